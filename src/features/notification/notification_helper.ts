// Push handling. convertNotification is the one conversion from a push's data map to the
// record that routes, local notifications and tap handlers work on; the local notifications are
// posted by the same code in the page and in the service worker (domain/local_notification_forms).
import {
  notificationBodyFromPushData,
  type NotificationBodyModel,
} from './domain/models/notification_body_model';
import {
  showBigPictureNotificationHiddenLargeIcon,
  showBigTextNotification,
  showDispatchOfferNotification,
  showNotification,
  type NotificationPosting,
} from './domain/local_notification_forms';
import { CommonTokens } from '../../common/common_tokens';
import { platform } from '../../platform';
import type { LocalNotifications, NotificationResponse } from '../../platform/local_notifications/types';
import { browserFetch, pageOrigin } from '../../platform/page';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../lib/debug_log';
import { nowMs } from '../../lib/clock';
import { tr } from '../../lib/messages';
import { tryFind } from '../../lib/registry';
import { endSession } from '../../lib/session_end';

/** The page's posting: its own tray handle, the loaded translations, the backend's address. */
function pagePosting(localNotifications: LocalNotifications): NotificationPosting {
  return {
    tray: localNotifications,
    translate: tr,
    fetchImage: (url) => browserFetch(url),
    baseUrl: tryFind(CommonTokens.ApiClient)?.appBaseUrl || pageOrigin(),
    execution: 'main',
  };
}

export class NotificationHelper {
  /**
   * Wires the local-notification client and the push listeners for the whole run. The actions of
   * each push kind arrive with the dispatch feature; a "block" push already ends the session.
   */
  static async initialize(this: void, localNotifications: LocalNotifications): Promise<void> {
    const push = platform().push;
    localNotifications.requestPermission().catch(() => undefined);
    localNotifications
      .initialize(NotificationHelper.onLocalTap, { defaultIcon: 'notification_icon' })
      .catch(() => undefined);
    push.onMessage(NotificationHelper.onForegroundMessage);
    push.onMessageOpenedApp(NotificationHelper.onTrayTap);
  }

  private static onForegroundMessage(this: void, message: PushMessage): void {
    const type = message.data['type'] ?? '';
    debugLog('[FCM-FG]', `type=${type} at=${new Date(nowMs()).toISOString()}`);
    if (type === 'block') endSession();
  }

  private static onTrayTap(this: void, message: PushMessage): void {
    debugLog('[NOTIF-TAP]', `tray type=${message.data['type'] ?? ''}`);
  }

  private static onLocalTap(this: void, response: NotificationResponse): void {
    debugLog('[NOTIF-TAP]', `local id=${String(response.id)}`);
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
