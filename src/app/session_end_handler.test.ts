import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { installUiPort } from './ui_port_host';
import { setDebugSink } from '../lib/debug_log';
import { PusherHelper } from '../helper/pusher_helper';
import { register, resetRegistry } from '../lib/registry';
import { endSession, setSessionEndHandler } from '../lib/session_end';
import { setPlatform } from '../platform';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import type { OrderModel } from '../features/delivery_module/order/domain/models/order_model';
import type { ProfileController } from '../features/profile/controllers/profile_controller';
import type { RideDriverController } from '../features/ride_driver/controllers/ride_driver_controller';
import type { WorkSessionController } from '../features/work_session/controllers/work_session_controller';
import { authFixture, settle, type AuthFixture } from '../features/auth/domain/auth_test_fixture';
import { TOPIC_DROP_LIMIT_MS } from '../features/auth/domain/repositories/auth_repository';
import { Session } from '../api/session';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { MemorySessionChannel, MemoryTabs } from '../platform/session_channel/memory';
import { followOtherTab, installSessionEnd } from './session_end_handler';
import { OrderTokens } from '../features/delivery_module/order/order_tokens';
import { ProfileTokens } from '../features/profile/profile_tokens';
import { AuthTokens } from '../features/auth/auth_tokens';
import { RideDriverTokens } from '../features/ride_driver/ride_driver_tokens';
import { WorkSessionTokens } from '../features/work_session/work_session_tokens';

vi.mock('../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

const SIGNED_IN = {
  quorvel_delivery_token: 'tok-1',
  zone_topic: 'zone_1_delivery_man',
  vehicle_wise_topic: 'vehicle_wise_topic_motorbike',
  quorvel_delivery_ignore_list: ['{"id":7,"time":"01-01-2025 10:00"}'],
  quorvel_delivery_language_code: 'en',
  quorvel_delivery_notification: false,
  p28c_device_uuid_fallback: 'fallback-1-2',
};

let calls: string[];
let f: AuthFixture;

function openDashboardWithOrder(): void {
  void appNavigator.offAllNamed('/');
  void appNavigator.toNamed('/order-details?id=1');
  void appNavigator.dialog(createElement('div'));
}

/** Every per-rider controller, recording its calls and whether the session was already gone. */
function registerRiderControllers(): OrderController {
  const step = (name: string) => () => {
    calls.push(`${name}${f.controller.isLoggedIn() ? ' (still signed in)' : ''}`);
  };
  register(ProfileTokens.ProfileController, {
    stopLocationRecord: step('stopLocationRecord'),
    resetForSignOut: step('profile.resetForSignOut'),
  } as unknown as ProfileController);
  register(WorkSessionTokens.WorkSessionController, {
    stopHeartbeat: step('stopHeartbeat'),
  } as unknown as WorkSessionController);
  register(RideDriverTokens.RideDriverController, {
    deactivateDriverMode: () => {
      step('deactivateDriverMode')();
      return Promise.resolve();
    },
  } as unknown as RideDriverController);
  const orders = register(OrderTokens.OrderController, new OrderController({}));
  orders.currentOrderList = [{} as OrderModel];
  orders.subscribe(() =>
    calls.push(`orders notified: ${orders.currentOrderList === undefined ? 'none' : 'some'}`),
  );
  return orders;
}

beforeEach(() => {
  setDebugSink(null);
  resetRegistry();
  installUiPort();
  calls = [];
  appNavigator.install({}, () => createElement('div'));
  vi.spyOn(PusherHelper.prototype, 'pusherDisconnectPusher').mockImplementation(() => {
    calls.push('pusherDisconnectPusher');
  });
  installSessionEnd();
});

afterEach(() => {
  vi.useRealTimers();
  setSessionEndHandler(null);
  setPlatform(null);
  resetRegistry();
});

describe('session end', () => {
  it('cleans up first, then stops and drops every rider state, and leaves only the sign-in page', async () => {
    f = authFixture(SIGNED_IN);
    f.platform.credentialStore.values.set('quorvel_delivery_user_password', 'secret1');
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    openDashboardWithOrder();

    await endSession();
    await settle();

    expect(calls).toEqual([
      'stopLocationRecord',
      'stopHeartbeat',
      'pusherDisconnectPusher',
      'deactivateDriverMode',
      'profile.resetForSignOut',
      'orders notified: none',
    ]);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);

    const fcm = f.requests.filter((r) => r.path === '/api/v1/delivery-man/update-fcm-token');
    expect(fcm.map((r) => r.bodyText)).toEqual(['{"_method":"put","token":"tok-1"}']);
    expect(f.api.mainHeaders).toMatchObject({ Authorization: 'Bearer null', 'X-localization': 'en' });
    expect(f.prefs.getStringList('quorvel_delivery_ignore_list')).toEqual([]);

    // What outlives a session.
    expect(f.platform.credentialStore.values.get('quorvel_delivery_user_password')).toBe('secret1');
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);
    expect(f.prefs.getString('zone_topic')).toBe('zone_1_delivery_man');
    expect(f.prefs.getString('vehicle_wise_topic')).toBe('vehicle_wise_topic_motorbike');
    expect(f.prefs.getString('p28c_device_uuid_fallback')).toBe('fallback-1-2');
  });

  it('treats missing controllers, missing steps and failing steps as nothing to do', async () => {
    f = authFixture(SIGNED_IN);
    register(AuthTokens.AuthController, f.controller);
    register(ProfileTokens.ProfileController, {
      stopLocationRecord: () => {
        throw new Error('timer gone');
      },
    } as unknown as ProfileController);
    register(RideDriverTokens.RideDriverController, {
      deactivateDriverMode: () => Promise.reject(new Error('socket gone')),
    } as unknown as RideDriverController);
    openDashboardWithOrder();

    await expect(endSession()).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual(['pusherDisconnectPusher']);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('still reaches the sign-in page when the push service hangs while offline', async () => {
    vi.useFakeTimers();
    f = authFixture(SIGNED_IN, () => 'offline');
    vi.spyOn(f.platform.push, 'unsubscribeFromTopic').mockReturnValue(new Promise(() => {}));
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    openDashboardWithOrder();

    let done = false;
    void endSession().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(TOPIC_DROP_LIMIT_MS);
    expect(done).toBe(true);
    expect(calls[0]).toBe('stopLocationRecord');
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(f.requests.map((r) => r.path)).toEqual(['/api/v1/delivery-man/update-fcm-token']);
  });

  it('keeps the sign-in page as it is when the session ends there, but still stops everything', async () => {
    f = authFixture(SIGNED_IN);
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    void appNavigator.offAllNamed('/sign-in');
    const page = appNavigator.stack[0];

    await endSession();
    await settle();
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(calls).toContain('stopLocationRecord');
    expect(calls).toContain('stopHeartbeat');
    expect(appNavigator.stack).toEqual([page]);
  });
});

describe('a session that ended in another tab', () => {
  it.each<[string, (other: Session) => Promise<void>, string[], number]>([
    ['signed out: the sign-in page', (other) => other.signOut(), ['/sign-in'], 0],
    [
      'signed in again under another token: a fresh start',
      (other) => other.signIn('tok-2'),
      ['/', '/order-details?id=1', 'dialog'],
      1,
    ],
  ])(
    '%s, after stopping and dropping here without a call to the backend',
    async (_, act, routes, reloads) => {
      const phone = new MemoryTabs();
      f = authFixture(SIGNED_IN, undefined, { sessionChannel: new MemorySessionChannel(phone) });
      register(AuthTokens.AuthController, f.controller);
      registerRiderControllers();
      openDashboardWithOrder();
      const reload = vi.fn();
      f.api.session.followOtherTabs((change) => followOtherTab(change, reload));
      const otherTab = new Session(
        new MemoryPreferenceStore({}, f.prefs.backing),
        new MemorySessionChannel(phone),
      );

      await act(otherTab);
      await settle();

      expect(calls).toEqual([
        'stopLocationRecord',
        'stopHeartbeat',
        'pusherDisconnectPusher',
        'deactivateDriverMode',
        'profile.resetForSignOut',
        'orders notified: none',
      ]);
      expect(f.requests).toEqual([]);
      expect(f.platform.push.calls.filter((c) => c.includes('ubscribe'))).toEqual([]);
      expect(f.api.mainHeaders.Authorization).toBe('Bearer null');
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(appNavigator.routeNames.map((r) => (r.startsWith('/') ? r : 'dialog'))).toEqual(routes);
    },
  );
});
