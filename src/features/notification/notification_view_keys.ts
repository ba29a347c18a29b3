// The views the notification feature asks the UI port for.
import { viewKey } from '../../lib/ui_port';
import type { NotificationModel } from './domain/models/notification_model';
import type { DispatchOfferArgs } from './domain/offer/dispatch_offer_run';

export const NotificationViews = {
  /** One inbox entry: its picture, title and description, closed by its close button. */
  notificationDialog: viewKey<NotificationModel>('NotificationDialogWidget'),
  /** The dispatch offer with its countdown; a tap outside does not close it. */
  dispatchOffer: viewKey<DispatchOfferArgs>('OrderRequestModalWidget'),
} as const;
