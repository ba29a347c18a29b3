// What the order cards of the tabs show of an order: the status text, the badge colour, the
// item count, the module and the line at the card's foot.
import { tr } from '../../../../lib/messages';
import { ModuleType, OrderStatus, OrderType, ALL_STATUSES, type OrderModel } from './models/order_model';

const TRANSLATED_STATUSES: ReadonlySet<string> = new Set([ALL_STATUSES, ...Object.values(OrderStatus)]);

/** The text of a status key: the known keys translated, any other shown as it came. */
export function getOrderStatus(status: string | undefined): string {
  if (status === undefined) return '';
  return TRANSLATED_STATUSES.has(status) ? tr(status) : status;
}

export type BadgeTone = 'red' | 'orange' | 'blue' | 'primary';

export function statusBadgeTone(status: string | undefined): BadgeTone {
  switch (status) {
    case OrderStatus.canceled:
    case OrderStatus.failed:
      return 'red';
    case OrderStatus.returned:
      return 'orange';
    case OrderStatus.handover:
      return 'blue';
    default:
      return 'primary';
  }
}

/** " (2 items)" after the order number; nothing without a count of at least 1. */
export function itemCountText(count: number | undefined): string {
  if (count === undefined || count < 1) return '';
  return ` (${String(count)} ${tr(count < 2 ? 'item' : 'items')})`;
}

const TRANSLATED_MODULES: ReadonlySet<string> = new Set(Object.values(ModuleType));

export function moduleText(moduleType: string | undefined): string {
  if (moduleType === undefined) return '';
  return TRANSLATED_MODULES.has(moduleType) ? tr(moduleType) : moduleType;
}

export const GIFT_CATEGORY = 'Gifts';

/** The foot of a card: the store, or a parcel's category (the gift picture only for "Gifts"). */
export function cardFoot(order: OrderModel): { text: string; gift: boolean } {
  if (order.orderType === OrderType.parcel) {
    const name = order.parcelCategory?.name;
    if (name === undefined || name === '') return { text: tr('no_parcel_category_data_found'), gift: false };
    return { text: name, gift: name === GIFT_CATEGORY };
  }
  return { text: order.storeName ?? tr('no_store_data_found'), gift: false };
}
