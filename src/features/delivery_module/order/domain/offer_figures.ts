// What the offer card and the order map work out of an offered order: its points, the distance
// texts, the rider's earning and the payment words, the map's markers and its camera.
//
// A point whose coordinates are missing or unreadable is no point: it never stands in as
// latitude 0, longitude 0, so a distance to it is unknown ("—") and the camera leaves it out.
import { parseCoordinate } from '../../../../lib/directions';
import { toFixedHalfAwayFromZero } from '../../../../helper/price_converter_helper';
import { OrderType, PaymentMethod, type OrderModel } from './models/order_model';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Shown for a distance with an end that is not known. */
export const UNKNOWN_DISTANCE = '—';

export function pointOf(latitude: unknown, longitude: unknown): GeoPoint | undefined {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

export const isParcelOrder = (order: OrderModel): boolean => order.orderType === OrderType.parcel;

/** The customer's address, or a parcel's sender. */
export const addressPoint = (o: OrderModel): GeoPoint | undefined =>
  pointOf(o.deliveryAddress?.latitude, o.deliveryAddress?.longitude);
export const storePoint = (o: OrderModel): GeoPoint | undefined => pointOf(o.storeLat, o.storeLng);
export const receiverPoint = (o: OrderModel): GeoPoint | undefined =>
  pointOf(o.receiverDetails?.latitude, o.receiverDetails?.longitude);

export const pickupPoint = (o: OrderModel): GeoPoint | undefined =>
  isParcelOrder(o) ? addressPoint(o) : storePoint(o);
export const dropoffPoint = (o: OrderModel): GeoPoint | undefined =>
  isParcelOrder(o) ? receiverPoint(o) : addressPoint(o);

/** Kilometres: above 1000 "1000+", otherwise two decimals; unknown "—". */
export function distanceText(km: number | undefined): string {
  if (km === undefined || !Number.isFinite(km)) return UNKNOWN_DISTANCE;
  if (km > 1000) return '1000+';
  return toFixedHalfAwayFromZero(km, 2);
}

/** The delivery charge and the tip; either missing counts as 0. */
export const earningOf = (o: OrderModel): number => (o.originalDeliveryCharge ?? 0) + (o.dmTips ?? 0);

/** Earnings show when the configuration switches them on and the loaded rider earns per order. */
export function earningsShown(showDmEarning: boolean | undefined, riderEarning: number | undefined): boolean {
  return showDmEarning === true && riderEarning === 1;
}

/** The offer card's payment word. */
export function offerPaymentKey(method: string | undefined): string {
  if (method === PaymentMethod.cashOnDelivery) return 'cod';
  if (method === PaymentMethod.wallet) return 'wallet';
  return 'digitally_paid';
}

/** The map card's payment word: cash or not. */
export const mapPaymentKey = (method: string | undefined): string =>
  method === PaymentMethod.cashOnDelivery ? 'cod' : 'digitally_paid';

// ---- The map

export const MapIcons = {
  address: { asset: 'assets/image/customer_marker.png', width: 100 },
  receiver: { asset: 'assets/image/user_marker.png', width: 70 },
  store: { asset: 'assets/image/restaurant_marker.png', width: 100 },
  rider: { asset: 'assets/image/your_marker.png', width: 100 },
} as const;

export type MapIconName = keyof typeof MapIcons;

export interface MarkerPlan {
  id: 'destination' | 'receiver' | 'store' | 'delivery_boy';
  point: GeoPoint;
  icon: MapIconName;
  title: string;
  text: string;
}

export interface RiderPosition {
  latitude?: number;
  longitude?: number;
  location?: string;
}

/** The markers of an order, in the order they are added; a marker without its point is left out. */
export function orderMarkers(
  order: OrderModel,
  rider: RiderPosition | undefined,
  riderTitle: string,
): MarkerPlan[] {
  const parcel = isParcelOrder(order);
  const markers: MarkerPlan[] = [];
  const destination = addressPoint(order);
  if (order.deliveryAddress && destination) {
    markers.push({
      id: 'destination',
      point: destination,
      icon: 'address',
      // Shown as written, in every language.
      title: parcel ? 'Sender' : 'Destination',
      text: order.deliveryAddress.address ?? '',
    });
  }
  const receiver = receiverPoint(order);
  if (parcel && order.receiverDetails && receiver) {
    markers.push({
      id: 'receiver',
      point: receiver,
      icon: 'receiver',
      title: 'Receiver',
      text: order.receiverDetails.address ?? '',
    });
  }
  const store = storePoint(order);
  if (!parcel && store) {
    markers.push({
      id: 'store',
      point: store,
      icon: 'store',
      title: order.storeName ?? '',
      text: order.storeAddress ?? '',
    });
  }
  const riderPoint = pointOf(rider?.latitude, rider?.longitude);
  if (riderPoint) {
    markers.push({
      id: 'delivery_boy',
      point: riderPoint,
      icon: 'rider',
      title: riderTitle,
      text: rider?.location ?? '',
    });
  }
  return markers;
}

export const FIT_PADDING = 50;
export const SINGLE_POINT_ZOOM = 16;

export type CameraMove =
  | { kind: 'box'; south: number; west: number; north: number; east: number }
  | { kind: 'point'; point: GeoPoint }
  | { kind: 'none' };

/** The camera over the points that exist: a box, one point at zoom 16, or no move at all. */
export function cameraFor(points: readonly (GeoPoint | undefined)[]): CameraMove {
  const known = points.filter((p): p is GeoPoint => p !== undefined);
  const first = known[0];
  if (!first) return { kind: 'none' };
  const lats = known.map((p) => p.latitude);
  const lngs = known.map((p) => p.longitude);
  const box = {
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
  if (box.south === box.north && box.west === box.east) return { kind: 'point', point: first };
  return { kind: 'box', ...box };
}

/** The three points the camera fits: the address, the receiver or store, the rider. */
export function cameraPoints(order: OrderModel, rider: RiderPosition | undefined): (GeoPoint | undefined)[] {
  return [
    addressPoint(order),
    isParcelOrder(order) ? receiverPoint(order) : storePoint(order),
    pointOf(rider?.latitude, rider?.longitude),
  ];
}
