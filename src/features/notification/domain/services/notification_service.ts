import type { NotificationRepositoryInterface } from '../repositories/notification_repository_interface';
import type { NotificationServiceInterface } from './notification_service_interface';

export class NotificationService implements NotificationServiceInterface {
  constructor(public readonly notificationRepositoryInterface: NotificationRepositoryInterface) {}
}
