// What the two contact cards of an order show and open, without any view: the store and the
// customer of a regular order, the sender and the receiver of a parcel.
import { directionsAddress } from '../../../../lib/directions';
import { allowedUrl } from '../../../../platform/url_launcher/types';
import { getChatRoute } from '../../../chat/chat_routes';
import { User } from '../../../chat/domain/models/conversation_model';
import { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import type { OrderDetailsModel } from './models/order_details_model';
import { DeliveryAddress, OrderStatus, StoreBusinessModel, type OrderModel } from './models/order_model';
import { isParcel } from './order_billing';

export type ChatTarget = 'store' | 'customer';

export interface ContactCard {
  /** Translation key of the heading. */
  title: string;
  image: string;
  name?: string;
  address: DeliveryAddress;
  phone?: string;
  latitude?: string;
  longitude?: string;
  showDirection: boolean;
  /** Whom the chat icon opens; undefined when this card offers no chat. */
  chat?: ChatTarget;
}

/** Chat allowed by the store's business model. */
export function chatPermitted(order: OrderModel): boolean {
  if (order.storeBusinessModel === StoreBusinessModel.subscription) return order.chatPermission === 1;
  return true;
}

const CLOSED_STATUSES: readonly (string | undefined)[] = [
  OrderStatus.delivered,
  OrderStatus.failed,
  OrderStatus.canceled,
  OrderStatus.refunded,
];

export const showsDirections = (order: OrderModel): boolean => !CLOSED_STATUSES.includes(order.orderStatus);

function fromRecord(title: string, record: DeliveryAddress | undefined, showDirection: boolean): ContactCard {
  const r = record ?? new DeliveryAddress();
  return {
    title,
    image: '',
    name: r.contactPersonName,
    address: r,
    phone: r.contactPersonNumber,
    latitude: r.latitude,
    longitude: r.longitude,
    showDirection,
  };
}

/** The first and the second card, in page order. */
export function contactCards(order: OrderModel): [ContactCard, ContactCard] {
  const showDirection = showsDirections(order);
  if (isParcel(order)) {
    return [
      fromRecord('sender_details', order.deliveryAddress, showDirection),
      fromRecord('receiver_details', order.receiverDetails, showDirection),
    ];
  }
  const store: ContactCard = {
    title: 'store_details',
    image: order.storeLogoFullUrl ?? '',
    name: order.storeName,
    address: new DeliveryAddress({ address: order.storeAddress }),
    phone: order.storePhone,
    latitude: order.storeLat,
    longitude: order.storeLng,
    showDirection,
    chat: 'store',
  };
  const customer: ContactCard = {
    ...fromRecord('customer_contact_details', order.deliveryAddress, showDirection),
    image: order.customer?.imageFullUrl ?? '',
    chat: 'customer',
  };
  return [store, customer];
}

/** Whether the card's chat icon shows: never for a store no item line names. */
export function offersChat(
  card: ContactCard,
  order: OrderModel,
  lines: readonly OrderDetailsModel[],
): boolean {
  if (card.chat === undefined || !chatPermitted(order) || order.isGuest === true) return false;
  return card.chat !== 'store' || lines[0]?.vendorId !== undefined;
}

/** The dialler address, or null for a number that is absent, "null" or not a phone number. */
export function callAddress(phone: string | undefined): string | null {
  if (phone === undefined || phone.trim() === '' || phone.trim() === 'null') return null;
  const target = allowedUrl(`tel:${phone}`);
  return target?.startsWith('tel:') === true ? target : null;
}

export const cardDirections = (card: ContactCard): string | null =>
  directionsAddress(card.latitude, card.longitude);

/**
 * The chat route of a card; null when there is no one to talk to: no customer record, or no item
 * line carrying the store's vendor id.
 */
export function chatRoute(
  target: ChatTarget,
  order: OrderModel,
  lines: readonly OrderDetailsModel[],
): string | null {
  if (target === 'customer') {
    const customer = order.customer;
    if (!customer) return null;
    const body = new NotificationBodyModel({ orderId: order.id, customerId: customer.id });
    const user = new User({
      id: customer.id,
      fName: customer.fName,
      lName: customer.lName,
      phone: customer.phone,
      imageFullUrl: customer.imageFullUrl,
    });
    return getChatRoute(body, { user });
  }
  const vendorId = lines[0]?.vendorId;
  if (vendorId === undefined) return null;
  const body = new NotificationBodyModel({ orderId: order.id, vendorId });
  const user = new User({
    id: order.storeId,
    fName: order.storeName,
    phone: order.storePhone,
    imageFullUrl: order.storeLogoFullUrl,
  });
  return getChatRoute(body, { user });
}
