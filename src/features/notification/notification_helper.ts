// Push handling. convertNotification is the one conversion from a push's data map to the
// record that routes, local notifications and tap handlers work on.
import {
  notificationBodyFromPushData,
  type NotificationBodyModel,
} from './domain/models/notification_body_model';
import { platform } from '../../platform';
import type { LocalNotifications, NotificationResponse } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../lib/debug_log';
import { nowMs } from '../../lib/clock';
import { endSession } from '../../lib/session_end';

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
}

/**
 * Messages that arrive while no page is visible are handled by the service worker; the page
 * registers this only so a message handed over late is still accounted for in the diagnostics.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  debugLog('[FCM-BG]', `type=${message.data['type'] ?? ''} at=${new Date(nowMs()).toISOString()}`);
}
