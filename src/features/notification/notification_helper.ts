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
import { handleForegroundMessage } from './domain/push/foreground_push';
import {
  checkContainsAction,
  notificationToRoute,
  toRoute,
  type PushScreen,
} from './domain/push/push_actions';
import { handleLocalTap, handleTrayTap } from './domain/push/push_taps';
import { isRideRiderForFcm, pagePosting } from './domain/push/push_support';
import { platform } from '../../platform';
import type { LocalNotifications } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../lib/debug_log';
import { nowMs } from '../../lib/clock';

export { tryOpenDispatchModalFromCache } from './domain/push/open_offer_from_cache';

export class NotificationHelper {
  /**
   * Wires the local-notification client and the three handlers for the whole run: foreground
   * pushes, taps on a push's tray notification, taps on the app's own notifications.
   */
  static async initialize(this: void, localNotifications: LocalNotifications): Promise<void> {
    const push = platform().push;
    localNotifications.requestPermission().catch(() => undefined);
    localNotifications
      .initialize(handleLocalTap, { defaultIcon: 'notification_icon' })
      .catch(() => undefined);
    push.onMessage(handleForegroundMessage);
    push.onMessageOpenedApp(handleTrayTap);
  }

  /** One of the three vehicle-approval actions. */
  static checkContainsAction(this: void, action: string | null | undefined): boolean {
    return checkContainsAction(action);
  }

  /** The splash's routing of a start-up ride-request record; resolves to whether it navigated. */
  static notificationToRoute(this: void, record: NotificationBodyModel): Promise<boolean> {
    return notificationToRoute(record);
  }

  /** Replaces the whole stack with the screen. */
  static _toRoute(this: void, screen: PushScreen): Promise<void> {
    return toRoute(screen);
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
