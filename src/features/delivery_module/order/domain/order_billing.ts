// The billing summary of an order, without any view: the details page draws it and hands the
// total to the action areas. An amount the order lacks counts as 0.
import type { OrderDetailsModel } from './models/order_details_model';
import {
  OrderType,
  PaymentMethod,
  PaymentStatus,
  type OrderModel,
  type Payments,
} from './models/order_model';

export interface OrderBilling {
  discountTotal: number;
  itemsPrice: number;
  addOnsPrice: number;
  /** 0 when tax is included in the prices. */
  taxPart: number;
  orderTotal: number;
}

const amount = (n: number | undefined): number => (n !== undefined && Number.isFinite(n) ? n : 0);

export function orderBilling(order: OrderModel, lines: readonly OrderDetailsModel[]): OrderBilling {
  const discountTotal =
    amount(order.storeDiscountAmount) +
    amount(order.flashAdminDiscountAmount) +
    amount(order.flashStoreDiscountAmount);
  const taxPart = order.taxIncluded === true ? 0 : amount(order.totalTaxAmount);
  const deliveryCharge = amount(order.deliveryCharge);
  const tips = amount(order.dmTips);
  const additionalCharge = amount(order.additionalCharge);

  let itemsPrice = 0;
  let addOnsPrice = 0;
  if (order.prescriptionOrder === true) {
    itemsPrice =
      amount(order.orderAmount) + discountTotal - (taxPart + deliveryCharge + additionalCharge) - tips;
  } else {
    for (const line of lines) {
      itemsPrice += amount(line.price) * amount(line.quantity);
      for (const addOn of line.addOns ?? []) addOnsPrice += amount(addOn.price) * amount(addOn.quantity);
    }
  }

  // Added up from left to right, in the order the summary lists them.
  const orderTotal =
    itemsPrice +
    addOnsPrice -
    discountTotal +
    taxPart +
    deliveryCharge -
    amount(order.couponDiscountAmount) +
    tips +
    additionalCharge +
    amount(order.extraPackagingAmount) -
    amount(order.refBonusAmount);

  return { discountTotal, itemsPrice, addOnsPrice, taxPart, orderTotal };
}

export const isParcel = (order: OrderModel): boolean => order.orderType === OrderType.parcel;

export interface PaymentRow {
  /** "paid_by_wallet", "paid_by" or "due_amount". */
  label: string;
  /** The translation key of the method shown in brackets, for the second entry. */
  method?: string;
  amount: number;
}

/**
 * The paid and due rows of a partial payment: the first entry is the wallet part, the second what
 * remains. Only the entries the order carries get a row.
 */
export function partialPaymentRows(payments: readonly Payments[] | undefined): PaymentRow[] {
  const rows: PaymentRow[] = [];
  const [wallet, rest] = payments ?? [];
  if (wallet) rows.push({ label: 'paid_by_wallet', amount: amount(wallet.amount) });
  if (rest) {
    rows.push({
      label: rest.paymentStatus === PaymentStatus.paid ? 'paid_by' : 'due_amount',
      method: rest.paymentMethod ?? '',
      amount: amount(rest.amount),
    });
  }
  return rows;
}

export const isPartialPayment = (order: OrderModel): boolean =>
  order.paymentMethod === PaymentMethod.partialPayment;
