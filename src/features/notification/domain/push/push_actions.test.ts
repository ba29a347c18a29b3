/*
 * Checks which screen a start-up record leads to for a given action, and that rows which only
 * start background work leave the stack alone. A record goes through notificationToRoute, settle
 * lets the work it started finish, and the stack and recorded requests are then compared with the
 * expected ones. The last table checks the exact matching of the vehicle-approval actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileViews } from '../../../profile/profile_view_keys';
import { NotificationBodyModel, NotificationType } from '../models/notification_body_model';
import { NotificationHelper } from '../../notification_helper';
import { LEVEL_PATH, PROFILE_PATH, pushFixture, type PushFixture } from './push_test_fixture';

const HOME = '/?from_order_details=null';

let p: PushFixture;
beforeEach(async () => {
  p = await pushFixture();
  // Puts the splash above "/", so that a row which goes nowhere keeps two entries while one that
  // navigates leaves a single entry, as toRoute replaces the whole stack.
  p.ui.toNamed('/splash?data=null');
});

/** A start-up record as the splash has it: through its JSON form, so the level texts are gone. */
const record = (action?: string) =>
  NotificationBodyModel.fromJson(
    new NotificationBodyModel({
      orderNotification: NotificationType.ride_request,
      action,
      nextLevel: 'Gold',
    }).toJson(),
  );

describe('start-up routing of a ride-request record by its action', () => {
  // The columns are the action, the returned flag, the stack bottom first and the requests; only
  // the vehicle row reloads the profile.
  it.each<[string | undefined, boolean, string[], string[]]>([
    [undefined, false, ['/', '/splash?data=null'], []],
    ['driver_new_ride_request', false, ['/', '/splash?data=null'], []],
    ['driver_bid_accepted', false, ['/', '/splash?data=null'], []],
    ['driver_registration_vehicle_request_denied', true, [HOME], [`GET ${PROFILE_PATH}?token=T`]],
    ['other_withdraw_request_reversed', true, ['/cash-in-hand'], []],
    ['other_admin_collected_cash', true, ['/cash-in-hand'], []],
    ['customer_rejected_bid', true, [HOME], []],
    ['identity_image_rejected', true, [HOME], []],
    ['other_review_from_customer', true, ['/ReviewScreen'], []],
    ['driver_tips_from_customer', true, ['/RideDetailsScreen'], []],
    ['customer_payment_successful', true, ['/RideDetailsScreen'], []],
    ['anything_else', true, [HOME], []],
  ])('%s: navigated %s', async (action, navigated, stack, requests) => {
    expect(await NotificationHelper.notificationToRoute(record(action))).toBe(navigated);
    await p.settle();
    expect(p.stack()).toEqual(stack);
    expect(p.takeRequests()).toEqual(requests);
  });

  it.each(['driver_customer_canceled_trip', 'customer_another_driver_assigned'])(
    '%s clears the current trip and navigates nowhere',
    async (action) => {
      // Starts from a set value, so that undefined afterwards proves the clearing, which runs only
      // after the pending rides were awaited.
      p.rides.tripDetail = {};
      expect(await NotificationHelper.notificationToRoute(record(action))).toBe(false);
      await p.settle();
      expect(p.rides.tripDetail).toBeUndefined();
    },
  );

  it('a level-up opens the profile tab, reloads the level and shows the dialog 3 s later, with empty texts', async () => {
    expect(await NotificationHelper.notificationToRoute(record('other_level_up'))).toBe(true);
    await p.settle();
    expect(p.stack()).toEqual(['/main?page=profile']);
    expect(p.takeRequests()).toEqual([`GET ${LEVEL_PATH}?token=T`]);
    // The fake clock has not moved until here, as settle advances it by 0 ms.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(p.ui.argsOf(ProfileViews.levelCongratulations)).toEqual({
      nextLevel: '',
      rewardType: '',
      rewardAmount: '',
    });
  });
});

it.each([
  ['driver_registration_vehicle_request_approved', true],
  ['driver_registration_vehicle_request_denied', true],
  ['vehicle_update_approved', true],
  ['vehicle_update_denied', false],
  [null, false],
])('checkContainsAction(%j) is %s', (action, expected) => {
  expect(NotificationHelper.checkContainsAction(action)).toBe(expected);
});
