/*
 * Drives the online switch of a rendered profile tab from the flip to its outcome, covering the
 * heartbeat shortcut, the selfie, the location permission and the way offline. A test builds its
 * fixture and shows the tab, then bends the fake backend, platform or order list before flipping
 * the switch. Outcomes are judged by counted requests, the current route, the open overlays and
 * the switch itself. The variable f holds the running test's fixture and the cleanup reads it too,
 * so a test has to assign it first. The clock is faked, so timed work waits for advance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { RideDriverTokens } from '../../ride_driver/ride_driver_tokens';
import { ProfilePorts } from '../profile_ports';
import { register } from '../../../lib/registry';
import type { OrderModel } from '../../delivery_module/order/domain/models/order_model';
import type { RideDriverServiceInterface } from '../../ride_driver/domain/services/ride_driver_service_interface';
import { RideTripModel } from '../../ride_driver/domain/models/ride_trip_model';
import { RideDriverController } from '../../ride_driver/controllers/ride_driver_controller';
import {
  HEARTBEAT,
  PROFILE_GET,
  STATUS_POST,
  advance,
  flipOnlineSwitch,
  flush,
  onlineSwitch,
  overlays,
  profileTabFixture,
  shownMessage,
  showProfileTab,
  tap,
  type ProfileTabFixture,
} from '../profile_tab_test_fixture';

let f: ProfileTabFixture;

/**
 * Assigns f before the tab is shown, since the other helpers rely on it. The tab's own load is the
 * first profile request, so later PROFILE_GET counts include it.
 */
async function setUp(rider: Record<string, unknown> = {}): Promise<void> {
  f = profileTabFixture(rider);
  await showProfileTab();
}

/** On the selfie page: the front camera takes the picture. */
async function takeSelfie(): Promise<void> {
  await tap('selfie-capture');
  await tap('front-selfie-shutter');
}

/**
 * getByTestId throws when the dialog is absent, so calling this also proves that the location
 * dialog is open.
 */
async function tapNext(): Promise<void> {
  await act(async () => {
    fireEvent.click(within(screen.getByTestId('location-access-dialog')).getByText('next'));
  });
  // Lets the promise work started by the click settle before the test looks at the result.
  await flush();
}

const RECORD = '/api/v1/delivery-man/record-location-data';

/**
 * The open camera has to be ruled out as well, because the route name alone does not show that the
 * rider is back on the page with the picture.
 */
const onSelfiePage = (): boolean =>
  screen.queryByTestId('front-selfie-screen') === null &&
  appNavigator.currentRoute === '/ShiftStartSelfieScreen';

// The fake clock goes in before any fixture exists, so the timers and times the controllers take
// all belong to it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
});

// The controllers are reset while the fake clock and stubbed globals are still in place; a timer
// id from the fake clock means nothing to the real clearTimeout.
afterEach(() => {
  f.controller.resetForSignOut();
  f.workSession.resetForSignOut();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('going online: the work-session shortcut', () => {
  // The two rows sit on either side of the limit: 4 minutes is still fresh, exactly 5 is already
  // too old.
  it.each([
    [4, 'turns on without a selfie'],
    [5, 'asks for the selfie'],
  ])(
    'with the last good heartbeat %s minutes ago and the rider still online at the backend, %s',
    async (minutes) => {
      await setUp({ active: 0 });
      // Sets the moment of the last good heartbeat, from which the minutes are counted.
      await f.workSession.pollHeartbeatOnce();
      // Changed after the tab has loaded, so the switch still shows off and only a reload can
      // reveal the new state.
      f.rider.active = 1;
      await advance(minutes * 60_000);
      // Read after the wait, so the difference below comes from the flip alone.
      const beats = f.sent(HEARTBEAT);

      await flipOnlineSwitch();

      if (minutes < 5) {
        expect(f.sent(HEARTBEAT)).toBe(beats + 1);
        expect(onlineSwitch().checked).toBe(true);
        expect(appNavigator.currentRoute).toBe('/main');
      } else {
        // The shortcut is not even tried at 5 minutes: no heartbeat goes out, though the backend
        // has the rider online.
        expect(f.sent(HEARTBEAT)).toBe(beats);
        expect(onSelfiePage()).toBe(true);
        expect(onlineSwitch().checked).toBe(false);
      }
    },
  );

  // The heartbeat is fresh here, so the shortcut is tried, but the backend still says active 0.
  // The two heartbeats are the poll and the forced one; the two profile requests are the tab's
  // load and the reload.
  it('goes on to the selfie when the reload after the forced heartbeat reports the rider offline', async () => {
    await setUp({ active: 0 });
    await f.workSession.pollHeartbeatOnce();
    await flipOnlineSwitch();
    expect(f.sent(HEARTBEAT)).toBe(2);
    expect(f.sent(PROFILE_GET)).toBe(2);
    expect(onSelfiePage()).toBe(true);
  });
});

describe('going online: the shift-start selfie', () => {
  it('uploads the selfie, reloads the profile and starts the heartbeat once the backend has the rider online', async () => {
    await setUp({ active: 0 });
    await flipOnlineSwitch();
    expect(onSelfiePage()).toBe(true);
    await takeSelfie();
    await tap('selfie-upload');

    expect(f.uploads).toHaveLength(1);
    // The token travels twice, in the Authorization header and as a form field.
    expect(f.uploads[0]!.url).toBe('http://backend.test/api/v1/delivery-man/auth/shift-start-selfie');
    expect(f.uploads[0]!.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    expect(f.uploads[0]!.form).toEqual([
      ['token', 'tok-1'],
      ['selfie', 'file:selfie.jpg'],
    ]);
    expect(appNavigator.currentRoute).toBe('/main');
    expect(onlineSwitch().checked).toBe(true);
    // The first heartbeat and the first location record go out at once, not after a first
    // interval.
    expect(f.sent(HEARTBEAT)).toBe(1);
    expect(f.sent(RECORD)).toBe(1);
    await advance(60_000);
    expect(f.sent(HEARTBEAT)).toBe(2);
    // One record at the start and six more in 60 s, so one every 10 s, against one heartbeat a
    // minute.
    expect(f.sent(RECORD)).toBe(7);
  });

  it('keeps the switch off and starts no heartbeat when the backend still reports the rider offline', async () => {
    await setUp({ active: 0 });
    // The upload succeeds but the rider's active value stays 0, so a 200 alone must not turn the
    // switch on.
    f.selfieReply = () => new Response('{"message":"ok"}', { status: 200 });
    await flipOnlineSwitch();
    await takeSelfie();
    await tap('selfie-upload');
    expect(appNavigator.currentRoute).toBe('/main');
    // The tab's load and the reload after the upload: the switch is off because of a fresh answer,
    // not an old one.
    expect(f.sent(PROFILE_GET)).toBe(2);
    expect(onlineSwitch().checked).toBe(false);
    // Two heartbeat intervals, long enough for a wrongly started heartbeat to show.
    await advance(120_000);
    expect(f.sent(HEARTBEAT)).toBe(0);
  });

  it('shows a refusal under the picture and, once closed, leaves the switch off', async () => {
    await setUp({ active: 0 });
    f.selfieReply = () => new Response('{"errors":[{"code":"selfie","message":"No face"}]}', { status: 422 });
    await flipOnlineSwitch();
    await takeSelfie();
    await tap('selfie-upload');
    expect(screen.getByTestId('selfie-error').textContent).toBe(
      'Server returned 422: {"errors":[{"code":"selfie","message":"No face"}]}',
    );
    // A refusal does not leave the page; the rider has to close it.
    expect(onSelfiePage()).toBe(true);

    await tap('selfie-close');
    expect(appNavigator.currentRoute).toBe('/main');
    expect(onlineSwitch().checked).toBe(false);
    // Only the tab's own load: closing after a plain refusal does not reload the profile, unlike
    // closing a stalled upload.
    expect(f.sent(PROFILE_GET)).toBe(1);
    await advance(120_000);
    expect(f.sent(HEARTBEAT)).toBe(0);
  });

  // The columns are the wording for the test name, the active value the backend reports after
  // closing, and the expected state of the switch.
  it.each([
    ['had not taken it', 0, false],
    ['had taken it already', 1, true],
  ])(
    'lets the rider close a stalled upload: it is aborted, and the reload decides (the backend %s)',
    async (_, activeAtBackend, online) => {
      await setUp({ active: 0 });
      // A promise that never settles keeps the upload pending until it is aborted.
      f.selfieReply = () => new Promise<Response>(() => undefined);
      await flipOnlineSwitch();
      await takeSelfie();
      await tap('selfie-upload');
      expect(screen.getByTestId('selfie-upload-spinner')).toBeTruthy();
      // No time limit ends the upload within ten minutes; the page waits for the rider.
      await advance(10 * 60_000);
      expect(onSelfiePage()).toBe(true);

      f.rider.active = activeAtBackend;
      await tap('selfie-close');
      expect(f.uploads[0]!.signal?.aborted).toBe(true);
      expect(appNavigator.currentRoute).toBe('/main');
      // The reload is needed because an aborted upload may already have reached the backend.
      expect(f.sent(PROFILE_GET)).toBe(2);
      expect(onlineSwitch().checked).toBe(online);
      await advance(60_000);
      // Online gives one heartbeat at once and one after 60 s, so 2.
      expect(f.sent(HEARTBEAT)).toBe(online ? 2 : 0);
      expect(f.sent(RECORD) > 0).toBe(online);
    },
  );
});

describe('going online: the location permission', () => {
  it('leads a while-in-use rider to the settings and looks again 3 s after each return, never by itself', async () => {
    await setUp({ active: 0 });
    f.platform.geolocation.permission = 'whileInUse';
    await flipOnlineSwitch();
    expect(screen.getByTestId('location-access-dialog')).toBeTruthy();
    // Counts the permission checks so far; comparing two readings shows whether the flow looked in
    // between.
    const checks = () => f.platform.geolocation.calls.filter((c) => c === 'checkPermission').length;
    let before = checks();
    await advance(60_000);
    expect(checks()).toBe(before);

    // The first pass comes back without the permission and must see the dialog again; the second
    // grants it and must reach the selfie page.
    for (const granted of [false, true]) {
      before = checks();
      await tapNext();
      expect(f.platform.geolocation.calls.at(-1)).toBe('openAppSettings');
      expect(screen.queryByTestId('location-access-dialog')).toBeNull();
      if (granted) f.platform.geolocation.permission = 'always';
      f.platform.lifecycle.set('paused');
      await advance(10_000);
      expect(checks()).toBe(before);
      f.platform.lifecycle.set('resumed');
      // 2,999 ms without a check and then 1 ms more pin the wait to 3 s after the return.
      await advance(2_999);
      expect(checks()).toBe(before);
      await advance(1);
      if (!granted) expect(screen.getByTestId('location-access-dialog')).toBeTruthy();
    }
    expect(onSelfiePage()).toBe(true);
    expect(overlays()).toEqual([]);
  });

  it('without a settings page to open (a browser) looks again 3 s after "next", and no more by itself', async () => {
    // Built without setUp because the disclosure has to start out unacknowledged, which puts its
    // dialog ahead of the location one.
    f = profileTabFixture({ active: 0 }, { disclosure_acknowledged_v1: false });
    await showProfileTab();
    // The rider accepts the disclosure and then blocks the browser's prompt.
    f.platform.geolocation.permission = 'denied';
    f.platform.geolocation.requestResult = 'deniedForever';
    // False means no settings page opened, so no pause and resume follow, and the 3 s count from
    // the tap instead.
    f.platform.geolocation.openAppSettings = () => Promise.resolve(false);
    await flipOnlineSwitch();
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('prominent-disclosure-dialog')).getByText('disclosure_btn_continue'),
      );
    });
    await flush();
    const checks = () => f.platform.geolocation.calls.filter((c) => c === 'checkPermission').length;
    const before = checks();
    await tapNext();
    await advance(2_999);
    expect(checks()).toBe(before);
    await advance(1);
    expect(checks()).toBeGreaterThan(before);
    // Still refused: the flow ends, nothing asks again by itself.
    expect(screen.queryByTestId('location-access-dialog')).toBeNull();
    const after = checks();
    await advance(60_000);
    expect(checks()).toBe(after);
    expect(onSelfiePage()).toBe(false);
    expect(onlineSwitch().checked).toBe(false);
  });

  it('explains a still denied permission after the disclosure and goes on once it is given', async () => {
    f = profileTabFixture({ active: 0 }, { disclosure_acknowledged_v1: false });
    await showProfileTab();
    f.platform.geolocation.permission = 'denied';
    await flipOnlineSwitch();
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('prominent-disclosure-dialog')).getByText('disclosure_btn_continue'),
      );
    });
    await flush();
    expect(screen.getByTestId('location-access-dialog')).toBeTruthy();
    expect(onSelfiePage()).toBe(false);

    // Here "next" leads to the permission request itself, and the flow goes on without the test
    // advancing the clock.
    f.platform.geolocation.requestResult = 'always';
    await tapNext();
    expect(screen.queryByTestId('location-access-dialog')).toBeNull();
    expect(onSelfiePage()).toBe(true);
  });

  it('leaving the tab while the rider is in the settings ends the flow: no look and no selfie after the return', async () => {
    await setUp({ active: 0 });
    f.platform.geolocation.permission = 'whileInUse';
    await flipOnlineSwitch();
    await tapNext();
    f.platform.lifecycle.set('paused');
    // Replaces all routes, which takes the tab away while the app is paused.
    act(() => {
      void appNavigator.offAll(<Text>elsewhere</Text>, '/elsewhere');
    });
    const checks = () => f.platform.geolocation.calls.filter((c) => c === 'checkPermission').length;
    const before = checks();
    // With the permission granted, only the tab's absence can explain why the flow does not go on.
    f.platform.geolocation.permission = 'always';
    f.platform.lifecycle.set('resumed');
    await advance(60_000);
    expect(checks()).toBe(before);
    // The flow's lifecycle listener is removed, not just ignored.
    expect(f.platform.lifecycle.listenerCount).toBe(0);
    expect(appNavigator.routeNames).toEqual(['/elsewhere']);
  });

  it('goes straight to the selfie with the permission always', async () => {
    await setUp({ active: 0 });
    await flipOnlineSwitch();
    expect(screen.queryByTestId('location-access-dialog')).toBeNull();
    expect(onSelfiePage()).toBe(true);
  });
});

describe('going offline', () => {
  // An order list that is undefined counts as no running order, just like an empty one.
  it.each([
    ['not loaded', undefined],
    ['empty', []],
  ])(
    'asks for confirmation with running orders %s, and cancel keeps the rider online',
    async (_label, list) => {
      await setUp({ active: 1 });
      f.orders.currentOrderList = list;
      await flipOnlineSwitch();
      expect(screen.getByTestId('confirmation-sheet').textContent).toContain('go_offline');
      await tap('offline-cancel');
      expect(overlays()).toEqual([]);
      expect(f.sent(STATUS_POST)).toBe(0);
      expect(onlineSwitch().checked).toBe(true);
    },
  );

  it('refuses with a running order and sends nothing', async () => {
    await setUp({ active: 1 });
    // An empty object is enough: one entry in the list blocks going offline, whatever its fields
    // hold.
    f.orders.currentOrderList = [{} as OrderModel];
    await flipOnlineSwitch();
    expect(screen.getByTestId('confirmation-sheet').textContent).toContain('you_cant_go_offline');
    expect(screen.getByTestId('confirmation-sheet').textContent).toContain('you_can_not_go_offline_now');
    await tap('offline-okay');
    expect(overlays()).toEqual([]);
    expect(f.sent(STATUS_POST)).toBe(0);
    expect(onlineSwitch().checked).toBe(true);
  });

  it('refuses a ride rider with a live trip, keeping the sheet open', async () => {
    await setUp({ active: 1, is_ride: 1 });
    // The same instance is registered under both tokens, so the trip set below is seen through
    // either one.
    const ride = register(
      RideDriverTokens.RideDriverController,
      new RideDriverController({} as RideDriverServiceInterface),
    );
    register(ProfilePorts.RideDriver, ride);
    ride.activeTrip = RideTripModel.fromJson({ id: 7, state: 'in_trip' });
    await flipOnlineSwitch();
    // The trip is checked on confirming, not on flipping, so the sheet is already open when the
    // refusal comes.
    await tap('offline-confirm');
    expect(shownMessage()).toEqual({ text: 'finish_active_ride_before_offline', isError: true });
    expect(overlays()).toEqual(['sheet']);
    expect(f.sent(STATUS_POST)).toBe(0);
  });

  it('posts the change, closes the sheet, stops the heartbeat and follows the reloaded profile', async () => {
    await setUp({ active: 1 });
    // Started by hand so that there is a running heartbeat to stop.
    f.workSession.startHeartbeat();
    await flush();
    await flipOnlineSwitch();
    await tap('offline-confirm');
    const post = f.requests.find((r) => r.path === STATUS_POST)!;
    // The body names no target state, which is why a repeated post would switch the rider back.
    expect(JSON.parse(post.bodyText)).toEqual({ token: 'tok-1' });
    expect(overlays()).toEqual([]);
    expect(onlineSwitch().checked).toBe(false);
    const beats = f.sent(HEARTBEAT);
    const reports = f.sent(RECORD);
    // Five heartbeat intervals and thirty record intervals; unchanged counts show that both have
    // stopped.
    await advance(5 * 60_000);
    expect(f.sent(HEARTBEAT)).toBe(beats);
    expect(f.sent(RECORD)).toBe(reports);
  });

  it('shows what the reloaded profile says, not a local flip', async () => {
    await setUp({ active: 1 });
    // Replies with success but leaves the rider's active value at 1, so a local flip would show up
    // as a wrong state.
    f.override(STATUS_POST, () => ({ body: { message: 'Status updated' } }));
    await flipOnlineSwitch();
    await tap('offline-confirm');
    // The tab's load, the check before the switch, the reload after it.
    expect(f.sent(PROFILE_GET)).toBe(3);
    expect(onlineSwitch().checked).toBe(true);
  });

  it('keeps the sheet open and the rider online when the backend refuses', async () => {
    await setUp({ active: 1 });
    f.override(STATUS_POST, () => ({ status: 500, statusText: 'Internal Server Error', body: {} }));
    await flipOnlineSwitch();
    await tap('offline-confirm');
    expect(shownMessage()).toEqual({ text: 'Internal Server Error', isError: true });
    // The sheet stays open after the failure, so the rider can confirm again or cancel.
    expect(overlays()).toEqual(['sheet']);
    expect(onlineSwitch().checked).toBe(true);
  });
});
