// Notifications through the service worker registration, so that a tap reaches the worker even
// after the page is gone. Browsers have no channels, custom sounds or full-screen intents: channels
// are kept only to take their sound and vibration settings, a sound means "not silent", and a
// full-screen alert is one that stays on screen until the rider acts on it.
import { debugLog } from '../../lib/debug_log';
import {
  readNotificationPermission,
  requestNotificationPermission,
} from '../permissions/notification_permission';
import type { NotificationPermissionState } from '../permissions/types';
import type { ServiceWorkerLink } from '../push/sw_link';
import type { LocalNotificationData } from '../push/sw_protocol';
import { iconUrl, trayNotification } from './tray';
import {
  InvalidNotificationIdError,
  backendOriginOf,
  isNotificationId,
  type InitializeOptions,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationResponse,
  type ShowOptions,
} from './types';

/**
 * Matches by tag or by the data stored with the notification: id 7 fits tag "7", or data of kind
 * 'local' with id 7. Missing data simply fails the second test.
 */
function isOwnNotification(n: Notification, id: number): boolean {
  const data = n.data as Partial<LocalNotificationData> | null | undefined;
  return n.tag === String(id) || (data?.kind === 'local' && data.id === id);
}

/**
 * Initialise before showing: the default icon and the tap handler are set there, and show() takes
 * the icon as it stands at that moment.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private icon: string | undefined;
  private unsubscribeTap: (() => void) | null = null;

  constructor(
    private readonly link: ServiceWorkerLink,
    private readonly backendOrigin = backendOriginOf(
      import.meta.env.VITE_BACKEND_BASE_URL,
      typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
    ),
  ) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    // The first definition of an id wins; creating it again changes nothing. The copy keeps later
    // edits to the caller's object out.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  initialize(
    onTap: (response: NotificationResponse) => void,
    options: InitializeOptions = {},
  ): Promise<boolean> {
    this.icon = iconUrl(options.defaultIcon);
    // Drops the previous handler, so initialising twice does not answer one tap twice.
    this.unsubscribeTap?.();
    this.unsubscribeTap = this.link.onLocalTap((tap) => onTap({ id: tap.id, payload: tap.payload }));
    // Registration goes on in the background; the returned true does not wait for it.
    void this.link.register();
    return Promise.resolve(true);
  }

  async show(id: number, title: string | null, body: string | null, options: ShowOptions): Promise<void> {
    // Checked before waiting for the worker, so a bad id fails even where no worker is available.
    if (!isNotificationId(id)) throw new InvalidNotificationIdError(id);
    const reg = await this.link.ready();
    if (!reg) throw new Error('Notifications are unavailable: no service worker');
    const shown = trayNotification(
      id,
      title,
      body,
      options,
      this.channels.get(options.channelId),
      this.icon,
      this.backendOrigin,
    );
    await reg.showNotification(shown.title, shown.settings);
    debugLog('[LOCAL-NOTIF]', `posted id=${id}`);
  }

  async cancel(id: number): Promise<void> {
    const reg = await this.link.register();
    // Without a registration there is nothing to close, so cancelling ends quietly, whereas show()
    // throws.
    if (!reg) return;
    for (const n of await reg.getNotifications()) if (isOwnNotification(n, id)) n.close();
  }

  async cancelAll(): Promise<void> {
    const reg = await this.link.register();
    if (!reg) return;
    // No ownership check here, unlike cancel(): everything the registration lists is closed.
    for (const n of await reg.getNotifications()) n.close();
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    const tap = await this.link.launchTap();
    // A launch by a tap of another origin, or by no tap, counts as not launched from here; the
    // result is an object in both cases, not null.
    if (tap?.origin === 'local') return { didLaunchFromNotification: true, payload: tap.payload };
    return { didLaunchFromNotification: false, payload: null };
  }

  permissionStatus(): Promise<NotificationPermissionState> {
    return Promise.resolve(readNotificationPermission());
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return requestNotificationPermission();
  }

  // Browsers have no full-screen-intent permission to grant.
  requestFullScreenIntentPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
