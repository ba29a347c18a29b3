// The views the notification feature asks the UI port for.
import { viewKey } from '../../lib/ui_port';
import type { NotificationModel } from './domain/models/notification_model';

export const NotificationViews = {
  /** One inbox entry: its picture, title and description, closed by its close button. */
  notificationDialog: viewKey<NotificationModel>('NotificationDialogWidget'),
} as const;
