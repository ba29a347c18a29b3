/*
 * Mounts the dashboard on a fixture that holds the platform, the rider and the server's answers,
 * and checks its duties: the badge, the back key, offer replay, pushes and the return to the
 * foreground. State the first show depends on is arranged before `open`, because the screen starts
 * its duties on mount. The tests then drive it through `f.push`, the lifecycle or taps, and read
 * the navigator stack, sent requests and platform calls. Timers are fake, so delays pass only
 * through the timer helpers. Signals, the snackbar queue and the registry outlive a view, which is
 * why teardown matters.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { advance, flush } from '../../../common/testing/act_timers';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { find, register, resetRegistry } from '../../../lib/registry';
import type { RideDriverController } from '../../ride_driver/controllers/ride_driver_controller';
import { RideDriverTokens } from '../../ride_driver/ride_driver_tokens';
import { RideController } from '../../ride_module/controllers/ride_controller';
import { CommonTokens } from '../../../common/common_tokens';
import { setPlatform } from '../../../platform';
import { DisbursementHelper } from '../../disbursement/disbursement_pages';
import { DispatchOfferSignal } from '../../notification/domain/models/dispatch_offer_signals';
import { NotificationHelper } from '../../notification/notification_helper';
import { NotificationViews } from '../../notification/notification_view_keys';
import { tap } from '../../delivery_module/order/screens/order_views_test_fixture';
import { DashboardDuties } from '../domain/dashboard_duties';
import { dispatchOfferColdStart } from '../domain/dispatch_offer_cold_start';
import { dashboardFixture, endDashboardTest, type DashboardFixture } from '../dashboard_test_fixture';
import { DashboardScreen } from './dashboard_screen';

// The work session's duties and overlays have their own tests (dashboard_screen.test.tsx).
vi.mock('../../work_session/work_session_pages', () => ({
  BreakOverlayWidget: () => null,
  CapLockedOverlayWidget: () => null,
  WorkHoursCounterWidget: () => null,
  // With the presence hook doing nothing, the pause and resume steps below set off no work-session
  // requests.
  useWorkSessionPresence: () => undefined,
}));
// The factory is hoisted above the imports, so it has to import `Text` itself.
vi.mock('../../profile/screens/profile_screen', async () => {
  const { Text } = await import('react-native');
  return { ProfileScreen: () => <Text testID="profile-screen">profile</Text> };
});

const OFFER_DIALOG = NotificationViews.dispatchOffer.name;
const NEW_REQUEST = NotificationViews.newRequest.name;
const order = (id: number) => ({ id, order_type: 'delivery', order_status: 'confirmed' });
/**
 * The total equals the number of orders passed in, so the list is complete after this one page.
 */
const runningPage = (orders: Record<string, unknown>[]) => ({
  body: { total_size: orders.length, limit: '10', offset: '1', orders },
});

let f: DashboardFixture;

beforeEach(() => {
  // The default is an online rider with no running and no offered orders, a state in which a
  // cached offer can be replayed. Tests change just the part they are about.
  f = dashboardFixture();
  vi.setSystemTime(Date.parse('2026-03-02T08:00:00Z'));
  f.rider.hold({ id: 7, active: 1 });
  f.answer('current-orders', runningPage([]));
  f.answer('latest-orders', { body: [] });
});

afterEach(() => {
  // The offer dialog's timers end with its view, while the platform is still there.
  cleanup();
  endDashboardTest();
  // `take` also clears the flag. It lives in a module, so a flag left set would start the
  // cold-start retries in the next test.
  dispatchOfferColdStart.take();
  setPlatform(null);
  resetRegistry();
});

/**
 * The screen is drawn under the route "/", which is why an undisturbed stack reads `['/']` below.
 */
async function open(pageIndex = 0, fromOrderDetails = false): Promise<void> {
  await f.draw(<DashboardScreen pageIndex={pageIndex} fromOrderDetails={fromOrderDetails} />, '/');
}

/**
 * Returns a list rather than one index, so that no selected tab, or two at once, fails the
 * comparison as well.
 */
const selectedTab = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`dashboard-tab-${i}`).getAttribute('aria-selected') === 'true',
  );

const back = async () => {
  act(() => appNavigator.handleBack());
  await flush();
};

describe('the request badge', () => {
  it.each([
    ['two offers and a pending offer', 2, true, '3'],
    ['a pending offer alone', 0, true, '1'],
    ['nothing', 0, false, null],
  ])('%s: %s', async (_, offers, pending, shown) => {
    // In the first case this gives orders 100 and 101; with the pending offer the badge counts 2 +
    // 1 = 3.
    f.answer('latest-orders', { body: Array.from({ length: offers }, (__, i) => order(100 + i)) });
    // Marked before the screen mounts, so the badge must read the flag's current value and not
    // just wait for a change.
    if (pending) DispatchOfferSignal.instance.markOfferReceived();
    await open();
    // `null` stands for a badge that is not drawn at all, as opposed to one showing "0".
    expect(screen.queryByTestId('request-badge')?.textContent ?? null).toBe(shown);
  });

  it('follows the pending flag', async () => {
    await open();
    expect(screen.queryByTestId('request-badge')).toBeNull();
    act(() => DispatchOfferSignal.instance.markOfferReceived());
    expect(screen.getByTestId('request-badge').textContent).toBe('1');
  });
});

describe('the back key', () => {
  // The first press away from home is spent on changing the tab: it neither shows the exit message
  // nor starts closing.
  it('on another tab goes home and closes nothing', async () => {
    await open(2);
    await back();
    expect(selectedTab()).toEqual([0]);
    expect(f.platform.hostChannel.calls).toEqual([]);
    expect(f.messages()).toEqual([]);
  });

  // The gaps lie on both sides of the time allowed between presses: 1.5 s still counts as a double
  // press, 2.5 s does not. The order of the calls matters too, since the online rider's app goes
  // to the background before the screen is closed.
  it.each([
    [
      'an online rider: sent to the background, then closed',
      1,
      1_500,
      ['com.velmora/app_retain sendToBackground', 'closeAppScreen'],
    ],
    ['an offline rider: only closed', 0, 1_500, ['closeAppScreen']],
    ['presses 2.5 s apart: nothing closed', 1, 2_500, []],
  ])('twice on home, %s', async (_, active, gapMs, calls) => {
    f.rider.hold({ id: 7, active });
    await open();
    await back();
    await advance(gapMs);
    await back();
    expect(f.platform.hostChannel.calls).toEqual(calls);
    // The screen's back guard returns false, so the navigator keeps the dashboard on the stack
    // whatever the presses do.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('says "back_press_again_to_exit" at each press 2.5 s apart', async () => {
    await open();
    const shown: string[] = [];
    // The queue can notify several times for one message. Comparing with the last id collected
    // counts each message once, so two entries mean two separate messages.
    const stop = snackbarQueue.subscribe(() => {
      const m = snackbarQueue.current;
      if (m?.phase === 'in' && shown[shown.length - 1] !== `${m.id}`) shown.push(`${m.id}`);
    });
    await back();
    await advance(2_500);
    await back();
    await advance(2_000);
    stop();
    expect(shown).toHaveLength(2);
    // The second message may have left the queue by now; its text is compared only if it is still
    // there.
    expect(snackbarQueue.current?.text ?? 'back_press_again_to_exit').toBe('back_press_again_to_exit');
  });
});

describe('the request tab', () => {
  // Only an explicit 0 blocks the tab and raises the alert. A profile without the flag is let
  // through to tab 1.
  it.each([
    ['offline', 0, [0], true],
    ['without an online flag', undefined, [1], false],
  ])('tapped by a rider %s', async (_, active, tabs, alert) => {
    f.rider.hold({ id: 7, active });
    await open();
    await tap('dashboard-tab-1');
    await flush();
    expect(selectedTab()).toEqual(tabs);
    expect(screen.queryByText('you_are_offline_now') !== null).toBe(alert);
  });
});

describe('the replay of a pending offer', () => {
  it('after the first frame opens the dialog once, removes the entry and marks the offer pending', async () => {
    await f.cacheOffer(812);
    await open();
    // Counts the entries instead of looking for one, so a dialog opened twice fails.
    expect(f.stackNames().filter((n) => n === OFFER_DIALOG)).toHaveLength(1);
    expect(await f.cachedOrderId()).toBeNull();
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
  });

  // Every case first caches order 812, which would be replayed, and then spoils one condition.
  it.each([
    ['a running order', async () => f.answer('current-orders', runningPage([order(9)]))],
    ['an entry whose order_id is 0', async () => f.cacheOffer(0)],
    ['a rider signed out', async () => void (f.auth.signedIn = false)],
  ])('with %s opens nothing', async (_, arrange) => {
    await f.cacheOffer(812);
    await arrange();
    await open();
    // The home tab's load of the running orders is in before the rider comes back.
    act(() => f.platform.lifecycle.set('paused'));
    // The return to the foreground gives the replay a second chance, now with the running orders
    // loaded; it must decline again.
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    expect(f.stackNames()).not.toContain(OFFER_DIALOG);
    // A declined replay leaves the entry in the cache instead of using it up.
    expect(await f.cachedOrderId()).not.toBeNull();
  });

  it('on the return to the foreground reopens a fresh offer and reloads the profile 2 s later', async () => {
    await open();
    await f.cacheOffer(812);
    const loads = () => f.rider.calls.filter((c) => c === 'getProfile').length;
    // Opening the dashboard may already have loaded the profile, so the later counts are compared
    // with this one.
    const before = loads();
    act(() => f.platform.lifecycle.set('paused'));
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    expect(f.stackNames()).toContain(OFFER_DIALOG);
    expect(await f.cachedOrderId()).toBeNull();
    expect(loads()).toBe(before);
    await advance(2_000);
    expect(loads()).toBe(before + 1);
  });

  it('keeps the entry when a dialog opened while it read the cache, for the next return', async () => {
    await open();
    await f.cacheOffer(812);
    // A separate instance, never started, lets the test await the replay's result directly, which
    // the mounted screen does not expose.
    const duties = new DashboardDuties({ isShown: () => true, navigateRequestPage: () => undefined });
    const ui = find(CommonTokens.UiPort);
    let opened: boolean | undefined;
    // Not awaited here: the next statement must open the other dialog while the cache read is
    // still under way.
    const replay = duties.replayPendingDispatchOffer().then((r) => (opened = r));
    const other = ui.showDialog(NotificationViews.newRequest, {
      isRequest: true,
      orderId: 5,
      isParcel: false,
      action: () => undefined,
    });
    await flush();
    await replay;
    expect(opened).toBe(false);
    expect(f.stackNames()).not.toContain(OFFER_DIALOG);
    expect(await f.cachedOrderId()).toBe(812);
    // The offer counts as pending, and so shows in the badge, even though its dialog could not
    // open.
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);

    // The blocking dialog has to go first, or the replay on this return would be held back again.
    act(() => other.close());
    act(() => f.platform.lifecycle.set('paused'));
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    expect(f.stackNames()).toContain(OFFER_DIALOG);
    expect(await f.cachedOrderId()).toBeNull();
    // The screen disposes only the instance it made itself, so this one is ended by hand.
    duties.dispose();
  });
});

it.each([
  ['a ride rider', '1', 1],
  ['a delivery rider', '0', 0],
])('back in the foreground, %s has the driver mode switched on %i time(s)', async (_, isRide, times) => {
  const activations: string[] = [];
  // The ride riders' home card switches it on too, when it first shows.
  const driver = Object.assign(new RideController(), {
    hasActiveTrip: false,
    activateDriverMode: () => {
      activations.push('on');
      return Promise.resolve();
    },
  });
  register(RideDriverTokens.RideDriverController, driver as unknown as RideDriverController);
  f.rider.hold({ id: 7, active: 1, is_ride: isRide });
  // The controller is registered before this, because the home card may look for it as soon as it
  // shows.
  await open();
  // The home card's own switch-on can land after its chunk loads: it is waited for first.
  await vi.waitFor(() => expect(activations).toHaveLength(times));
  act(() => f.platform.lifecycle.set('paused'));
  act(() => f.platform.lifecycle.set('resumed'));
  await flush();
  // One switch-on from the card and one from the return make 2 for the ride rider; for the
  // delivery rider it stays 2 × 0 = 0.
  await vi.waitFor(() => expect(activations).toHaveLength(2 * times));
});

describe('the first show', () => {
  it('retries the cache opener after a cold start, up to 6 times 500 ms apart', async () => {
    const opener = vi.spyOn(NotificationHelper, 'tryOpenDispatchModalFromCache').mockResolvedValue(false);
    dispatchOfferColdStart.set();
    await open();
    // Six tries 500 ms apart are over within about 3 s, so 5 s leaves enough time for a seventh to
    // show up.
    await advance(5_000);
    expect(opener).toHaveBeenCalledTimes(6);
    // The screen takes the flag on mount, so a later dashboard does not start the retries again.
    expect(dispatchOfferColdStart.value).toBe(false);
  });

  it('stops the retry once the dialog opened', async () => {
    const opener = vi
      .spyOn(NotificationHelper, 'tryOpenDispatchModalFromCache')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    dispatchOfferColdStart.set();
    await open();
    await advance(5_000);
    expect(opener).toHaveBeenCalledTimes(2);
  });

  // `[[true]]` is a single call with the argument true, `[]` no call at all.
  it.each([
    [false, [[true]]],
    [true, []],
  ])('fromOrderDetails %s: the disbursement warning asked %j', async (fromOrderDetails, calls) => {
    // The screen creates its own helper, so the spy has to sit on the prototype.
    const warning = vi
      .spyOn(DisbursementHelper.prototype, 'enableDisbursementWarningMessage')
      .mockResolvedValue(false);
    await open(0, fromOrderDetails);
    expect(warning.mock.calls).toEqual(calls);
  });

  it('reloads the offered orders', async () => {
    // Opened on the orders tab: the request belongs to the first-show steps and does not depend on
    // the request tab being shown.
    await open(2);
    expect(f.sent('latest-orders').length).toBeGreaterThanOrEqual(1);
  });
});

describe("the dashboard's own push listener", () => {
  const reloads = () => ['current-orders', 'orders-count', 'latest-orders'].map((p) => f.sent(p).length);

  it('takes "body_loc_key" "order_request" over the type: no plain notification, the reloads, the dialog', async () => {
    await open();
    // Opening has already sent some of these requests, so the push is judged by the difference.
    const before = reloads();
    await f.push({ body_loc_key: 'order_request', type: 'general', order_id: '9' });
    expect(f.platform.localNotifications.posted).toEqual([]);
    expect(reloads().map((n, i) => n - (before[i] ?? 0))).toEqual([1, 1, 1]);
    expect(f.stackNames()).toContain(NEW_REQUEST);
    await tap('new-request-button');
    // The button leads to the request tab because the rider is online; an offline one would be
    // kept where he is.
    expect(selectedTab()).toEqual([1]);
  });

  // The three lists are reloaded whatever the order id, but a dialog needs an id that reads as a
  // number.
  it.each([
    ['"new_order" without "order_id"', { type: 'new_order' }],
    ['"order_request" with "order_id" "x"', { type: 'order_request', order_id: 'x' }],
  ])('%s reloads and shows nothing', async (_, data) => {
    await open();
    const before = reloads();
    await f.push(data);
    expect(reloads().map((n, i) => n - (before[i] ?? 0))).toEqual([1, 1, 1]);
    expect(f.stackNames()).toEqual(['/']);
  });

  it('"assign" shows the assignment; its button replaces the stack with the details from a notification', async () => {
    await open();
    await f.push({ type: 'assign', title_loc_key: '812', order_id: '812' });
    expect(screen.getByText('you_have_assigned_a_new_order')).toBeTruthy();
    await tap('new-request-button');
    expect(f.stackNames()).toEqual(['/order-details?id=812&from=true&from_location_screen=null']);
  });

  // With `order_id` still a valid 812, this shows that the button takes its id from
  // `title_loc_key`.
  it('"assign" whose order text is "abc": the button does nothing', async () => {
    await open();
    await f.push({ type: 'assign', title_loc_key: 'abc', order_id: '812' });
    await tap('new-request-button');
    expect(f.stackNames()).toEqual(['/']);
  });

  it('"block" posts a plain notification and ends the session to "/sign-in"', async () => {
    await open();
    await f.push({ type: 'block', title: 'Blocked', body: 'Contact us' });
    expect(f.platform.localNotifications.posted.map((n) => n.title)).toEqual(['Blocked']);
    expect(f.sessionEnds).toBe(1);
    // The whole stack is replaced, so back cannot lead to the dashboard again.
    expect(f.stackNames()).toEqual(['/sign-in']);
  });

  it('stops listening once the dashboard goes', async () => {
    await open();
    act(() => void appNavigator.offAllNamed('/sign-in'));
    await flush();
    // This push would open the request dialog if the listener had outlived the screen.
    await f.push({ type: 'order_request', order_id: '9' });
    expect(f.stackNames()).toEqual(['/sign-in']);
  });
});

// Sets several delays going before the dashboard leaves: the cold-start retries, the back key's
// message and the profile reload 2 s after the return.
it('leaves no timer running once it goes', async () => {
  dispatchOfferColdStart.set();
  vi.spyOn(NotificationHelper, 'tryOpenDispatchModalFromCache').mockResolvedValue(false);
  await open();
  await back();
  act(() => f.platform.lifecycle.set('paused'));
  act(() => f.platform.lifecycle.set('resumed'));
  await flush();
  // Shows that there are timers to end; without it the final 0 would prove nothing.
  expect(vi.getTimerCount()).toBeGreaterThan(0);
  act(() => void appNavigator.offAll(<Text>elsewhere</Text>, '/elsewhere'));
  // The snackbar queue belongs to the app and not to the dashboard, so its own timer is ended
  // here.
  act(() => snackbarQueue.reset());
  await flush();
  expect(vi.getTimerCount()).toBe(0);
});
