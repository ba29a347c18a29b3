import {
  isJsonObject,
  readObject,
  readText,
  readTextOf,
  readWhole,
  type JsonObject,
} from '../../../../../lib/json_read';

/** An address inside an order; coordinates stay in their JSON text form. */
export class DeliveryAddress {
  address?: string;
  latitude?: string;
  longitude?: string;

  static fromJson(this: void, json: JsonObject): DeliveryAddress {
    const a = new DeliveryAddress();
    a.address = readText(json, 'address');
    a.latitude = json['latitude'] == null ? undefined : readTextOf(json, 'latitude');
    a.longitude = json['longitude'] == null ? undefined : readTextOf(json, 'longitude');
    return a;
  }
}

/** One order as the rider interface sends it; the members the shared views read. */
export class OrderModel {
  id?: number;
  orderType?: string;
  prescriptionOrder = false;
  detailsCount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  orderStatus?: string;
  storeName?: string;
  storeAddress?: string;
  storeLat?: string;
  storeLng?: string;
  deliveryAddress?: DeliveryAddress;
  receiverDetails?: DeliveryAddress;

  static fromJson(json: unknown): OrderModel {
    if (!isJsonObject(json)) throw new TypeError('order: expected an object');
    const o = new OrderModel();
    o.id = readWhole(json, 'id');
    o.orderType = readText(json, 'order_type');
    o.prescriptionOrder = json['prescription_order'] === true;
    o.detailsCount = readWhole(json, 'details_count');
    o.paymentStatus = readText(json, 'payment_status');
    o.paymentMethod = readText(json, 'payment_method');
    o.orderStatus = readText(json, 'order_status');
    o.storeName = readText(json, 'store_name');
    o.storeAddress = readText(json, 'store_address');
    o.storeLat = json['store_lat'] == null ? undefined : readTextOf(json, 'store_lat');
    o.storeLng = json['store_lng'] == null ? undefined : readTextOf(json, 'store_lng');
    o.deliveryAddress = readObject(json, 'delivery_address', DeliveryAddress.fromJson);
    o.receiverDetails = readObject(json, 'receiver_details', DeliveryAddress.fromJson);
    return o;
  }

  get isParcel(): boolean {
    return this.orderType === 'parcel';
  }
}
