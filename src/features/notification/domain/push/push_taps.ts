// Taps on notifications while the app runs: a push's tray notification, or one the app posted.
// Both route by the record's type; a tap that started the app is the splash's.
import { CommonTokens } from '../../../../common/common_tokens';
import { debugLog } from '../../../../lib/debug_log';
import { isJsonObject } from '../../../../lib/json_read';
import { tryFind } from '../../../../lib/registry';
import type { NotificationResponse } from '../../../../platform/local_notifications/types';
import type { PushMessage } from '../../../../platform/push/types';
import { AuthRoutes } from '../../../auth/auth_routes';
import { getChatRoute } from '../../../chat/chat_routes';
import { getMainRoute } from '../../../dashboard/dashboard_routes';
import { isDeliveryManActive } from '../../../dashboard/domain/is_delivery_man_active';
import { getOrderDetailsRoute } from '../../../delivery_module/order/order_routes';
import { MyAccountRoutes } from '../../../my_account/my_account_routes';
import { RideModuleViews } from '../../../ride_module/ride_module_view_keys';
import { NotificationPorts } from '../../notification_ports';
import { getNotificationRoute } from '../../notification_routes';
import {
  NotificationBodyModel,
  NotificationType,
  notificationBodyFromPushData,
} from '../models/notification_body_model';
import { tryOpenDispatchModalFromCache } from './open_offer_from_cache';
import { isRideRiderForFcm, positiveId, positiveOrNone, runOn } from './push_support';

/**
 * A tray tap brings the order id already read from the push text, with 0 for an unusable one; a
 * local tap has only the id inside its record.
 */
type TapOrigin = { from: 'tray'; orderId: number } | { from: 'local' };

/**
 * Pushes the target on top of the stack, except for block and unblock, which replace it. Without a
 * UI port the tap is dropped. Errors thrown here are caught and logged by the two handlers.
 */
function routeTap(record: NotificationBodyModel, origin: TapOrigin): void {
  const ui = tryFind(CommonTokens.UiPort);
  if (!ui) return;
  switch (record.orderNotification) {
    case NotificationType.order: {
      const orderId = origin.from === 'tray' ? origin.orderId : positiveOrNone(record.orderId);
      // Skips both 0 from the tray and undefined from a local record, so an id of -3 opens no
      // details page from either side.
      if (orderId) ui.toNamed(getOrderDetailsRoute(orderId, { fromNotification: true }));
      return;
    }
    case NotificationType.order_request:
      // The order of the operands matters: a local tap never reaches the activity check, which
      // shows the offline alert itself when the rider is not active.
      if (origin.from === 'local' || isDeliveryManActive()) ui.toNamed(getMainRoute('order-request'));
      return;
    case NotificationType.block:
    case NotificationType.unblock:
      ui.offAllNamed(AuthRoutes.signIn.build());
      return;
    case NotificationType.unassign:
      ui.toNamed(getMainRoute('order-request'));
      return;
    case NotificationType.message: {
      const conversationId = positiveOrNone(record.conversationId);
      // The checked id comes after the spread and so overrides the record's own. A conversation id
      // of -4 becomes undefined in the body as well as in the route's parameter.
      const body = new NotificationBodyModel({ ...record, conversationId });
      ui.toNamed(getChatRoute(body, { conversationId, fromNotification: true }));
      return;
    }
    case NotificationType.withdraw:
      ui.toNamed(MyAccountRoutes.cashInHand.build());
      return;
    case NotificationType.general:
      ui.toNamed(getNotificationRoute({ fromNotification: true }));
      return;
    case NotificationType.ride_request:
      if (origin.from === 'tray') ui.openPage(RideModuleViews.rideDetails);
      return;
    case NotificationType.dispatch_offer:
      debugLog('[NOTIF-TAP]', 'opening modal');
      // Reads the stored entry asynchronously, so the tap returns before the dialog opens, and the
      // resulting boolean is not needed here.
      void tryOpenDispatchModalFromCache();
      return;
    default:
      // otp and the kinds no push produces: nothing.
      return;
  }
}

/** A tap on a push's own tray notification. */
export function handleTrayTap(message: PushMessage): void {
  try {
    const data = message.data;
    debugLog('[NOTIF-TAP]', `tray data=${JSON.stringify(data)}`);
    // A push without data names no target, so the app stays on its current page.
    if (Object.keys(data).length === 0) return;
    // Handled before the mapping to a record, because this type starts the driver mode instead of
    // opening a page; for other riders the tap ends here.
    if (data['type'] === 'ride_offer') {
      if (isRideRiderForFcm()) {
        runOn('driver mode', () => tryFind(NotificationPorts.RideDriver)?.activateDriverMode());
      }
      return;
    }
    // The order id is taken from the raw data under the positiveId rule: " 57 " gives 57, while
    // "-3" gives 0 and then opens nothing.
    routeTap(notificationBodyFromPushData(data), { from: 'tray', orderId: positiveId(data, 'order_id') });
  } catch (e) {
    debugLog('[NOTIF-TAP]', `tray tap not handled: ${String(e)}`);
  }
}

/** A tap on a notification the app posted; its payload is the record's JSON text. */
export function handleLocalTap(response: NotificationResponse): void {
  try {
    debugLog('[NOTIF-TAP]', `local payload=${response.payload ?? ''}`);
    if (!response.payload) return;
    const decoded: unknown = JSON.parse(response.payload);
    // Thrown to reach the catch below, where text that JSON.parse refuses also ends, so both are
    // logged in the same way.
    if (!isJsonObject(decoded)) throw new TypeError('the payload is not a JSON object');
    routeTap(NotificationBodyModel.fromJson(decoded), { from: 'local' });
  } catch (e) {
    debugLog('[NOTIF-TAP]', `local tap not handled: ${String(e)}`);
  }
}
