/*
 * Drives the profile tab's two notification rows from tap to result, on fake timers and a fake
 * platform. Each test builds the fixture with its stored preferences, sets the permission states,
 * shows the tab and taps through a sheet. It then checks the row's switch, the requests sent, the
 * platform calls made and the overlays still open. The fixture has to exist before the tab is
 * shown, and the battery tests also move the clock, because that switch follows the exemption only
 * after 400 ms.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BatteryExemptionState } from '../../../platform/permissions/types';
import {
  advance,
  overlays,
  profileTabFixture,
  showProfileTab,
  shownMessage,
  tap,
  type ProfileTabFixture,
} from '../profile_tab_test_fixture';

const FCM_PATH = '/api/v1/delivery-man/update-fcm-token';
/**
 * Serves twice: the entries are stored as preferences, and their values are the topic names
 * expected in the push subscriptions.
 */
const TOPICS = { zone_topic: 'zone_7_delivery_man', vehicle_wise_topic: 'vehicle_2_delivery_man' };

/**
 * Assigned inside each test because the stored preferences differ; the cleanup after each test
 * relies on it being set.
 */
let f: ProfileTabFixture;

/**
 * Looks inside the named row only, as the tab shows more than one switch.
 */
const rowSwitch = (row: string): boolean =>
  within(screen.getByTestId(`profile-row-${row}`)).getByRole<HTMLInputElement>('switch').checked;
/**
 * Collects the bodies of the token updates in the order sent; an empty list proves that the server
 * was not contacted about the token.
 */
const fcmBodies = () =>
  f.requests.filter((r) => r.path === FCM_PATH).map((r) => JSON.parse(r.bodyText) as unknown);

beforeEach(() => {
  vi.useFakeTimers();
});

// The controller is reset while the fake clock is still installed, and real timers come back last.
afterEach(() => {
  f.controller.resetForSignOut();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('app notifications sheet', () => {
  it('turns notifications off: withdraws the push token and drops every topic', async () => {
    f = profileTabFixture({}, TOPICS);
    // Subscribes to more than the preferences name, so the empty set expected later shows that the
    // two general topics go as well as the stored ones.
    for (const t of ['all_zone_delivery_man', 'all_zone_rider', ...Object.values(TOPICS)])
      f.platform.push.topics.add(t);
    await showProfileTab();
    expect(rowSwitch('system_notification')).toBe(true);
    await tap('profile-row-system_notification');
    expect(screen.getByTestId('notification-status-sheet').textContent).toContain(
      'you_want_to_disable_notification',
    );
    await tap('notification-status-yes');

    // The missing fcm_token is what separates switching off from switching on, where the same
    // request also carries the push token.
    expect(fcmBodies()).toEqual([{ _method: 'put', token: 'tok-1' }]);
    expect([...f.platform.push.topics]).toEqual([]);
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);
    expect(overlays()).toEqual([]);
    expect(rowSwitch('system_notification')).toBe(false);
  });

  it('turns notifications on: registers the push token and the stored topics', async () => {
    f = profileTabFixture({}, { ...TOPICS, quorvel_delivery_notification: false });
    await showProfileTab();
    expect(rowSwitch('system_notification')).toBe(false);
    await tap('profile-row-system_notification');
    expect(screen.getByTestId('notification-status-sheet').textContent).toContain(
      'you_want_to_enable_notification',
    );
    await tap('notification-status-yes');

    expect(fcmBodies()).toEqual([{ _method: 'put', token: 'tok-1', fcm_token: 'memory-push-token' }]);
    // Both sides are sorted because the order of subscribing does not matter. "all_zone_rider" is
    // not among the topics joined here, although switching off drops it.
    expect([...f.platform.push.topics].sort()).toEqual(
      ['all_zone_delivery_man', ...Object.values(TOPICS)].sort(),
    );
    expect(overlays()).toEqual([]);
    expect(rowSwitch('system_notification')).toBe(true);
  });

  // Columns are the direction, a label, the permission state and the answer a request would get.
  // The last row would be granted if it asked, so its failure shows that switching off does not
  // ask.
  it.each([
    ['on', 'refused for good', 'deniedForever' as const, null],
    ['on', 'not given and refused again when asked', 'denied' as const, 'denied' as const],
    ['off', 'refused for good', 'deniedForever' as const, null],
    ['off', 'not given', 'denied' as const, 'granted' as const],
  ])(
    'switching %s with notifications %s: the red message, nothing changes, the sheet stays',
    async (direction, _label, state, answer) => {
      // Switching off has to start from a stored true and switching on from false; the same value
      // must still stand at the end.
      const wasOn = direction === 'off';
      f = profileTabFixture({}, { quorvel_delivery_notification: wasOn });
      f.platform.permissions.notification = state;
      f.platform.permissions.notificationRequestResult = answer;
      await showProfileTab();
      await tap('profile-row-system_notification');
      await tap('notification-status-yes');
      expect(shownMessage()).toEqual({ text: 'make_sure_to_enable_app_notifications_first', isError: true });
      expect(fcmBodies()).toEqual([]);
      expect(f.auth.notificationActive).toBe(wasOn);
      // The sheet must remain open, so the rider can try again after changing the permission.
      expect(overlays()).toEqual(['sheet']);
      // Only switching on may ask the browser.
      expect(f.platform.permissions.calls.includes('requestNotification')).toBe(!wasOn && state === 'denied');
    },
  );

  // Differs from the refused row above only in the answer, "granted", which lets the same tap
  // carry on, set the flag and close the sheet.
  it('switching on asks for a permission not given yet and goes on when the rider allows it', async () => {
    f = profileTabFixture({}, { quorvel_delivery_notification: false });
    f.platform.permissions.notification = 'denied';
    f.platform.permissions.notificationRequestResult = 'granted';
    await showProfileTab();
    await tap('profile-row-system_notification');
    await tap('notification-status-yes');
    expect(f.platform.permissions.calls).toContain('requestNotification');
    expect(f.auth.notificationActive).toBe(true);
    expect(overlays()).toEqual([]);
  });

  it('switching off with the permission given asks nothing', async () => {
    f = profileTabFixture();
    // Set explicitly so that the absence of a request comes from the permission being there, not
    // from a refusal.
    f.platform.permissions.notification = 'granted';
    await showProfileTab();
    await tap('profile-row-system_notification');
    await tap('notification-status-yes');
    expect(f.platform.permissions.calls).not.toContain('requestNotification');
    expect(f.auth.notificationActive).toBe(false);
    expect(overlays()).toEqual([]);
  });
});

describe('background notifications sheet', () => {
  it('is worded by the flag at opening while "okay" acts on the exemption as it is', async () => {
    f = profileTabFixture();
    await showProfileTab();
    expect(rowSwitch('background_notification')).toBe(true);
    // Changed after the tab has been drawn and without a lifecycle event, so the flag still says
    // on while the phone says "denied". That gap gives a "disable" title over a button that
    // requests the exemption.
    f.platform.permissions.battery = 'denied';
    f.platform.permissions.batteryRequestResult = 'granted';
    await tap('profile-row-background_notification');
    expect(screen.getByTestId('bg-notification-title').textContent).toBe(
      'disable Pelora Rider from_running_notification_in_background',
    );
    expect(screen.getByTestId('bg-notification-hint').textContent).toBe(
      '(Pelora Rider -> Battery -> Select Optimized or any Recommended)',
    );
    await tap('bg-notification-okay');
    expect(f.platform.permissions.calls).toContain('requestBatteryOptimizationExemption');
    expect(f.platform.permissions.calls).not.toContain('openAppSettings');
    expect(overlays()).toEqual([]);
    // The request was answered "granted", so the delayed reading finds the exemption in place and
    // the switch stays on.
    await advance(400);
    expect(rowSwitch('background_notification')).toBe(true);
  });

  // The counterpart of the test above: the flag and the wording are the same, but here the
  // exemption is still held, so "okay" leads to the settings and requests nothing.
  it('opens the app settings for a granted exemption', async () => {
    f = profileTabFixture();
    await showProfileTab();
    await tap('profile-row-background_notification');
    await tap('bg-notification-okay');
    expect(f.platform.permissions.calls).toContain('openAppSettings');
    expect(f.platform.permissions.calls).not.toContain('requestBatteryOptimizationExemption');
  });

  // Covers each state listed with the switch value it must lead to; "denied" is the one that turns
  // it off.
  it.each([
    ['denied', false],
    ['deniedForever', true],
    ['restricted', true],
    ['granted', true],
  ] as [BatteryExemptionState, boolean][])(
    'read again 400 ms after "cancel": %s leaves the switch %s',
    async (state, on) => {
      f = profileTabFixture();
      await showProfileTab();
      await tap('profile-row-background_notification');
      // Altered while the sheet is open, so the new value can reach the switch only through the
      // reading that follows closing.
      f.platform.permissions.battery = state;
      await tap('bg-notification-cancel');
      // Stops 1 ms short of the delay to show that the old value holds until then; the next single
      // millisecond triggers the reading.
      await advance(399);
      expect(rowSwitch('background_notification')).toBe(true);
      await advance(1);
      expect(rowSwitch('background_notification')).toBe(on);
      // Only the "denied" row gets here. Reopening the sheet shows that its wording now follows
      // the flag just turned off.
      if (!on) {
        await tap('profile-row-background_notification');
        expect(screen.getByTestId('bg-notification-title').textContent).toBe(
          'allow Pelora Rider to_run_notification_in_background',
        );
        expect(screen.getByTestId('bg-notification-hint').textContent).toBe(
          'Or (Pelora Rider ->  Battery -> No restriction)',
        );
      }
    },
  );

  it('follows the exemption 400 ms after the app comes back to the foreground, until the tab goes', async () => {
    f = profileTabFixture();
    await showProfileTab();
    // Goes through "paused" first so that "resumed" is a real change of state, as when the rider
    // returns from the phone's settings.
    f.platform.lifecycle.set('paused');
    f.platform.permissions.battery = 'denied';
    f.platform.lifecycle.set('resumed');
    await advance(399);
    expect(rowSwitch('background_notification')).toBe(true);
    await advance(1);
    expect(rowSwitch('background_notification')).toBe(false);

    // Unmounts the tab inside the test, so the listener count can be checked: a listener left
    // behind would go on reacting to the app's return after the tab has gone.
    cleanup();
    expect(f.platform.lifecycle.listenerCount).toBe(0);
  });
});
