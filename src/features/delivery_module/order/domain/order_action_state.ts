// Which control card the action area of the details page shows, derived afresh from the order, the
// configuration and the rider's profile at every draw. No view here: the areas draw the result.
import type { ConfigModel } from '../../../../common/models/config_model';
import {
  ChargePayer,
  OrderStatus,
  PaymentMethod,
  PaymentStatus,
  type OrderModel,
} from './models/order_model';

export const RegularOrderState = {
  waitingToProcess: 'waitingToProcess',
  readyToConfirm: 'readyToConfirm',
  readyToPickup: 'readyToPickup',
  readyToDeliver: 'readyToDeliver',
  completeDelivery: 'completeDelivery',
  completed: 'completed',
} as const;
export type RegularOrderState = (typeof RegularOrderState)[keyof typeof RegularOrderState];

/** The state's text form, as diagnostics and tests name it. */
export const regularOrderStateText = (state: RegularOrderState): string => `RegularOrderState.${state}`;

export const ParcelState = {
  readyToConfirm: 'readyToConfirm',
  readyToPickup: 'readyToPickup',
  readyToDeliver: 'readyToDeliver',
  readyToReturn: 'readyToReturn',
  completed: 'completed',
} as const;
export type ParcelState = (typeof ParcelState)[keyof typeof ParcelState];

/** The rider's profile fields the areas read. Absent until the profile has loaded. */
export interface RiderFacts {
  active?: number;
  type?: string;
}

/** The switches the areas read; each is off while the configuration or its key is absent. */
export interface AreaSwitches {
  verification: boolean;
  riderConfirms: boolean;
  riderMayCancel: boolean;
  parcelPickupPin: boolean;
  proofPhotos: boolean;
}

export function areaSwitches(config: ConfigModel | undefined): AreaSwitches {
  return {
    verification: config?.order_delivery_verification === true,
    riderConfirms: config?.order_confirmation_model === 'deliveryman',
    riderMayCancel: config?.canceled_by_deliveryman === true,
    parcelPickupPin: config?.parcel_pickup_verification_enabled === true,
    proofPhotos: config?.dm_picture_upload_status === true,
  };
}

/** Without a loaded profile the rider counts as offline. */
export const riderOnline = (rider: RiderFacts | undefined): boolean => rider?.active === 1;

export const isCashOnDelivery = (order: OrderModel): boolean =>
  order.paymentMethod === PaymentMethod.cashOnDelivery;

/**
 * The cash still to collect of a partial payment: the second entry's amount when that entry is cash
 * on delivery; undefined when the order has no cash part (also with fewer than two entries).
 */
export function cashPart(order: OrderModel): number | undefined {
  if (order.paymentMethod !== PaymentMethod.partialPayment) return undefined;
  const rest = order.payments?.[1];
  if (rest?.paymentMethod !== PaymentMethod.cashOnDelivery) return undefined;
  const amount = rest.amount;
  return amount !== undefined && Number.isFinite(amount) ? amount : 0;
}

export const cashDue = (order: OrderModel): boolean =>
  isCashOnDelivery(order) || cashPart(order) !== undefined;

/** Shown when the order is picked up and the configuration asks for proof photos. */
export const showProofSection = (order: OrderModel, switches: AreaSwitches): boolean =>
  order.orderStatus === OrderStatus.pickedUp && switches.proofPhotos;

export function regularOrderState(
  order: OrderModel,
  switches: AreaSwitches,
  rider: RiderFacts | undefined,
  proofSection: boolean,
): RegularOrderState {
  switch (order.orderStatus) {
    case OrderStatus.processing:
    case OrderStatus.confirmed:
      return RegularOrderState.waitingToProcess;
    case OrderStatus.accepted:
      return isCashOnDelivery(order) && switches.riderConfirms && rider?.type === 'zone_wise'
        ? RegularOrderState.readyToConfirm
        : RegularOrderState.waitingToProcess;
    case OrderStatus.handover:
      return RegularOrderState.readyToPickup;
    case OrderStatus.pickedUp:
      return proofSection ? RegularOrderState.completeDelivery : RegularOrderState.readyToDeliver;
    default:
      return RegularOrderState.completed;
  }
}

export function parcelState(order: OrderModel): ParcelState {
  switch (order.orderStatus) {
    case OrderStatus.accepted:
    case OrderStatus.confirmed:
      return ParcelState.readyToConfirm;
    case OrderStatus.handover:
      return ParcelState.readyToPickup;
    case OrderStatus.pickedUp:
      return ParcelState.readyToDeliver;
    case OrderStatus.canceled:
      return ParcelState.readyToReturn;
    default:
      return ParcelState.completed;
  }
}

/** A guest parcel offers no cancellation; an absent flag is not a guest. */
export const parcelMayBeCancelled = (order: OrderModel): boolean => order.isGuest !== true;

/** A parcel cancelled now counts as before pick-up while it has not been picked up. */
export const isBeforePickup = (order: OrderModel): boolean =>
  (
    [OrderStatus.processing, OrderStatus.accepted, OrderStatus.confirmed, OrderStatus.handover] as (
      string | undefined
    )[]
  ).includes(order.orderStatus);

/** The amount row of a parcel: absent without a charge payer; "0.0" when paid digitally. */
export type ParcelAmountRow = { kind: 'collect'; amount: number } | { kind: 'paidDigitally' } | undefined;

export function parcelAmountRow(order: OrderModel, orderTotal: number): ParcelAmountRow {
  if (order.chargePayer !== ChargePayer.sender && order.chargePayer !== ChargePayer.receiver)
    return undefined;
  const collects =
    order.paymentMethod === PaymentMethod.cashOnDelivery ||
    order.paymentMethod === PaymentMethod.offlinePayment ||
    order.paymentStatus !== PaymentStatus.paid;
  return collects ? { kind: 'collect', amount: orderTotal } : { kind: 'paidDigitally' };
}

/** The return control of a cancelled parcel. */
export type ReturnControl = 'none' | 'returnedSlider' | 'setReturnDate';

export function returnControl(order: OrderModel): ReturnControl {
  const record = order.parcelCancellation;
  if (record?.beforePickup === 1) return 'none';
  if (record !== undefined && record.setReturnDate === 0) return 'setReturnDate';
  return 'returnedSlider';
}

/** The flags of the delivery verification sheet a parcel's delivery slider opens. */
export interface ParcelSheetFlags {
  verifyOtp: boolean;
  collectCash: boolean;
  senderPays: boolean;
  resetOtp: boolean;
}

/** Pick-up of a cash parcel the sender pays: the collect sheet, whatever else holds. */
export const PARCEL_PICKUP_SHEET: ParcelSheetFlags = {
  verifyOtp: false,
  collectCash: true,
  senderPays: true,
  resetOtp: false,
};

/** What the delivery slider does: a sheet with these flags, or the direct delivery. */
export function parcelDeliveryRoad(order: OrderModel, switches: AreaSwitches): ParcelSheetFlags | 'direct' {
  const cash = isCashOnDelivery(order);
  const sender = order.chargePayer === ChargePayer.sender;
  if (switches.verification) {
    if (!cash) return { verifyOtp: true, collectCash: false, senderPays: false, resetOtp: true };
    return { verifyOtp: true, collectCash: true, senderPays: sender, resetOtp: true };
  }
  if (sender) return 'direct';
  return { verifyOtp: false, collectCash: cash, senderPays: false, resetOtp: true };
}

/** What the parcel pick-up slider does. */
export type ParcelPickupRoad = 'collectSheet' | 'noProfile' | 'offline' | 'pin' | 'direct';

export function parcelPickupRoad(
  order: OrderModel,
  switches: AreaSwitches,
  rider: RiderFacts | undefined,
): ParcelPickupRoad {
  if (isCashOnDelivery(order) && order.chargePayer === ChargePayer.sender) return 'collectSheet';
  if (rider === undefined) return 'noProfile';
  if (!riderOnline(rider)) return 'offline';
  return switches.parcelPickupPin ? 'pin' : 'direct';
}

/** The amount the delivery sheets of a regular order show from the proof-photo step. */
export const completeDeliveryAmount = (order: OrderModel): number =>
  cashPart(order) ?? order.orderAmount ?? 0;

/** The amount of the regular pick-up card's cash row. */
export const pickupCashAmount = (order: OrderModel, orderTotal: number): number =>
  cashPart(order) ?? orderTotal;
