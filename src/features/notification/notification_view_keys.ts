// The views the notification feature asks the UI port for.
import { viewKey } from '../../lib/ui_port';
import type { NotificationModel } from './domain/models/notification_model';
import type { DispatchOfferArgs } from './domain/offer/dispatch_offer_run';

export interface NewRequestArgs {
  /** True: a new order request; false: an order assigned to the rider. */
  isRequest: boolean;
  /** Runs after the button closed the dialog. */
  action: () => void;
  orderId: number;
  /** Parcel (and prescription) orders have no item lines. */
  isParcel: boolean;
}

export const NotificationViews = {
  /** One inbox entry: its picture, title and description, closed by its close button. */
  notificationDialog: viewKey<NotificationModel>('NotificationDialogWidget'),
  /** The dispatch offer with its countdown; a tap outside does not close it. */
  dispatchOffer: viewKey<DispatchOfferArgs>('OrderRequestModalWidget'),
  /** A new request or assignment; a tap outside or the back step also closes it. */
  newRequest: viewKey<NewRequestArgs>('NewRequestDialogWidget'),
  /** The same, held: a tap outside does not close it (the assignment push). */
  newRequestHeld: viewKey<NewRequestArgs>('NewRequestDialogWidgetHeld'),
} as const;
