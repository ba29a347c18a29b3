// Notifications the app posts itself: channels, the three shapes of the offers channel, cancel,
// the tap handler and how the app was launched.
import type { NotificationPermissionState } from '../permissions/types';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  playSound: boolean;
  /** A sound resource name, such as "rider_dispatch"; null for none. */
  sound: string | null;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  bypassDnd: boolean;
  /** Audio usage code; 5 is notification. */
  audioUsage: number;
  groupId: string | null;
}

export interface ShowOptions {
  channelId: string;
  /** Handed back to the tap handler and in the launch details. */
  payload?: string | null;
  /** Offer alerts: show over the lock screen and stay until acted on. */
  fullScreen?: boolean;
  /** Address of a big picture; also used as the large icon. */
  bigPicture?: string | null;
  sound?: string | null;
  /** Defaults to the notification id, so posting the same id replaces the earlier one. */
  tag?: string;
}

export interface NotificationResponse {
  id: number | null;
  payload: string | null;
}

export interface LaunchDetails {
  didLaunchFromNotification: boolean;
  payload: string | null;
}

export interface InitializeOptions {
  /** Default icon; a resource name or an address. */
  defaultIcon?: string;
}

export interface LocalNotifications {
  /** Creates the channel if missing; an existing channel keeps its first definition. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Installs the tap handler for notifications tapped while the app runs. */
  initialize(onTap: (response: NotificationResponse) => void, options?: InitializeOptions): Promise<boolean>;
  /** Rejects when the id is not a 32-bit signed integer or the notification cannot be posted. */
  show(id: number, title: string | null, body: string | null, options: ShowOptions): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** How this run was launched; null when the platform cannot tell. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
  permissionStatus(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  requestFullScreenIntentPermission(): Promise<boolean>;
}

// Members of the notification options that the DOM typings leave out.
export type FullNotificationOptions = NotificationOptions & {
  image?: string;
  renotify?: boolean;
  vibrate?: number[];
};

/** The vibration of every notification that vibrates, the page's and the worker's. */
export const NOTIFICATION_VIBRATION = [300, 150, 300];

export function isNotificationId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= -0x80000000 && id <= 0x7fffffff;
}

export class InvalidNotificationIdError extends Error {
  constructor(id: unknown) {
    super(`Notification id must be a 32-bit signed integer: ${String(id)}`);
    this.name = 'InvalidNotificationIdError';
  }
}

/** Titles and bodies that reach the tray are cut to this many characters: push input is outside text. */
export const TRAY_TEXT_LIMIT = 300;

/** The text as the tray shows it: at most TRAY_TEXT_LIMIT characters, an ellipsis where it was cut. */
export function trayText(text: string | null | undefined): string {
  const chars = Array.from(text ?? '');
  return chars.length > TRAY_TEXT_LIMIT ? `${chars.slice(0, TRAY_TEXT_LIMIT - 1).join('')}…` : chars.join('');
}

/**
 * A notification picture only from an https address or the backend's own origin (a path is taken
 * as the backend's); anything else shows no picture.
 */
export function trayImage(address: string | null | undefined, backendOrigin: string): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address, backendOrigin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.origin === backendOrigin) return url.href;
  return undefined;
}

/** The backend's origin: the configured base URL's, else the app's own. */
export function backendOriginOf(configured: string | undefined, ownOrigin: string): string {
  try {
    return new URL(configured || ownOrigin).origin;
  } catch {
    return ownOrigin;
  }
}
