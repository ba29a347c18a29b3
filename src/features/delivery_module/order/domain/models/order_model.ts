// The order record and its part records, read from the backend's replies. Every reader reads its
// keys once, in the backend's order; a value of another JSON kind than its field's fails the read
// of the whole reply (a JsonKindError), so a record is either read whole or not at all. Every field
// may be absent: the offer dialog builds an order that holds only its id.
import {
  asObject,
  readAmount,
  readFlagOne,
  readList,
  readObject,
  readParsedReal,
  readParsedWhole,
  readSwitch,
  readText,
  readTextList,
  readTextOf,
  readWhole,
  textForm,
  JsonKindError,
  type JsonObject,
} from '../../../../../lib/json_read';

/** The fields of a record, each optional: what its constructor takes. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** The order status keys the app tests. A key outside this list is shown unchanged. */
export const OrderStatus = {
  pending: 'pending',
  accepted: 'accepted',
  confirmed: 'confirmed',
  processing: 'processing',
  handover: 'handover',
  pickedUp: 'picked_up',
  delivered: 'delivered',
  canceled: 'canceled',
  failed: 'failed',
  refunded: 'refunded',
  refundRequested: 'refund_requested',
  returned: 'returned',
} as const;

/** The status filter of the list queries that filters nothing. */
export const ALL_STATUSES = 'all';

/** Any order type other than "parcel" is a regular order. */
export const OrderType = { parcel: 'parcel' } as const;

export const ModuleType = {
  parcel: 'parcel',
  food: 'food',
  grocery: 'grocery',
  pharmacy: 'pharmacy',
} as const;

/** Of the order and of each split payment entry. */
export const PaymentMethod = {
  cashOnDelivery: 'cash_on_delivery',
  partialPayment: 'partial_payment',
  wallet: 'wallet',
  sslCommerz: 'ssl_commerz',
  offlinePayment: 'offline_payment',
} as const;

export const PaymentStatus = { paid: 'paid' } as const;

/** Who pays a parcel's charge. */
export const ChargePayer = { sender: 'sender', receiver: 'receiver' } as const;

export const StoreBusinessModel = { commission: 'commission', subscription: 'subscription' } as const;

/** A list of items of any kind, each that is not null kept as its text form. */
function readTextForms(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
  return v.filter((item) => item !== null && item !== undefined).map(textForm);
}

/** A zone id: absent for null or the text "null"; otherwise a whole number or its text. */
function readZoneId(o: JsonObject, key: string): number | undefined {
  return o[key] === 'null' ? undefined : readParsedWhole(o, key);
}

/**
 * Cancellation reasons: a JSON list of texts as it is; any other value as its text form, without
 * square brackets, split at each comma, each piece trimmed and empty pieces dropped ("[A, B]").
 */
function readReasons(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return readTextList(o, key);
  return textForm(v)
    .replace(/[[\]]/g, '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** An address inside an order: the delivery address, or a parcel's receiver. */
export class DeliveryAddress {
  id?: number;
  addressType?: string;
  /** The value's text form: "null" when the backend sent none. */
  contactPersonNumber?: string;
  address?: string;
  /** The value's text form, as the coordinates come as texts: "null" when the backend sent none. */
  latitude?: string;
  longitude?: string;
  userId?: number;
  contactPersonName?: string;
  createdAt?: string;
  updatedAt?: string;
  zoneId?: number;
  road?: string;
  house?: string;
  floor?: string;

  constructor(init: RecordInit<DeliveryAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): DeliveryAddress {
    return new DeliveryAddress({
      id: readWhole(json, 'id'),
      addressType: readText(json, 'address_type'),
      contactPersonNumber: readTextOf(json, 'contact_person_number'),
      address: readText(json, 'address'),
      latitude: readTextOf(json, 'latitude'),
      longitude: readTextOf(json, 'longitude'),
      userId: readWhole(json, 'user_id'),
      contactPersonName: readText(json, 'contact_person_name'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      zoneId: readZoneId(json, 'zone_id'),
      road: readText(json, 'road'),
      house: readText(json, 'house'),
      floor: readText(json, 'floor'),
    });
  }
}

export class Customer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  cmFirebaseToken?: string;

  constructor(init: RecordInit<Customer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): Customer {
    return new Customer({
      id: readWhole(json, 'id'),
      fName: readText(json, 'f_name'),
      lName: readText(json, 'l_name'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      imageFullUrl: readText(json, 'image_full_url'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      cmFirebaseToken: readText(json, 'cm_firebase_token'),
    });
  }
}

export class ParcelCategory {
  id?: number;
  imageFullUrl?: string;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordInit<ParcelCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): ParcelCategory {
    return new ParcelCategory({
      id: readWhole(json, 'id'),
      imageFullUrl: readText(json, 'image_full_url'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }
}

/** One entry of a split payment; of a partial payment, the second entry is what is still due. */
export class Payments {
  id?: number;
  orderId?: number;
  amount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordInit<Payments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): Payments {
    return new Payments({
      id: readWhole(json, 'id'),
      orderId: readWhole(json, 'order_id'),
      amount: readAmount(json, 'amount'),
      paymentStatus: readText(json, 'payment_status'),
      paymentMethod: readText(json, 'payment_method'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }
}

/** A parcel's cancellation and return, as the backend decided them; the app computes no fee. */
export class ParcelCancellation {
  id?: number;
  orderId?: number;
  reason?: string[];
  cancelBy?: string;
  note?: string;
  returnOtp?: number;
  returnFee?: number;
  returnFeePaymentStatus?: string;
  returnDate?: string;
  dmPenaltyFee?: number;
  createdAt?: string;
  updatedAt?: string;
  /** 1 when the parcel was cancelled before pick-up. */
  beforePickup?: number;
  /** 0 while the return date is still to be set. */
  setReturnDate?: number;

  constructor(init: RecordInit<ParcelCancellation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): ParcelCancellation {
    return new ParcelCancellation({
      id: readWhole(json, 'id'),
      orderId: readWhole(json, 'order_id'),
      reason: readReasons(json, 'reason'),
      cancelBy: readText(json, 'cancel_by'),
      note: readText(json, 'note'),
      returnOtp: readWhole(json, 'return_otp'),
      returnFee: readParsedReal(json, 'return_fee'),
      returnFeePaymentStatus: readText(json, 'return_fee_payment_status'),
      returnDate: readText(json, 'return_date'),
      dmPenaltyFee: readParsedReal(json, 'dm_penalty_fee'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      beforePickup: readWhole(json, 'before_pickup'),
      setReturnDate: readWhole(json, 'set_return_date'),
    });
  }
}

/** One order as the rider interface sends it. Only `orderStatus` is ever changed in place. */
export class OrderModel {
  id?: number;
  itemCampaignId?: number;
  userId?: number;
  orderAmount?: number;
  couponDiscountAmount?: number;
  paymentStatus?: string;
  orderStatus?: string;
  totalTaxAmount?: number;
  paymentMethod?: string;
  transactionReference?: string;
  deliveryAddressId?: number;
  deliveryManId?: number;
  orderType?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;
  deliveryCharge?: number;
  originalDeliveryCharge?: number;
  scheduleAt?: string;
  /** True exactly when the backend sent the number 1. */
  scheduled?: boolean;
  storeName?: string;
  storeAddress?: string;
  /** Decimal texts, as the backend sends them. */
  storeLat?: string;
  storeLng?: string;
  storeLogoFullUrl?: string;
  storePhone?: string;
  /** The number of item lines. */
  detailsCount?: number;
  orderNote?: string;
  chargePayer?: string;
  moduleType?: string;
  prescriptionOrder?: boolean;
  orderAttachmentFullUrl?: string[];
  deliveryAddress?: DeliveryAddress;
  /** A parcel's receiver. */
  receiverDetails?: DeliveryAddress;
  parcelCategory?: ParcelCategory;
  customer?: Customer;
  dmTips?: number;
  cutlery?: boolean;
  unavailableItemNote?: string;
  deliveryInstruction?: string;
  orderProofFullUrl?: string[];
  payments?: Payments[];
  storeDiscountAmount?: number;
  /** From "tax_status": true exactly when it is "included". */
  taxIncluded?: boolean;
  additionalCharge?: number;
  isGuest?: boolean;
  flashAdminDiscountAmount?: number;
  flashStoreDiscountAmount?: number;
  extraPackagingAmount?: number;
  refBonusAmount?: number;
  storeBusinessModel?: string;
  chatPermission?: number;
  /** The cancellation time. */
  canceled?: string;
  parcelCancellation?: ParcelCancellation;
  /** Change the customer asks the rider to bring. */
  bringChangeAmount?: number;

  constructor(init: Omit<RecordInit<OrderModel>, 'isParcel'> = {}) {
    Object.assign(this, init);
  }

  /** Throws (a JsonKindError) when the value is not an order this app can read. */
  static fromJson(this: void, value: unknown): OrderModel {
    const json = asObject(value, 'order');
    return new OrderModel({
      id: readWhole(json, 'id'),
      itemCampaignId: readWhole(json, 'item_campaign_id'),
      userId: readWhole(json, 'user_id'),
      orderAmount: readAmount(json, 'order_amount'),
      couponDiscountAmount: readAmount(json, 'coupon_discount_amount'),
      paymentStatus: readText(json, 'payment_status'),
      orderStatus: readText(json, 'order_status'),
      totalTaxAmount: readAmount(json, 'total_tax_amount'),
      paymentMethod: readText(json, 'payment_method'),
      transactionReference: readText(json, 'transaction_reference'),
      deliveryAddressId: readWhole(json, 'delivery_address_id'),
      deliveryManId: readWhole(json, 'delivery_man_id'),
      orderType: readText(json, 'order_type'),
      storeId: readWhole(json, 'store_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      deliveryCharge: readAmount(json, 'delivery_charge'),
      originalDeliveryCharge: readAmount(json, 'original_delivery_charge'),
      scheduleAt: readText(json, 'schedule_at'),
      scheduled: readFlagOne(json, 'scheduled'),
      storeName: readText(json, 'store_name'),
      storeAddress: readText(json, 'store_address'),
      storeLat: readText(json, 'store_lat'),
      storeLng: readText(json, 'store_lng'),
      storeLogoFullUrl: readText(json, 'store_logo_full_url'),
      storePhone: readText(json, 'store_phone'),
      detailsCount: readWhole(json, 'details_count'),
      orderNote: readText(json, 'order_note'),
      chargePayer: readText(json, 'charge_payer'),
      moduleType: readText(json, 'module_type'),
      prescriptionOrder: readSwitch(json, 'prescription_order'),
      orderAttachmentFullUrl: readTextForms(json, 'order_attachment_full_url'),
      deliveryAddress: readObject(json, 'delivery_address', DeliveryAddress.fromJson),
      receiverDetails: readObject(json, 'receiver_details', DeliveryAddress.fromJson),
      parcelCategory: readObject(json, 'parcel_category', ParcelCategory.fromJson),
      customer: readObject(json, 'customer', Customer.fromJson),
      dmTips: readAmount(json, 'dm_tips'),
      cutlery: readSwitch(json, 'cutlery'),
      unavailableItemNote: readText(json, 'unavailable_item_note'),
      deliveryInstruction: readText(json, 'delivery_instruction'),
      orderProofFullUrl: readTextForms(json, 'order_proof_full_url'),
      payments: readList(json, 'payments', Payments.fromJson),
      storeDiscountAmount: readAmount(json, 'store_discount_amount'),
      taxIncluded: json['tax_status'] === 'included',
      additionalCharge: readAmount(json, 'additional_charge') ?? 0,
      isGuest: readSwitch(json, 'is_guest'),
      flashAdminDiscountAmount: readAmount(json, 'flash_admin_discount_amount') ?? 0,
      flashStoreDiscountAmount: readAmount(json, 'flash_store_discount_amount') ?? 0,
      extraPackagingAmount: readAmount(json, 'extra_packaging_amount'),
      refBonusAmount: readAmount(json, 'ref_bonus_amount'),
      storeBusinessModel: readText(json, 'store_business_model'),
      chatPermission: readWhole(json, 'chat_permission'),
      canceled: readText(json, 'canceled'),
      parcelCancellation: readObject(json, 'parcel_cancellation', ParcelCancellation.fromJson),
      bringChangeAmount: readAmount(json, 'bring_change_amount'),
    });
  }

  get isParcel(): boolean {
    return this.orderType === OrderType.parcel;
  }
}

/** One page of a paged order list. */
export class PaginatedOrderModel {
  /** The number of orders in the whole list. */
  totalSize?: number;
  /** The value's text form, so "null" when absent. */
  limit?: string;
  offset?: string;
  orders?: OrderModel[];

  constructor(init: RecordInit<PaginatedOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): PaginatedOrderModel {
    const json = asObject(value, 'order page');
    return new PaginatedOrderModel({
      totalSize: readWhole(json, 'total_size'),
      limit: readTextOf(json, 'limit'),
      offset: readTextOf(json, 'offset'),
      orders: readList(json, 'orders', OrderModel.fromJson),
    });
  }
}

/** The number of orders in one status. */
export class OrderCountModel {
  key?: string;
  count?: number;

  constructor(init: RecordInit<OrderCountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): OrderCountModel {
    return new OrderCountModel({ key: readText(json, 'key'), count: readWhole(json, 'count') });
  }
}
