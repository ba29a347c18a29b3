// The second stage of a foreground push, keyed by its "action" (ride, profile and wallet events),
// and the start-up routing of a ride-request record by its action. Ride events normally come by
// websocket; several are acted on here only while the delivery websocket is unavailable.
import { CommonTokens } from '../../../../common/common_tokens';
import { currentConfig } from '../../../../common/models/config_source';
import { PusherPorts } from '../../../../helper/pusher_ports';
import { debugLog } from '../../../../lib/debug_log';
import { tryFind } from '../../../../lib/registry';
import type { ViewKey } from '../../../../lib/ui_port';
import { platform } from '../../../../platform';
import type { PushMessage } from '../../../../platform/push/types';
import { ALARM_SOUND_URL } from '../../../../helper/sound_assets';
import { getInitialRoute, getMainRoute } from '../../../dashboard/dashboard_routes';
import { MyAccountRoutes } from '../../../my_account/my_account_routes';
import { RideHelper } from '../../../ride_module/ride_helper';
import { RideModuleViews } from '../../../ride_module/ride_module_view_keys';
import { NotificationPorts } from '../../notification_ports';
import type { NotificationBodyModel } from '../models/notification_body_model';
import { showLevelUpLater } from './level_up';
import { checkContainsAction } from './push_action_names';
import { runOn } from './push_support';

const WITHDRAWAL_ACTIONS: ReadonlySet<string> = new Set([
  'other_withdraw_request_rejected',
  'other_withdraw_request_approved',
  'other_withdraw_request_settled',
  'other_admin_collected_cash',
]);

const STARTUP_WITHDRAWAL_ACTIONS: ReadonlySet<string> = new Set([
  ...WITHDRAWAL_ACTIONS,
  'other_withdraw_request_reversed',
]);

/** Where a push action takes the rider: a route string, or a page opened as an object. */
export type PushScreen = { route: string } | { page: ViewKey<void, void> };

export const Screens = {
  initial: (): PushScreen => ({ route: getInitialRoute() }),
  profileTab: (): PushScreen => ({ route: getMainRoute('profile') }),
  myAccount: (): PushScreen => ({ route: MyAccountRoutes.cashInHand.build() }),
  rideDetails: (): PushScreen => ({ page: RideModuleViews.rideDetails }),
  review: (): PushScreen => ({ page: RideModuleViews.review }),
};

/** Replaces the whole stack with the screen; nothing before a page is on the stack. */
export async function toRoute(screen: PushScreen): Promise<void> {
  const ui = tryFind(CommonTokens.UiPort);
  if (!ui) return;
  if ('route' in screen) ui.offAllNamed(screen.route);
  else ui.offAllPage(screen.page);
}

/** Unset or "Disconnected", or websockets switched off in the configuration. */
export function isWebsocketUnavailable(): boolean {
  const status = tryFind(PusherPorts.Status)?.pusherConnectionStatus;
  if (status === undefined || status === null || status === 'Disconnected') return true;
  const config = currentConfig();
  return config !== undefined && !config.websocket_status;
}

// ---- The action stage

function rides() {
  return tryFind(NotificationPorts.Rides);
}

function reloadProfile(): void {
  runOn('profile reload', () => tryFind(NotificationPorts.Profile)?.getProfile());
}

function whenCustomerCancelTrip(rideRequestId: string | undefined, isAnotherDriverAssigned: boolean): void {
  const r = rides();
  if (!r) return;
  if (rideRequestId) {
    runOn('trips', () => r.ongoingTripList());
    runOn('pending rides', () => r.getPendingRideRequestList());
    return;
  }
  runOn('trip details', () => r.clearTripDetail());
  if (!isAnotherDriverAssigned) runOn('pending rides', () => r.getPendingRideRequestList());
}

function logConnection(action: string): void {
  const status = tryFind(PusherPorts.Status)?.pusherConnectionStatus;
  debugLog('[FCM-FG]', `${action} with the websocket ${status ?? 'unset'}`);
}

/** Runs the first row that matches the push's "action"; nothing for no or an unknown action. */
export function runActionStage(message: PushMessage): void {
  const data = message.data;
  const action = data['action'];
  if (!action) return;
  const type = data['type'];
  // A text argument only: it never goes into a path.
  const rideRequestId = data['ride_request_id'] || undefined;
  const unavailable = isWebsocketUnavailable();
  const r = rides();

  if (action === 'driver_new_ride_request' && unavailable) {
    logConnection(action);
    runOn('ride request alarm', () => platform().audio.play(ALARM_SOUND_URL));
  } else if (action === 'driver_trip_request_canceled' && unavailable) {
    runOn('pending rides', () => r?.getPendingRideRequestList());
  } else if (action === 'trip_completed') {
    runOn('ride details', () => r?.getRideDetails(rideRequestId));
  } else if (action === 'driver_bid_accepted') {
    runOn('trips', () => r?.ongoingTripList());
    runOn('ride details', () => r?.getRideDetails(rideRequestId));
  } else if (action === 'coupon_removed' || action === 'coupon_applied') {
    runOn('trips', () => r?.ongoingTripList());
  } else if (action === 'payment_successful' && type === 'ride_request') {
    runOn('ride payment', async () => {
      await r?.ongoingTripList();
      await RideHelper.navigateToNextScreen(rideRequestId);
    });
  } else if (action === 'driver_customer_canceled_trip' && unavailable) {
    logConnection(action);
    whenCustomerCancelTrip(rideRequestId, false);
  } else if (action === 'another_driver_assigned') {
    whenCustomerCancelTrip(rideRequestId, true);
  } else if (action === 'customer_trip_completed' && unavailable) {
    logConnection(action);
    if (rideRequestId) runOn('ride details page', () => toRoute(Screens.rideDetails()));
  } else if (type !== 'message' && checkContainsAction(action)) {
    runOn('vehicle approval', async () => {
      const profile = await tryFind(NotificationPorts.Profile)?.getProfile();
      if (profile) await toRoute(Screens.initial());
    });
  } else if (action === 'customer_rejected_bid' || action === 'trip_canceled') {
    runOn('to the dashboard', () => toRoute(Screens.initial()));
  } else if (action === 'identity_image_approved' || action === 'identity_image_rejected') {
    reloadProfile();
  } else if (action === 'other_level_up') {
    showLevelUpLater({
      nextLevel: data['next_level'],
      rewardType: data['reward_type'],
      rewardAmount: data['reward_amount'],
    });
  } else if (WITHDRAWAL_ACTIONS.has(action)) {
    reloadProfile();
  } else if (action === 'customer_payment_successful' && unavailable) {
    logConnection(action);
    runOn('ride details', () => r?.getRideDetails(rideRequestId));
  } else if (action === 'customer_another_driver_assigned' && unavailable) {
    logConnection(action);
    runOn('to the dashboard', () => toRoute(Screens.initial()));
  }
  // "other_referral_reward_received", "other_safety_problem_resolved" and the rest: nothing.
}

/**
 * The start-up routing of a ride-request record by its action. Resolves to whether it navigated:
 * a row that goes nowhere, and a record without an action, leave the start to the splash.
 */
export async function notificationToRoute(record: NotificationBodyModel): Promise<boolean> {
  const action = record.action;
  if (!action) return false;
  const r = rides();
  if (action === 'driver_new_ride_request') {
    runOn('trips', () => r?.ongoingTripList());
    return false;
  }
  if (action === 'driver_bid_accepted') {
    runOn('ride details', () => r?.getRideDetails(record.rideRequestId));
    return false;
  }
  if (action === 'driver_customer_canceled_trip' || action === 'customer_another_driver_assigned') {
    runOn('pending rides', async () => {
      await r?.getPendingRideRequestList();
      r?.clearTripDetail();
    });
    return false;
  }
  let screen: PushScreen;
  if (checkContainsAction(action)) {
    reloadProfile();
    screen = Screens.initial();
  } else if (STARTUP_WITHDRAWAL_ACTIONS.has(action)) {
    screen = Screens.myAccount();
  } else if (action === 'other_review_from_customer') {
    screen = Screens.review();
  } else if (action === 'other_level_up') {
    // The record's JSON form drops the level texts, so the dialog shows them empty.
    showLevelUpLater(record);
    screen = Screens.profileTab();
  } else if (action === 'driver_tips_from_customer' || action === 'customer_payment_successful') {
    screen = Screens.rideDetails();
  } else {
    // "customer_rejected_bid", the identity checks and every other action.
    screen = Screens.initial();
  }
  await toRoute(screen);
  return true;
}
