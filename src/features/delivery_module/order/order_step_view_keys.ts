// The sheets and dialogs of an order's steps, by key. The action areas open them through the UI
// port with these arguments; each closes itself by its own handle.
import { viewKey } from '../../../lib/ui_port';
import type { OrderModel } from './domain/models/order_model';

/** The pick-up PIN dialog: a tap outside and the back step do not close it. */
export interface PickupPinEntryArgs {
  orderId: number;
  isParcel: boolean;
}

/** The delivery verification sheet: the customer's code, or the amount to collect. */
export interface VerifyDeliverySheetArgs {
  order: OrderModel;
  /** Show the code entry; otherwise the amount view. */
  verifyOtp: boolean;
  /** Cash changes hands in this step. */
  collectCash: boolean;
  amount: number;
  /** The sender pays: other wording, and no return to the dashboard. */
  senderPays: boolean;
  isParcel: boolean;
  /** Kept for the callers' rows; the code starts empty in every sheet but the amount sheet after "show_price_view". */
  resetOtp: boolean;
}

/** What the verification sheet closes with: the status change's outcome, or the hand-back. */
export type VerifyDeliveryResult = boolean | 'show_price_view';

/** The regular order's last sheet. */
export interface CollectMoneyDeliverySheetArgs {
  order: OrderModel;
  /** The code step has already delivered the order: "ok" only leaves for the dashboard. */
  verifyOtp: boolean;
  collectCash: boolean;
  amount: number;
}

export interface CancellationReasonSheetArgs {
  isBeforePickup: boolean;
  orderId: number;
}

export interface ParcelReturnDateArgs {
  orderId: number;
  /** The order's "canceled" time. */
  canceled: string;
}

export interface OrderIdArgs {
  orderId: number;
}

export const OrderStepViews = {
  /** Closes with true once the pick-up is recorded, false when cancelled. */
  pickupPinEntry: viewKey<PickupPinEntryArgs, boolean>('PickupPinEntryWidget'),
  verifyDeliverySheet: viewKey<VerifyDeliverySheetArgs, VerifyDeliveryResult>('VerifyDeliverySheetWidget'),
  /** Closes with the status change's outcome (or nothing when "ok" only navigated); a tap outside closes it. */
  collectMoneyDeliverySheet: viewKey<CollectMoneyDeliverySheetArgs, boolean>(
    'CollectMoneyDeliverySheetWidget',
  ),
  /** The same sheet after the code step has delivered the order: a tap outside does not close it. */
  collectMoneyDeliverySheetHeld: viewKey<CollectMoneyDeliverySheetArgs, boolean>(
    'CollectMoneyDeliverySheetWidgetHeld',
  ),
  /** The camera or the gallery for the next proof photo. */
  cameraButtonSheet: viewKey('CameraButtonSheetWidget'),
  /** The regular cancellation dialog; a tap outside closes it. */
  cancellationDialogue: viewKey<OrderIdArgs, boolean>('CancellationDialogueWidget'),
  /** The parcel cancellation sheet. */
  cancellationReasonSheet: viewKey<CancellationReasonSheetArgs, boolean>('CancellationReasonBottomSheet'),
  parcelReturnDateTime: viewKey<ParcelReturnDateArgs, boolean>('ParcelReturnDateTimeBottomSheet'),
  /** The return fee; its "ok" leads to the return code dialog. */
  collectMoneyBottomSheet: viewKey<OrderIdArgs>('CollectMoneyBottomSheet'),
  /** The return code; a tap outside closes it. */
  otpDialog: viewKey<OrderIdArgs, boolean>('OtpDialog'),
} as const;
