/*
 * Stands between the notification controller and the repository, handing calls down and results
 * back without adding state, checks or error handling. A failed Result or a rejected promise
 * therefore reaches the caller just as the repository produced it.
 */
import type { Result } from '../../../../lib/result';
import type { NotificationModel } from '../models/notification_model';
import type { NotificationRepositoryInterface } from '../repositories/notification_repository_interface';
import type { NotificationServiceInterface } from './notification_service_interface';

/** Forwards each operation unchanged. */
export class NotificationService implements NotificationServiceInterface {
  /**
   * Typed by the interface, so another implementation can take the repository's place.
   */
  constructor(public readonly notificationRepositoryInterface: NotificationRepositoryInterface) {}

  getNotificationList(): Promise<Result<NotificationModel[]>> {
    return this.notificationRepositoryInterface.getNotificationList();
  }

  /**
   * The id is not checked here; the repository answers an id below 1 with a failed Result.
   */
  sendDeliveredNotification(orderId: number): Promise<Result<true>> {
    return this.notificationRepositoryInterface.sendDeliveredNotification(orderId);
  }

  getSeenNotificationCount(): number | null {
    return this.notificationRepositoryInterface.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): Promise<void> {
    return this.notificationRepositoryInterface.saveSeenNotificationCount(count);
  }

  getSeenNotificationIdList(): number[] {
    return this.notificationRepositoryInterface.getSeenNotificationIdList();
  }

  saveSeenNotificationIdList(ids: readonly number[]): Promise<void> {
    return this.notificationRepositoryInterface.saveSeenNotificationIdList(ids);
  }
}
