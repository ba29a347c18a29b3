// Registry tokens of the notification feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { NotificationRepositoryInterface } from './domain/repositories/notification_repository_interface';
import type { NotificationServiceInterface } from './domain/services/notification_service_interface';
import type { NotificationController } from './controllers/notification_controller';

/**
 * The feature registers its repository, service and controller under these tokens. The imports of
 * those three are type-only, so a module that needs just a token does not load the controller with
 * it.
 */
export const NotificationTokens = {
  NotificationRepositoryInterface: token<NotificationRepositoryInterface>('NotificationRepositoryInterface'),
  NotificationServiceInterface: token<NotificationServiceInterface>('NotificationServiceInterface'),
  NotificationController: token<NotificationController>('NotificationController'),
} as const;
