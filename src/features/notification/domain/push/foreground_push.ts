// A push that arrives while a page of the app is visible: the type stage (orders, offers, chat,
// the work session), then the action stage. Nothing here waits for what it starts, and nothing
// a push carries reaches the rider as an error.
import { CommonTokens } from '../../../../common/common_tokens';
import { debugLog } from '../../../../lib/debug_log';
import { nowMs } from '../../../../lib/clock';
import { tryFind } from '../../../../lib/registry';
import type { PushMessage } from '../../../../platform/push/types';
import { ALL_STATUSES } from '../../../delivery_module/order/domain/models/order_model';
import { getOrderDetailsRoute } from '../../../delivery_module/order/order_routes';
import { NotificationTokens } from '../../notification_tokens';
import { NotificationPorts, type PushOrders } from '../../notification_ports';
import { NotificationViews } from '../../notification_view_keys';
import { DispatchOfferSignal, OrderAvailableSignal } from '../models/dispatch_offer_signals';
import { NotificationBodyModel, NotificationType } from '../models/notification_body_model';
import { dispatchOfferFromPushData } from '../models/offer_push_data';
import { PendingDispatchOffer } from '../models/pending_dispatch_offer';
import { openDispatchOfferDialog } from '../offer/open_dispatch_offer';
import { runActionStage } from './push_actions';
import {
  copyOf,
  isLoggedIn,
  isRideRiderForFcm,
  positiveId,
  postNotification,
  postOfferAlert,
  runOn,
  shownUi,
} from './push_support';

/**
 * Types handed to the work session port. They are also the only ones for which typeStage answers
 * "stop", so adding a type here keeps its action from running.
 */
export const WORK_SESSION_TYPES: ReadonlySet<string> = new Set([
  'work_warning_30min',
  'daily_cap_reached',
  'work_limit_complete_current',
  'ot_exhausted',
  'ot_approved',
  'ot_rejected',
  'break_started',
  'break_ended',
]);

/** The dashboard's own listener handles these. */
const DASHBOARD_TYPES: ReadonlySet<string> = new Set(['assign', 'new_order', 'order_request']);

/**
 * "prescription" opens the order as a parcel too. A push without order_type is not a parcel.
 */
const PARCEL_ORDER_TYPES: ReadonlySet<string> = new Set(['parcel_order', 'prescription']);

/**
 * Undefined while no orders port is registered; callers then skip their reloads instead of
 * failing.
 */
function orders(): PushOrders | undefined {
  return tryFind(NotificationPorts.Orders);
}

/**
 * Asks for page 1 in all statuses. The reload is only started, so the list the port holds may
 * still be the old one when this returns.
 */
function reloadRunningAll(o: PushOrders): void {
  runOn('running orders', () => o.getRunningOrders(1, { status: ALL_STATUSES }));
}

function reloadOrderAndRunning(orderId: number): void {
  const o = orders();
  if (!o) return;
  runOn('order', () => o.getOrderWithId(orderId));
  runOn('running orders', () => o.getRunningOrders(1));
}

/**
 * Looks only at the list already loaded and asks the backend nothing. A missing list, or an error
 * while reading it, counts as not running, so the push is then ignored.
 */
function isRunning(orderId: number): boolean {
  try {
    return (orders()?.currentOrderList ?? []).some((order) => order.id === orderId);
  } catch {
    return false;
  }
}

/** Runs one foreground push through both stages. */
export function handleForegroundMessage(message: PushMessage): void {
  const data = message.data;
  const type = data['type'] ?? '';
  debugLog('[FCM-FG]', `type=${type} at=${new Date(nowMs()).toISOString()}`);
  // A foreground "block" ends the session in the dashboard's own listener, not here.
  if (type === 'order_status_update') {
    // A missing or malformed id is read as 0 and fails the first test. The return below ends the
    // push here either way: no notification and no action.
    const n = positiveId(data, 'order_id');
    if (n > 0 && isRunning(n)) reloadOrderAndRunning(n);
    return;
  }
  // Unlike the branch above, this one does not return. The push goes on through the type stage,
  // which posts it and reloads the running list a second time.
  if (type === 'order_status') {
    const n = positiveId(data, 'order_id');
    if (n > 0 && isLoggedIn()) reloadOrderAndRunning(n);
  }
  if (typeStage(type, message) === 'stop') return;
  runOn('action stage', () => runActionStage(message));
}

/**
 * The first matching branch wins. The two "message" branches depend on the current route, so a
 * message on another screen falls through to the plain notification at the end. "stop" keeps the
 * action stage from running.
 */
function typeStage(type: string, message: PushMessage): 'stop' | 'go on' {
  const data = message.data;
  const route = tryFind(CommonTokens.UiPort)?.currentRoute ?? '';

  if (type === 'message' && route.startsWith('/chat-screen')) {
    if (!isLoggedIn()) return 'go on';
    const chat = tryFind(NotificationPorts.Chat);
    runOn('conversation list', () => chat?.getConversationList(1));
    const pushed = positiveId(data, 'conversation_id');
    // A thread not loaded yet counts as another thread.
    const open = chat?.messageModel?.conversation?.id;
    // Pushed id 31 with thread 31 open refreshes the thread silently; with thread 30 open, or no
    // id in the push, the rider gets a notification instead.
    if (chat && pushed > 0 && open === pushed) {
      const sender = data['sender_type'];
      // The 0 only marks which kind of sender wrote, and an unknown sender leaves all three ids
      // unset. The conversation is picked by the pushed id passed below.
      const partner = new NotificationBodyModel({
        orderNotification: NotificationType.message,
        customerId: sender === 'user' ? 0 : undefined,
        vendorId: sender === 'vendor' ? 0 : undefined,
        adminId: sender === 'admin' ? 0 : undefined,
      });
      runOn('thread', () => chat.getMessages(1, partner, undefined, pushed));
    } else {
      postNotification(message);
    }
    return 'go on';
  }
  if (type === 'message' && route.startsWith('/conversation-list-screen')) {
    if (isLoggedIn())
      runOn('conversation list', () => tryFind(NotificationPorts.Chat)?.getConversationList(1));
    postNotification(message);
    return 'go on';
  }
  // Same notification as the general case, but without the list reloads.
  if (type === 'otp' || type === 'deliveryman_referral') {
    postNotification(message);
    return 'go on';
  }
  if (type === 'new_order_assignment') {
    newOrderAssignment(message);
    return 'go on';
  }
  if (type === 'new_dispatch_offer') {
    offerFlow(message);
    return 'go on';
  }
  if (type === 'ride_offer') {
    postOfferAlert(message);
    if (isLoggedIn() && isRideRiderForFcm()) {
      // The port gets its own copy, because the action stage still reads this message afterwards.
      runOn('ride offer', () => tryFind(NotificationPorts.RideDriver)?.onFcmRideOffer(copyOf(data)));
    }
    return 'go on';
  }
  if (WORK_SESSION_TYPES.has(type)) {
    runOn('work session', () => tryFind(NotificationPorts.WorkSession)?.onFcmEvent(type, copyOf(data)));
    postNotification(message);
    return 'stop';
  }
  // Nothing is posted or reloaded here, yet an action in the push still runs.
  if (DASHBOARD_TYPES.has(type)) return 'go on';
  postNotification(message);
  // The lists belong to a signed-in rider; signed out there is nothing to reload.
  const o = orders();
  if (isLoggedIn() && o) {
    reloadRunningAll(o);
    runOn('order counts', () => o.getOrderCount(o.orderCountKey));
    runOn('offered orders', () => o.getLatestOrders());
    runOn('inbox', () => tryFind(NotificationTokens.NotificationController)?.getNotificationList());
  }
  return 'go on';
}

function newOrderAssignment(message: PushMessage): void {
  const data = message.data;
  debugLog('[FCM-FG]', `new order assignment order_id=${data['order_id'] ?? ''}`);
  // Posted before the signed-in check, so a signed-out rider gets the alert and nothing more.
  postOfferAlert(message);
  const o = orders();
  if (!isLoggedIn() || !o) return;
  reloadRunningAll(o);
  runOn('offered orders', () => o.getLatestOrders());
  runOn('order counts', () => o.getOrderCount(o.orderCountKey));
  const orderId = positiveId(data, 'order_id');
  const isParcel = PARCEL_ORDER_TYPES.has(data['order_type'] ?? '');
  const ui = shownUi();
  // An open dialog is left in place and the assignment dialog is skipped; offerFlow closes the
  // open one instead.
  if (orderId > 0 && ui && !ui.isDialogOpen) {
    ui.showDialog(NotificationViews.newRequestHeld, {
      isRequest: false,
      orderId,
      isParcel,
      // Replaces the whole stack, so no earlier page is left under the order.
      action: () => ui.offAllNamed(getOrderDetailsRoute(orderId, { fromNotification: true })),
    });
  }
}

/**
 * The order matters: the alert and cache entry come first and need no sign-in, then the pending
 * flag and reloads, and last either the banner or the dialog.
 */
function offerFlow(message: PushMessage): void {
  const signedIn = isLoggedIn();
  const offer = dispatchOfferFromPushData(message.data);
  const orderId = offer.orderId > 0 ? offer.orderId : 0;
  debugLog('[FCM-FG]', `dispatch offer order_id=${message.data['order_id'] ?? ''}`);
  postOfferAlert(message);
  // Started, not awaited: the dialog below uses the offer in hand and does not depend on the write
  // having finished.
  if (orderId > 0) runOn('offer cache', () => PendingDispatchOffer.set(offer));
  if (signedIn && orderId > 0) DispatchOfferSignal.instance.markOfferReceived();
  const o = orders();
  // Read before the reloads below start: the rider is busy with the orders held now.
  const busy = signedIn && (o?.currentOrderList?.length ?? 0) > 0;
  if (signedIn && o) {
    reloadRunningAll(o);
    runOn('offered orders', () => o.getLatestOrders());
  }
  if (!signedIn) return;
  // A rider with orders in hand gets the banner and no dialog over the current work; the cached
  // offer stays available.
  if (busy) {
    OrderAvailableSignal.show();
    return;
  }
  const ui = shownUi();
  // With no page to show it on or no usable id the flow ends here, after the alert and reloads.
  if (!ui || orderId < 1) return;
  if (ui.isDialogOpen) ui.closeRoute();
  debugLog('[DISPATCH-POPUP]', `showing dialog for ${message.data['order_id'] ?? ''}`);
  debugLog('[FCM-FG]', 'opening modal directly');
  openDispatchOfferDialog(ui, { ...offer, orderId });
}
