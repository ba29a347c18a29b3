export type NotificationServiceInterface = object;
