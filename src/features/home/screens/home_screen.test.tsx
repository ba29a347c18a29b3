/*
 * Draws the home screen on a dashboard fixture and checks what appears, which calls it makes and
 * where its taps lead. The tests start from a paid-per-order rider, a running-order answer that is
 * empty and a config with the referral programme on, and change only what their case needs. They
 * set the fixture's data first and then call show(), because loading and the first permission
 * check begin with the mount. Results are read from test ids on the screen and from what the
 * fixture records: the navigation stack, the permission calls and the notification switch.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { advance, flush } from '../../../common/testing/act_timers';
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { NotFoundWidget } from '../../../common/widgets/not_found_widget';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import type { BatteryExemptionState, NotificationPermissionState } from '../../../platform/permissions/types';
import { tap } from '../../delivery_module/order/screens/order_views_test_fixture';
import {
  dashboardFixture,
  endDashboardTest,
  type DashboardFixture,
} from '../../dashboard/dashboard_test_fixture';
import { IgnoreModel } from '../../delivery_module/order/domain/models/ignore_model';
import { HomeScreen } from './home_screen';

// Vitest hoists this call above the imports, so the home screen already gets the stub when it
// loads. The stub draws nothing, which keeps the work hours counter out of these tests.
vi.mock('../../work_session/work_session_pages', () => ({
  WorkHoursCounterWidget: () => null,
}));

/**
 * The id returns in the card's test id, so order(69) is found as order-card-69.
 */
const order = (id: number) => ({ id, order_type: 'delivery', order_status: 'confirmed' });
/**
 * A single-page answer: total_size follows the array, so three orders give 3.
 */
const runningPage = (orders: Record<string, unknown>[]) => ({
  body: { total_size: orders.length, limit: '10', offset: '1', orders },
});
/**
 * The baseline makes the optional money cards appear: earning is 1, and the cash of 1250.5 is
 * above 0 yet under the maximum of 5000, so the limit mark stays away. Cases spread their own
 * fields over it.
 */
const RIDER = {
  id: 7,
  active: 1,
  earning: 1,
  balance: 3420.75,
  todays_earning: 480,
  this_week_earning: 2100,
  this_month_earning: 9000,
  todays_order_count: 6,
  this_week_order_count: 41,
  order_count: 1536,
  cash_in_hands: 1250.5,
  dm_max_cash_in_hand: 5000,
  show_pay_now_button: true,
};

/**
 * Assigned again before each test, so the helpers below must read it when they run.
 */
let f: DashboardFixture;

beforeEach(() => {
  f = dashboardFixture();
  // With the referral status on, the referral card depends on the rider's earning value alone.
  register(ConfigSource, {
    configModel: ConfigModel.fromJson({ dm_referral_data: { referal_status: true, referal_amount: 50 } }),
  });
  // No running orders by default; the active order tests give their own answer before drawing.
  f.answer('current-orders', runningPage([]));
  f.rider.hold(RIDER);
});

afterEach(() => {
  // Unmounting comes first, so the screen's effect clean-up runs before the platform and the
  // registry are reset.
  cleanup();
  endDashboardTest();
  setPlatform(null);
  resetRegistry();
});

/**
 * Mounts the screen and moves time on by 200 ms, the value of FIRST_CHECK_DELAY_MS, so the delayed
 * permission check has started. A longer delay in the screen needs the same change here, or the
 * warning cases would look too early.
 */
async function show(): Promise<void> {
  await f.draw(<HomeScreen />, '/');
  await advance(200);
}

/**
 * Queries for all matches because an id may occur several times, as count-card does; a query for a
 * single element would throw there.
 */
const present = (testID: string) => screen.queryAllByTestId(testID).length > 0;

// Rows pair a change to the rider with the cards it shows or hides. An earning of "0" or "x" swaps
// the small count cards for the large ones and also removes the referral card.
describe('the cards', () => {
  it.each([
    [
      'paid per order, with cash and referral on',
      {},
      {
        'home-earnings': true,
        'small-count-card': true,
        'count-card': false,
        'home-cash-in-hand': true,
        'home-referral': true,
      },
    ],
    [
      '"earning" 0',
      { earning: '0' },
      { 'home-earnings': false, 'small-count-card': false, 'count-card': true, 'home-referral': false },
    ],
    [
      '"earning" "x"',
      { earning: 'x' },
      { 'home-earnings': false, 'count-card': true, 'home-referral': false },
    ],
    ['"cash_in_hands" 0', { cash_in_hands: 0 }, { 'home-cash-in-hand': false }],
    ['"cash_in_hands" null', { cash_in_hands: null }, { 'home-cash-in-hand': false }],
  ])('%s', async (_, patch, expected) => {
    f.rider.hold({ ...RIDER, ...patch });
    await show();
    // Looks up only the ids a row names, so a row may leave out cards it does not care about, and
    // a mismatch shows which id differs.
    const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, present(id)]));
    expect(seen).toEqual(expected);
  });

  it('without a profile: the large count cards with placeholders, no money cards', async () => {
    f.rider.hold(null);
    await show();
    expect(screen.getAllByTestId('count-card')).toHaveLength(3);
    // A lower bound, since a card may draw more than one sheen.
    expect(screen.getAllByTestId('shimmer-sheen').length).toBeGreaterThanOrEqual(3);
    expect([present('home-earnings'), present('home-cash-in-hand'), present('home-referral')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('shows the counts and the money as the profile holds them', async () => {
    await show();
    // textContent joins number and label without a space, hence "6todays_orders" for a count of 6.
    expect(screen.getAllByTestId('small-count-card').map((c) => c.textContent)).toEqual([
      '6todays_orders',
      '41this_week_orders',
      '1536total_orders',
    ]);
    // Anchored at the end only, which leaves room for a currency sign in front of the amount.
    expect(screen.getByTestId('home-balance').textContent).toMatch(/3,420\.75$/);
  });

  // The mark needs more cash than a maximum above 0: 500 over 300 has it, 300 of 300 does not, and
  // a maximum of 0 or null sets no limit.
  it.each([
    ['above the maximum', { cash_in_hands: 500, dm_max_cash_in_hand: 300 }, true],
    ['with a maximum of 0', { cash_in_hands: 500, dm_max_cash_in_hand: 0 }, false],
    ['without a maximum', { cash_in_hands: 500, dm_max_cash_in_hand: null }, false],
    ['within the maximum', { cash_in_hands: 300, dm_max_cash_in_hand: 300 }, false],
  ])('cash in hand %s: the red limit mark %s', async (_, patch, marked) => {
    f.rider.hold({ ...RIDER, ...patch });
    await show();
    expect(present('cash-limit-exceeded')).toBe(marked);
  });

  it('"pay_now" goes to the cash-in-hand page', async () => {
    await show();
    await tap('home-pay-now');
    expect(f.stackNames()).toEqual(['/', '/cash-in-hand']);
  });
});

describe('the active order', () => {
  it('shows "(0)" and the placeholder until the running orders are in', async () => {
    // Starts as a no-op and is replaced once the request is made; calling it then completes the
    // held answer.
    let release: () => void = () => undefined;
    // A promise left pending keeps the order list undefined, the state in which the placeholder
    // shows.
    f.answer('current-orders', () => new Promise((ok) => (release = () => ok(runningPage([order(69)])))));
    await show();
    expect(screen.getByTestId('title-widget').textContent).toBe('active_order (0)');
    expect(present('order-shimmer')).toBe(true);
    release();
    await flush();
    expect(screen.getByTestId('title-widget').textContent).toBe('active_order (1)');
    expect(present('order-card-69')).toBe(true);
    // A single order is already on show, so the link to the rest is missing.
    expect(present('see-all')).toBe(false);
  });

  it('with three shows the first, "(3)" and "see_all", which opens a fresh dashboard on the orders tab', async () => {
    f.answer('current-orders', runningPage([order(69), order(70), order(71)]));
    // Gives the navigator a page for /main, where the link leads, that prints its query.
    appNavigator.install({ '/main': (q) => <Text testID="main">{q.toString()}</Text> }, (name) => (
      <NotFoundWidget route={name} />
    ));
    await show();
    expect(screen.getByTestId('title-widget').textContent).toBe('active_order (3)see_all');
    // The pattern ends after the digits, so ids that merely begin with a card's id are not
    // counted.
    expect(screen.getAllByTestId(/^order-card-\d+$/).map((c) => c.dataset.testid)).toEqual(['order-card-69']);
    await tap('see-all');
    // One entry is left because the link replaces the whole stack instead of pushing onto it.
    expect(f.stackNames()).toEqual(['/main?page=order']);
  });

  it('shows nothing with no running order', async () => {
    await show();
    expect(present('active-order')).toBe(false);
  });
});

describe('the bell', () => {
  it('carries a dot while the inbox holds something new and opens the inbox', async () => {
    await show();
    expect(present('home-bell-dot')).toBe(false);
    // The flag is set first and update() called after it, inside act, so the redraw is finished
    // before the dot is looked for.
    act(() => {
      f.inbox.hasNewNotification = true;
      f.inbox.update();
    });
    expect(present('home-bell-dot')).toBe(true);
    await tap('home-bell');
    expect(f.stackNames()).toEqual(['/', '/notification?from=null']);
  });
});

it('loads the ignore list, the running orders, the profile and the inbox in that order, and again on a pull', async () => {
  const events: string[] = [];
  // The earlier responder is kept and called from the new one, so requests are recorded and still
  // get their usual answers.
  const answer = f.respond;
  f.respond = (r) => {
    if (r.path.includes('/current-orders')) events.push(r.path.replace(/^.*\/api\/v1\/delivery-man\//, ''));
    return answer(r);
  };
  // Bound to its object because the wrapper calls it as a plain function, which would otherwise
  // lose "this".
  const profile = f.rider.getProfile.bind(f.rider);
  f.rider.getProfile = () => {
    events.push('profile');
    return profile();
  };
  const inbox = f.inbox.getNotificationList.bind(f.inbox);
  f.inbox.getNotificationList = () => {
    events.push('notifications');
    return inbox();
  };
  // An entry ignored 20 minutes ago is dropped by the clean-up; one ignored a minute ago stays.
  const now = Date.now();
  // Stored before the screen is drawn, since the clean-up is the first step of its load.
  await f.prefs.setStringList('quorvel_delivery_ignore_list', [
    new IgnoreModel(1, new Date(now - 20 * 60_000)).toStored(),
    new IgnoreModel(2, new Date(now - 60_000)).toStored(),
  ]);
  await show();
  const once = ['current-orders?token=T&offset=1&limit=10&order_status=all', 'profile', 'notifications'];
  expect(events).toEqual(once);
  expect(f.c.controller.ignoredRequests.map((e) => e.id)).toEqual([2]);

  const cards = screen.getByTestId('home-refresh');
  // A drag of 100 px downwards; the cards have not been scrolled, so the page counts as being at
  // its top and the pull is accepted.
  await act(async () => {
    fireEvent.mouseDown(cards, { clientY: 100 });
    fireEvent.mouseMove(cards, { clientY: 200 });
    fireEvent.mouseUp(cards, { clientY: 200 });
  });
  await flush();
  // The pull repeats the same three loads in the same order, so the record holds the sequence
  // twice.
  expect(events).toEqual([...once, ...once]);
});

describe('the permission warnings', () => {
  const warnings = () => [present('home-notification-warning'), present('home-battery-warning')];

  // The columns after the name are the notification state, the battery state, the two warnings
  // shown, the values given to the notification switch, and the background calls. In the first row
  // the battery is denied too, yet only the notification warning shows, because a withheld
  // notification permission hides the battery one; the background setting is still turned off.
  it.each<[string, NotificationPermissionState, BatteryExemptionState, boolean[], boolean[], string[]]>([
    // The first show turns the switch off; the check that follows turns it on again.
    [
      'notifications denied for good, battery denied',
      'deniedForever',
      'denied',
      [true, false],
      [false, true],
      ['background false'],
    ],
    ['notifications denied', 'denied', 'granted', [true, false], [false, false], []],
    ['both granted', 'granted', 'granted', [false, false], [], ['background true']],
    ['battery denied', 'granted', 'denied', [false, true], [], ['background false']],
    [
      'battery restricted (counts as exempt)',
      'granted',
      'restricted',
      [false, false],
      [],
      ['background true'],
    ],
  ])('%s', async (_, notification, battery, shown, switches, background) => {
    Object.assign(f.platform.permissions, { notification, battery });
    await show();
    expect(warnings()).toEqual(shown);
    expect(f.auth.notificationSwitch).toEqual(switches);
    // Filtered because the fixture records other rider calls in the same list.
    expect(f.rider.calls.filter((c) => c.startsWith('background'))).toEqual(background);
  });

  it('a denied permission turns the switch off again at each return to the foreground', async () => {
    f.platform.permissions.notification = 'denied';
    await show();
    act(() => f.platform.lifecycle.set('paused'));
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    // One false comes from the check at mount, one from the delayed check and one from "resumed";
    // "paused" triggers none.
    expect(f.auth.notificationSwitch).toEqual([false, false, false]);
  });

  it('a tap on the battery warning asks for the exemption and checks again', async () => {
    Object.assign(f.platform.permissions, { battery: 'denied', batteryRequestResult: 'granted' });
    await show();
    expect(warnings()).toEqual([false, true]);
    await tap('home-battery-warning');
    expect(f.platform.permissions.calls).toContain('requestBatteryOptimizationExemption');
    // The warning goes because the check after the request reads the status again.
    expect(warnings()).toEqual([false, false]);
  });

  it('a tap on the notification warning asks, opens the settings when refused, and checks again', async () => {
    f.platform.permissions.notification = 'denied';
    await show();
    // Marks where the calls made by the first show end, so only those caused by the tap are
    // compared.
    const before = f.platform.permissions.calls.length;
    await tap('home-notification-warning');
    expect(f.platform.permissions.calls.slice(before)).toEqual([
      'requestNotification',
      'openAppSettings',
      'notificationStatus',
      'batteryOptimizationExemptionStatus',
    ]);
    // Still denied after the visit to the settings, so the second check leaves the warning up.
    expect(warnings()).toEqual([true, false]);
  });
});
