import type { Result } from '../../../../lib/result';
import type { NotificationModel } from '../models/notification_model';

export interface NotificationRepositoryInterface {
  /** The inbox in the backend's order; an unreadable reply is a failure, never part of a list. */
  getNotificationList(): Promise<Result<NotificationModel[]>>;
  /** Asks the backend to send the customer the order's delivery code. */
  sendDeliveredNotification(orderId: number): Promise<Result<true>>;
  getSeenNotificationCount(): number | null;
  saveSeenNotificationCount(count: number): Promise<void>;
  getSeenNotificationIdList(): number[];
  saveSeenNotificationIdList(ids: readonly number[]): Promise<void>;
}
