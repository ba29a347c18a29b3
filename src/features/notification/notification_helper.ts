// Push handling. convertNotification is the one conversion from a push's data map to the
// record that routes, local notifications and tap handlers work on.
import { NotificationBodyModel, NotificationType } from './domain/models/notification_body_model';
import { isJsonObject, readWholeOfText, type JsonObject } from '../../lib/json_read';
import { platform } from '../../platform';
import type { LocalNotifications, NotificationResponse } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../../lib/debug_log';
import { nowMs } from '../../lib/clock';
import { endSession } from '../../lib/session_end';

function textOf(data: JsonObject, key: string): string | undefined {
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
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
    const map: JsonObject = isJsonObject(data) ? data : {};
    const orderId = (): number | undefined => readWholeOfText(map, 'order_id');
    const kind = (orderNotification: NotificationType, withOrder = false): NotificationBodyModel =>
      new NotificationBodyModel(
        withOrder ? { orderNotification, orderId: orderId() } : { orderNotification },
      );

    switch (textOf(map, 'type')) {
      case 'cash_collect':
        return kind(NotificationType.general);
      case 'unassign':
        return kind(NotificationType.unassign);
      case 'order_status':
        return kind(NotificationType.order, true);
      case 'order_request':
        return kind(NotificationType.order_request, true);
      case 'new_dispatch_offer':
        return kind(NotificationType.dispatch_offer, true);
      case 'new_order_assignment':
        return kind(NotificationType.order, true);
      case 'block':
        return kind(NotificationType.block);
      case 'unblock':
        return kind(NotificationType.unblock);
      case 'otp':
        return kind(NotificationType.otp);
      case 'message':
        return NotificationHelper.handleMessageNotification(map);
      case 'withdraw':
        return kind(NotificationType.withdraw);
      default:
        // "deliveryman_referral" and every other type.
        return kind(NotificationType.general);
    }
  }

  private static handleMessageNotification(data: JsonObject): NotificationBodyModel {
    return new NotificationBodyModel({
      orderNotification: NotificationType.message,
      // Empty or not a whole number: no conversation id (a bad push must not stop the handler).
      conversationId: readWholeOfText(data, 'conversation_id'),
      type: textOf(data, 'sender_type') === 'user' ? 'user' : 'vendor',
    });
  }
}

/**
 * Messages that arrive while no page is visible are handled by the service worker; the page
 * registers this only so a message handed over late is still accounted for in the diagnostics.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  debugLog('[FCM-BG]', `type=${message.data['type'] ?? ''} at=${new Date(nowMs()).toISOString()}`);
}
