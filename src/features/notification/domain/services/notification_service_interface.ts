import type { NotificationRepositoryInterface } from '../repositories/notification_repository_interface';

/** The inbox's operations, as the repository offers them. */
export type NotificationServiceInterface = NotificationRepositoryInterface;
