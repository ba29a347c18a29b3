import { mapNotificationPermission, type NotificationPermissionState } from './types';

// Shared by the permissions, push and local-notification facilities.

export function readNotificationPermission(): NotificationPermissionState {
  // Without the Notification API the app can never post, and nothing can ask.
  if (typeof Notification === 'undefined') return 'deniedForever';
  return mapNotificationPermission(Notification.permission);
}

export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  if (typeof Notification === 'undefined') return 'deniedForever';
  if (Notification.permission !== 'default') return mapNotificationPermission(Notification.permission);
  try {
    return mapNotificationPermission(await Notification.requestPermission());
  } catch {
    return mapNotificationPermission(Notification.permission);
  }
}
