/*
 * Sends pushes through a fixture and checks what comes out of them: backend requests, tray ids,
 * the route stack, dialogs and alarm plays. A test pushes data, awaits settle so that the work the
 * push started can run, and then reads the results; nothing can be read straight after the push,
 * because the handler does not wait for what it starts. The groups follow the path of a push: the
 * type stage, the offer flow inside it, then the action stage. Delayed effects are reached by
 * moving the fake clock forward.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileViews } from '../../../profile/profile_view_keys';
import { CommonViews } from '../../../../common/common_view_keys';
import { ALARM_SOUND_URL } from '../../../../helper/sound_assets';
import { NotificationViews } from '../../notification_view_keys';
import { DispatchOfferSignal, OrderAvailableSignal } from '../models/dispatch_offer_signals';
import { PendingDispatchOffer } from '../models/pending_dispatch_offer';
import { notificationFeature } from '../../notification_feature';
import { DM, LEVEL_PATH, NOW, PROFILE_PATH, pushFixture, type PushFixture } from './push_test_fixture';

/**
 * The route left alone on the stack after a vehicle approval or a cancelled trip. It differs from
 * the starting route "/", so a stack check can tell "went home" from "never moved".
 */
const HOME = '/?from_order_details=null';
/**
 * Running-order reloads end in this URL whether or not the caller passes a status, so one push can
 * be expected to request it twice.
 */
const RUNNING_ALL = `GET ${DM}/current-orders?token=T&offset=1&limit=10&order_status=all`;
const LATEST = `GET ${DM}/latest-orders?token=T`;
const COUNTS = `GET ${DM}/orders-count?type=current&token=T`;
const INBOX = `GET ${DM}/notifications?token=T`;
const PROFILE = `GET ${PROFILE_PATH}?token=T`;
const LEVEL = `GET ${LEVEL_PATH}?token=T`;

/**
 * Every value is a string, as push data carries it; the dialog test below expects numbers. The two
 * times are set from NOW: the claim runs out after 60 seconds and the estimated pickup is 10
 * minutes ahead.
 */
const OFFER = {
  type: 'new_dispatch_offer',
  order_id: '812',
  distance_km: '3.2',
  delivery_fee: '35',
  distance_bonus: '10',
  tip: '4.5',
  claim_expires_at_ms: String(NOW + 60_000),
  estimated_pickup_time_ms: String(NOW + 600_000),
};

let p: PushFixture;
// The offer signals are shared by the whole module, so a test that expects no pending offer or no
// banner depends on starting from a clean state here.
beforeEach(async () => {
  p = await pushFixture();
});

/**
 * Requests start without waiting for each other, so their order is not checked. Sorting a copy
 * leaves the input alone and keeps duplicates, so a request made twice must still be expected
 * twice.
 */
const sorted = (lines: string[]) => [...lines].sort();
const dialogNames = () => p.ui.overlayNames;

describe('the type stage', () => {
  // The first push finds no running order 57 and is dropped. Once 57 is in the list, the same type
  // reloads the order and the running list, but the handler returns before either stage.
  it('"order_status_update" acts only for a running order, and posts nothing', async () => {
    p.push({ type: 'order_status_update', order_id: '57', body: 'Picked up' });
    await p.settle();
    expect(p.takeRequests()).toEqual([]);

    p.runningOrder(57);
    // In a push that reached the action stage, "trip_canceled" would replace the stack with HOME,
    // so the unchanged stack below proves that stage was skipped.
    p.push({ type: 'order_status_update', order_id: '57', body: 'Picked up', action: 'trip_canceled' });
    await p.settle();
    expect(sorted(p.takeRequests())).toEqual(sorted([`GET ${DM}/order?token=T&order_id=57`, RUNNING_ALL]));
    expect(p.tray()).toEqual([]);
    // No action stage either.
    expect(p.stack()).toEqual(['/']);
  });

  it('"order_status" reloads the order, then posts and reloads the lists as any other push', async () => {
    // The spaces around the id are accepted: " 57 " is read as 57 in the request below.
    p.push({ type: 'order_status', order_id: ' 57 ', title: 'Order', body: 'On its way' });
    await p.settle();
    // RUNNING_ALL is listed twice on purpose: once for the reload that goes with the single order,
    // once for the list reload that follows a plain notification.
    expect(sorted(p.takeRequests())).toEqual(
      sorted([`GET ${DM}/order?token=T&order_id=57`, RUNNING_ALL, RUNNING_ALL, COUNTS, LATEST, INBOX]),
    );
    // A plain notification is kept in the tray under id 0, unlike an assignment or offer alert,
    // which goes by its order id.
    expect(p.f.platform.localNotifications.tray.get(0)?.body).toBe('On its way');
  });

  // Only plain whole numbers above 0 count as an id. "1e3" would be 1000 to a JavaScript number
  // conversion, yet it is refused here.
  it.each(['abc', '-3', '1e3', '0', ''])(
    '"order_status" with order_id %j reloads no single order',
    async (id) => {
      p.push({ type: 'order_status', order_id: id, body: 'x' });
      await p.settle();
      // The general list reloads still run for these pushes, so only the single-order path is
      // looked for.
      expect(p.takeRequests().filter((l) => l.includes('/order?'))).toEqual([]);
    },
  );

  describe('a message push on the chat screen', () => {
    beforeEach(() => {
      // The route only tells the handler that a chat screen is open. Which thread is open comes
      // from the loaded message model, so the tests below set that separately from the 31 in this
      // route.
      p.ui.toNamed(
        '/chat-screen?notification_body=null&user=null&conversation_id=31&from=null&from_support=null',
      );
    });

    it('on the open thread reloads the list and the thread, and posts nothing', async () => {
      p.chat.messageModel = { conversation: { id: 31 } };
      p.push({ type: 'message', conversation_id: '31', sender_type: 'user', body: 'Hi' });
      await p.settle();
      // A sender of type "user" gives the partner customer_id 0 and leaves the vendor and admin
      // ids null. The thread itself is named by the last argument, 31.
      expect(p.chat.calls).toEqual([
        'list 1',
        'thread 1 {"order_notification":"NotificationType.message","order_id":null,"customer_id":0,"vendor_id":null,"type":null,"conversation_id":null,"action":null,"ride_request_id":null,"admin_id":null} undefined 31',
      ]);
      expect(p.tray()).toEqual([]);
    });

    // Three ways for the open thread not to match: a different id (30 against 31), no loaded
    // model, and a push that names no thread. In the last row thread 31 is open, but the missing
    // id is read as 0 and matches nothing.
    it.each<[string, { conversation?: { id?: number } } | undefined, Record<string, string>]>([
      ['another thread', { conversation: { id: 30 } }, { conversation_id: '31' }],
      ['a thread not loaded yet', undefined, { conversation_id: '31' }],
      ['a push without conversation_id', { conversation: { id: 31 } }, {}],
    ])('on %s reloads the list and posts the notification', async (_, thread, extra) => {
      p.chat.messageModel = thread;
      p.push({ type: 'message', sender_type: 'vendor', body: 'Hi', ...extra });
      await p.settle();
      expect(p.chat.calls).toEqual(['list 1']);
      expect(p.tray()).toEqual([0]);
    });

    // On the chat screen the signed-in check comes before both the reload and the notification,
    // which is stricter than on the conversation list, where the notification is posted
    // regardless.
    it('signed out: nothing at all', async () => {
      p.signedIn.value = false;
      p.push({ type: 'message', conversation_id: '31', body: 'Hi' });
      await p.settle();
      expect(p.chat.calls).toEqual([]);
      expect(p.tray()).toEqual([]);
    });
  });

  it('a message push on the conversation list reloads it when signed in, and always posts', async () => {
    p.ui.toNamed('/conversation-list-screen');
    p.push({ type: 'message', conversation_id: '31', body: 'Hi' });
    await p.settle();
    expect(p.chat.calls).toEqual(['list 1']);
    p.signedIn.value = false;
    // The first push already left id 0 in the tray. Without clearing it, the last check would pass
    // even if the signed-out push posted nothing.
    p.f.platform.localNotifications.tray.clear();
    p.push({ type: 'message', conversation_id: '31', body: 'Hi' });
    await p.settle();
    expect(p.chat.calls).toEqual(['list 1']);
    expect(p.tray()).toEqual([0]);
  });

  describe('"new_order_assignment"', () => {
    it('posts the alert, reloads, and opens the held assignment dialog that leads to the order', async () => {
      // "parcel_order" is what makes isParcel true in the dialog arguments checked below.
      p.push({ type: 'new_order_assignment', order_id: '57', order_type: 'parcel_order' });
      await p.settle();
      expect(p.tray()).toEqual([57]);
      expect(sorted(p.takeRequests())).toEqual(sorted([RUNNING_ALL, LATEST, COUNTS]));
      expect(dialogNames()).toEqual([NotificationViews.newRequestHeld.name]);
      const args = p.ui.argsOf(NotificationViews.newRequestHeld);
      expect(args).toMatchObject({ isRequest: false, orderId: 57, isParcel: true });
      // The dialog is closed before its action runs, so the stack check sees only what the action
      // did: the order page replaces everything beneath it.
      p.ui.resolve(NotificationViews.newRequestHeld);
      args.action();
      expect(p.stack()).toEqual(['/order-details?id=57&from=true&from_location_screen=null']);
    });

    // Each row breaks one condition for the dialog and leaves the others met. The alert is posted
    // in all three, since it comes before those conditions.
    it.each<[string, Record<string, string>, (p: PushFixture) => void]>([
      ['another dialog is open', { order_id: '57' }, (x) => void x.ui.showDialog(CommonViews.loader)],
      ['the id is not a whole number above 0', { order_id: '-3' }, () => undefined],
      ['signed out', { order_id: '57' }, (x) => void (x.signedIn.value = false)],
    ])('no dialog when %s', async (_, data, arrange) => {
      arrange(p);
      p.push({ type: 'new_order_assignment', ...data });
      await p.settle();
      // The loader is itself an open dialog in the first row, so the check looks for this one view
      // instead of expecting no dialogs.
      expect(p.ui.shown.map((s) => s.name)).not.toContain(NotificationViews.newRequestHeld.name);
      expect(p.tray()).toHaveLength(1);
    });
  });

  it.each([
    'work_warning_30min',
    'daily_cap_reached',
    'work_limit_complete_current',
    'ot_exhausted',
    'ot_approved',
    'ot_rejected',
    'break_started',
    'break_ended',
  ])('"%s" reaches the work session and a plain notification, and no action stage', async (type) => {
    // This action would reload the profile if the action stage ran, so the empty request list
    // shows that work-session pushes stop after the type stage.
    const data = { type, body: 'Shift', action: 'other_withdraw_request_approved' };
    p.push(data);
    await p.settle();
    expect(p.workSession).toEqual([[type, data]]);
    expect(p.tray()).toEqual([0]);
    expect(p.takeRequests()).toEqual([]);
  });

  // The type stage passes these on without posting or reloading, and with no action in the data
  // the action stage has nothing to do either.
  it.each(['assign', 'new_order', 'order_request'])('"%s" is left to the dashboard', async (type) => {
    p.push({ type, order_id: '57', body: 'New order' });
    await p.settle();
    expect(p.takeRequests()).toEqual([]);
    expect(p.tray()).toEqual([]);
  });

  it.each([
    ['an unknown type', { type: 'something_new', body: 'Hello' }],
    ['no type', { body: 'Hello' }],
  ])('%s: the plain notification and the reloads', async (_, data) => {
    p.push(data);
    await p.settle();
    expect(p.tray()).toEqual([0]);
    expect(sorted(p.takeRequests())).toEqual(sorted([RUNNING_ALL, COUNTS, LATEST, INBOX]));
  });

  it('signed out, a plain push asks the backend for nothing', async () => {
    // The notification does not depend on being signed in; only the list reloads do.
    p.signedIn.value = false;
    p.push({ type: 'cash_collect', body: 'Collect' });
    await p.settle();
    expect(p.tray()).toEqual([0]);
    expect(p.takeRequests()).toEqual([]);
  });

  // The first push comes before the profile marks a ride rider, so only the alert is posted. The
  // second, with isRide set, also reaches the ride driver port.
  it('"ride_offer" posts the alert and hands a copy of the data to a signed-in ride rider', async () => {
    p.push({ type: 'ride_offer', order_id: '5' });
    await p.settle();
    expect(p.rideDriver).toEqual([]);
    p.profile = { isRide: true };
    p.push({ type: 'ride_offer', order_id: '5' });
    await p.settle();
    expect(p.rideDriver).toEqual(['offer {"type":"ride_offer","order_id":"5"}']);
    // A ride offer converts to a general record: the alert goes by 256.
    expect(p.tray()).toEqual([256]);
  });
});

describe('the offer flow', () => {
  // Idle means that no running order is loaded when the push arrives. Order counts and the inbox
  // are not reloaded for an offer, so two requests are the full set.
  it('an idle rider: alert, cache entry, pending flag, reloads and the countdown dialog', async () => {
    p.push(OFFER);
    await p.settle();
    expect(p.tray()).toEqual([812]);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
    expect(sorted(p.takeRequests())).toEqual(sorted([RUNNING_ALL, LATEST]));
    // The comparison is exact, so it fails if a field stays a string, such as "3.2" for 3.2, or if
    // the 75-second fallback is dropped.
    expect(p.ui.argsOf(NotificationViews.dispatchOffer)).toEqual({
      orderId: 812,
      distanceKm: 3.2,
      deliveryFee: 35,
      distanceBonus: 10,
      tip: 4.5,
      claimExpiresAtMs: NOW + 60_000,
      estimatedPickupTimeMs: NOW + 600_000,
      fallbackSeconds: 75,
    });
    expect(OrderAvailableSignal.visible).toBe(false);
  });

  it('a busy rider gets the banner for 90 s instead of the dialog', async () => {
    // One loaded order is enough to count as busy. The offer is still cached and flagged as
    // pending; only the way it is shown changes.
    p.runningOrder(57);
    p.push(OFFER);
    await p.settle();
    expect(dialogNames()).toEqual([]);
    expect(OrderAvailableSignal.visible).toBe(true);
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
    await p.settle();
    // Moves the fake clock past the banner's 90 seconds, so the test does not really wait.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(OrderAvailableSignal.visible).toBe(false);
  });

  // The cache entry is written without a signed-in check, but the pending flag, the reloads and
  // the dialog each need one.
  it('signed out: the alert and the cache entry only', async () => {
    p.signedIn.value = false;
    p.push(OFFER);
    await p.settle();
    expect(p.tray()).toEqual([812]);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
    expect(p.takeRequests()).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  it('another dialog open: it closes and the offer dialog opens', async () => {
    p.ui.showDialog(CommonViews.loader);
    p.push(OFFER);
    await p.settle();
    // The loader is gone and not merely covered: just the base route and the offer dialog remain.
    expect(p.stack()).toEqual(['/', NotificationViews.dispatchOffer.name]);
  });

  // An unusable id is treated as 0, which blocks the cache, the flag and the dialog. The alert
  // does not need a valid id and still appears.
  it.each(['abc', '-3', '1e3', '0'])('order_id %j: no entry, no flag, no dialog', async (id) => {
    p.push({ ...OFFER, order_id: id });
    await p.settle();
    expect(await PendingDispatchOffer.read()).toBeNull();
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
    expect(dialogNames()).toEqual([]);
    expect(p.tray()).toHaveLength(1);
  });
});

describe('the action stage', () => {
  // "assign" does nothing in the type stage, so what follows is the action stage's alone.
  const action = (a: string, extra: Record<string, string> = {}) =>
    p.push({ type: 'assign', action: a, ...extra });

  // The exact request list also shows that "assign" added no reloads of its own.
  it.each([
    'other_withdraw_request_approved',
    'other_withdraw_request_rejected',
    'other_withdraw_request_settled',
    'other_admin_collected_cash',
    'identity_image_approved',
  ])('"%s" only reloads the profile', async (a) => {
    action(a);
    await p.settle();
    expect(p.takeRequests()).toEqual([PROFILE]);
    expect(p.stack()).toEqual(['/']);
  });

  it('a vehicle approval reloads the profile, then replaces the stack when one came back', async () => {
    p.ui.toNamed('/cash-in-hand');
    action('vehicle_update_approved');
    await p.settle();
    expect(p.takeRequests()).toEqual([PROFILE]);
    expect(p.stack()).toEqual([HOME]);

    // Now the reload brings back no profile, so the stack must stay. The page opened next
    // therefore sits on top of the HOME left by the first half.
    p.profileReply = undefined;
    p.ui.toNamed('/cash-in-hand');
    action('driver_registration_vehicle_request_approved');
    await p.settle();
    expect(p.stack()).toEqual([HOME, '/cash-in-hand']);
  });

  // The same action works in other push types; "message" is the exception. The general reloads of
  // the type stage still happen, so only profile requests are filtered for.
  it('a vehicle-approval action in a "message" push does nothing', async () => {
    p.push({ type: 'message', action: 'driver_registration_vehicle_request_denied', body: 'x' });
    await p.settle();
    expect(p.takeRequests().filter((l) => l.includes('/profile'))).toEqual([]);
    expect(p.stack()).toEqual(['/']);
  });

  // Both stages act on one push. Order 57 is not running here, which shows that "order_status"
  // needs only a valid id and a signed-in rider, unlike "order_status_update".
  it('"trip_canceled" in an "order_status" push: the order handling, then the stack goes home', async () => {
    p.ui.toNamed('/cash-in-hand');
    p.push({ type: 'order_status', order_id: '57', action: 'trip_canceled', body: 'x' });
    await p.settle();
    expect(p.takeRequests()).toContain(`GET ${DM}/order?token=T&order_id=57`);
    expect(p.stack()).toEqual([HOME]);
  });

  // Missing texts become empty strings, so the dialog receives all three fields even for a push
  // that carries none of them.
  it.each([
    [
      { next_level: 'Gold', reward_type: 'cash', reward_amount: '100' },
      { nextLevel: 'Gold', rewardType: 'cash', rewardAmount: '100' },
    ],
    [{ next_level: 'Gold' }, { nextLevel: 'Gold', rewardType: '', rewardAmount: '' }],
    [{}, { nextLevel: '', rewardType: '', rewardAmount: '' }],
  ])('"other_level_up" %j: the level reload, then after 3 s the dialog', async (extra, texts) => {
    action('other_level_up', extra);
    await p.settle();
    expect(p.takeRequests()).toEqual([LEVEL]);
    // Tests both sides of the delay: nothing after 2,999 ms, the dialog at 3,000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(dialogNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.ui.argsOf(ProfileViews.levelCongratulations)).toEqual(texts);
  });

  it('a session end cancels a level-up dialog still waiting', async () => {
    action('other_level_up', { next_level: 'Gold' });
    // Runs the feature's registered session-end steps instead of calling the cancel function, so
    // the test also fails if that step is no longer registered. Five seconds is well past the
    // three the dialog would need.
    for (const step of notificationFeature.sessionEnd?.drop ?? []) await step.run();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(dialogNames()).toEqual([]);
  });

  // The alarm stays silent only when the switch is on and the status is "Connected". A missing
  // status counts as down, and a switched-off websocket sounds the alarm even while connected.
  it.each<[string | undefined, boolean, boolean]>([
    ['Connected', true, false],
    ['Disconnected', true, true],
    [undefined, true, true],
    ['Connected', false, true],
  ])('"driver_new_ride_request" with the websocket %s (switch %s): alarm %s', async (status, on, alarm) => {
    p.connection.pusherConnectionStatus = status;
    p.c.config.websocket_status = on;
    action('driver_new_ride_request');
    await p.settle();
    expect(p.f.platform.audio.plays).toEqual(alarm ? [ALARM_SOUND_URL] : []);
  });

  it('"customer_trip_completed" with the websocket down opens the ride details alone', async () => {
    p.connection.pusherConnectionStatus = 'Disconnected';
    action('customer_trip_completed');
    await p.settle();
    expect(p.stack()).toEqual(['/']);
    // The first push named no ride request and opened nothing. This id looks like a path, and the
    // route opened below contains no part of it.
    action('customer_trip_completed', { ride_request_id: '../../x' });
    await p.settle();
    expect(p.stack()).toEqual(['/RideDetailsScreen']);
  });

  it('a paid ride shows the waiting box and closes it again; without a ride request nothing', async () => {
    p.push({ type: 'ride_request', action: 'payment_successful', body: 'x' });
    await p.settle();
    // The shown list remembers dialogs that have since closed, while dialogNames holds the open
    // ones. Together they prove that the loader appeared and went away again.
    expect(p.ui.shown.map((s) => s.name)).not.toContain(CommonViews.loader.name);
    p.push({ type: 'ride_request', action: 'payment_successful', ride_request_id: 'r-9' });
    await p.settle();
    expect(p.ui.shown.map((s) => s.name)).toContain(CommonViews.loader.name);
    expect(dialogNames()).toEqual([]);
  });

  // Covers a known-looking, an unknown and an empty action: each must leave requests, stack and
  // audio untouched.
  it.each(['other_referral_reward_received', 'something_else', ''])('"%s" does nothing', async (a) => {
    action(a);
    await p.settle();
    expect(p.takeRequests()).toEqual([]);
    expect(p.stack()).toEqual(['/']);
    expect(p.f.platform.audio.plays).toEqual([]);
  });
});

describe('a foreground push before any page is shown', () => {
  it('opens no dialog and throws nothing', async () => {
    // The stack of the memory port is never empty; an empty current route stands for no page.
    Object.defineProperty(p.ui, 'currentRoute', { get: () => '' });
    // The handler runs synchronously, so an error in it would surface in this call and not in
    // settle.
    expect(() => p.push(OFFER)).not.toThrow();
    await p.settle();
    expect(dialogNames()).toEqual([]);
    // The offer is kept although it could not be shown, so it can still be opened from the cache
    // later.
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
  });
});
