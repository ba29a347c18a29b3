// Posting to the system tray through a service worker registration: the page's notifications and
// the worker's go through here, so both executions post the same notification for the same call.
import type { LocalNotificationData } from '../push/sw_protocol';
import {
  InvalidNotificationIdError,
  NOTIFICATION_VIBRATION,
  isNotificationId,
  trayImage,
  trayText,
  type FullNotificationOptions,
  type LocalNotifications,
  type NotificationChannel,
  type ShowOptions,
} from './types';

/** What posting needs of a registration: the page's and the worker's both have it. */
export interface TrayRegistration {
  showNotification(title: string, options: FullNotificationOptions): Promise<void>;
  getNotifications(): Promise<readonly { close(): void }[]>;
}

/** What the app's notification code posts through, in either execution. */
export type NotificationTray = Pick<LocalNotifications, 'show' | 'cancelAll'>;

/** A resource name ("notification_icon") maps to a file under /icons/; an address is used as it is. */
export function iconUrl(icon: string | undefined): string | undefined {
  if (!icon) return undefined;
  return /^(https?:|\/)/.test(icon) ? icon : `/icons/${icon}.png`;
}

/**
 * The notification one posting shows: the id is its tag, so the same id replaces. Texts are cut to
 * the tray's length and a picture is kept only from https or the backend's own origin.
 */
export function trayNotification(
  id: number,
  title: string | null,
  body: string | null,
  options: ShowOptions,
  channel: NotificationChannel | undefined,
  icon: string | undefined,
  backendOrigin: string,
): { title: string; settings: FullNotificationOptions } {
  if (!isNotificationId(id)) throw new InvalidNotificationIdError(id);
  const sound = options.sound !== undefined ? options.sound !== null : (channel?.playSound ?? true);
  const data: LocalNotificationData = { kind: 'local', id, payload: options.payload ?? null };
  const picture = trayImage(options.bigPicture, backendOrigin);
  return {
    title: trayText(title),
    settings: {
      body: trayText(body),
      // An empty tag would make renotify throw.
      tag: options.tag || String(id),
      renotify: true,
      data,
      icon: picture ?? icon,
      badge: icon,
      image: picture,
      requireInteraction: options.fullScreen === true,
      silent: !sound,
      vibrate: channel?.enableVibration === false ? undefined : NOTIFICATION_VIBRATION,
    },
  };
}

/** The worker's tray: the same postings as the page's, over the worker's own registration. */
export function registrationTray(
  registration: TrayRegistration,
  channels: readonly NotificationChannel[],
  backendOrigin: string,
  icon: string | undefined = iconUrl('notification_icon'),
): NotificationTray {
  return {
    async show(id, title, body, options) {
      const channel = channels.find((c) => c.id === options.channelId);
      const shown = trayNotification(id, title, body, options, channel, icon, backendOrigin);
      await registration.showNotification(shown.title, shown.settings);
    },
    async cancelAll() {
      for (const n of await registration.getNotifications()) n.close();
    },
  };
}
