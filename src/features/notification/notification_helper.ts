// Push handling. convertNotification is the one conversion from a push's data map to the
// record that routes, local notifications and tap handlers work on; the local notifications are
// posted by the same code in the page and in the service worker (domain/local_notification_forms).
// The handlers themselves live in domain/push/.
import {
  notificationBodyFromPushData,
  type NotificationBodyModel,
} from './domain/models/notification_body_model';
import {
  showBigPictureNotificationHiddenLargeIcon,
  showBigTextNotification,
  showDispatchOfferNotification,
  showNotification,
} from './domain/local_notification_forms';
import { checkContainsAction } from './domain/push/push_action_names';
import type { PushScreen } from './domain/push/push_actions';
import { isRideRiderForFcm, pagePosting } from './domain/push/page_posting';
import { lazyChunk } from '../../lib/chunk_loader';
import { platform } from '../../platform';
import type { LocalNotifications } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../lib/debug_log';
import { nowMs } from '../../lib/clock';

// Fetched as start-up wires the handlers, so it is in before pushes normally come; the offer
// dialogs themselves are in the first bundle. Whatever arrives earlier waits for it, in order.
const handling = lazyChunk('push handling', () => import('./domain/push/push_handling'));
type Handling = Awaited<ReturnType<typeof handling.load>>;

function withHandling(what: string, run: (m: Handling) => unknown): void {
  handling
    .load()
    .then(run)
    .catch((e: unknown) => debugLog('[FCM-FG]', `${what} not handled: ${String(e)}`));
}

export class NotificationHelper {
  /**
   * Wires the local-notification client and the three handlers for the whole run: foreground
   * pushes, taps on a push's tray notification, taps on the app's own notifications.
   */
  static async initialize(this: void, localNotifications: LocalNotifications): Promise<void> {
    const push = platform().push;
    handling.load().catch(() => undefined);
    localNotifications.requestPermission().catch(() => undefined);
    localNotifications
      .initialize((tap) => withHandling('local tap', (m) => m.handleLocalTap(tap)), {
        defaultIcon: 'notification_icon',
      })
      .catch(() => undefined);
    push.onMessage((message) => withHandling('push', (m) => m.handleForegroundMessage(message)));
    push.onMessageOpenedApp((message) => withHandling('tray tap', (m) => m.handleTrayTap(message)));
  }

  /** Reopens the offer dialog from the cached entry; resolves to whether it opened. */
  static async tryOpenDispatchModalFromCache(this: void): Promise<boolean> {
    return (await handling.load()).tryOpenDispatchModalFromCache();
  }

  /** Resolves once the handlers' chunk is in (it is fetched by initialize). */
  static async ready(this: void): Promise<void> {
    await handling.load();
  }

  /** One of the three vehicle-approval actions. */
  static checkContainsAction(this: void, action: string | null | undefined): boolean {
    return checkContainsAction(action);
  }

  /** The splash's routing of a start-up ride-request record; resolves to whether it navigated. */
  static async notificationToRoute(this: void, record: NotificationBodyModel): Promise<boolean> {
    return (await handling.load()).notificationToRoute(record);
  }

  /** Replaces the whole stack with the screen. */
  static async _toRoute(this: void, screen: PushScreen): Promise<void> {
    return (await handling.load()).toRoute(screen);
  }

  static _isRideRiderForFcm(this: void): boolean {
    return isRideRiderForFcm();
  }

  /**
   * Never throws: push data is outside input, so a missing or malformed id stays absent and an
   * unknown (or missing) type becomes `general`.
   */
  static convertNotification(this: void, data: unknown): NotificationBodyModel {
    return notificationBodyFromPushData(data);
  }

  /** The offer alert (id: the order id, or 256), after closing everything the tray shows. */
  static showDispatchOfferNotification(
    this: void,
    message: PushMessage,
    localNotifications: LocalNotifications = platform().localNotifications,
  ): Promise<void> {
    return showDispatchOfferNotification(message, pagePosting(localNotifications));
  }

  /** The picture form, else the text form, else nothing (id 0); resolves to whether it posted. */
  static showNotification(
    this: void,
    message: PushMessage,
    localNotifications: LocalNotifications = platform().localNotifications,
  ): Promise<boolean> {
    return showNotification(message, pagePosting(localNotifications));
  }

  static showBigTextNotification(
    this: void,
    title: string | null,
    body: string,
    record: NotificationBodyModel,
    localNotifications: LocalNotifications = platform().localNotifications,
  ): Promise<void> {
    return showBigTextNotification(title, body, record, pagePosting(localNotifications));
  }

  /** Rejects when the address does not answer with a picture. */
  static showBigPictureNotificationHiddenLargeIcon(
    this: void,
    title: string | null,
    body: string | null,
    record: NotificationBodyModel,
    image: string,
    localNotifications: LocalNotifications = platform().localNotifications,
  ): Promise<void> {
    return showBigPictureNotificationHiddenLargeIcon(
      title,
      body,
      record,
      image,
      pagePosting(localNotifications),
    );
  }
}

/**
 * Messages that arrive while no page is visible are handled by the service worker
 * (background_message_handler.ts); the page registers this only so a message handed over late is
 * still accounted for in the diagnostics.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  debugLog('[FCM-BG]', `type=${message.data['type'] ?? ''} at=${new Date(nowMs()).toISOString()}`);
}
