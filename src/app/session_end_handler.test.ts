import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { ApiChecker } from '../api/api_checker';
import { SplashRouter } from '../features/splash/domain/splash_router';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { ProfileRepository } from '../features/profile/domain/repositories/profile_repository';
import { ProfileService } from '../features/profile/domain/services/profile_service';
import { installUiPort } from './ui_port_host';
import { setDebugSink } from '../lib/debug_log';
import { PusherHelper } from '../helper/pusher_helper';
import { register, resetRegistry } from '../lib/registry';
import { endSession, isSessionEnding, setSessionEndHandler } from '../lib/session_end';
import { setPlatform } from '../platform';
import { DisbursementTokens } from '../features/disbursement/disbursement_tokens';
import type { DisbursementController } from '../features/disbursement/controllers/disbursement_controller';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import type { OrderServiceInterface } from '../features/delivery_module/order/domain/services/order_service_interface';
import type { OrderModel } from '../features/delivery_module/order/domain/models/order_model';
import { RideDriverController } from '../features/ride_driver/controllers/ride_driver_controller';
import { RideOfferModel } from '../features/ride_driver/domain/models/ride_offer_model';
import { RideTripModel } from '../features/ride_driver/domain/models/ride_trip_model';
import type { RideDriverServiceInterface } from '../features/ride_driver/domain/services/ride_driver_service_interface';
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

/**
 * The stored preferences of a signed-in rider. After a session end the ignore list is expected to
 * be empty, while the topics, the notification setting and the device fallback stay.
 */
const SIGNED_IN = {
  quorvel_delivery_token: 'tok-1',
  zone_topic: 'zone_1_delivery_man',
  vehicle_wise_topic: 'vehicle_wise_topic_motorbike',
  quorvel_delivery_ignore_list: ['{"id":7,"time":"01-01-2025 10:00"}'],
  quorvel_delivery_language_code: 'en',
  quorvel_delivery_notification: false,
  p28c_device_uuid_fallback: 'fallback-1-2',
};

/**
 * Emptied before each test, whereas each test assigns f itself. The logged steps read f only when
 * they run, so it has to be set before a session ends.
 */
let calls: string[];
let f: AuthFixture;

/**
 * Leaves two pages and a dialog on the stack, so a later stack of just the sign-in page shows that
 * dialogs are removed too.
 */
function openDashboardWithOrder(): void {
  void appNavigator.offAllNamed('/');
  void appNavigator.toNamed('/order-details?id=1');
  void appNavigator.dialog(createElement('div'));
}

/** Every per-rider controller, recording its calls and whether the session was already gone. */
function registerRiderControllers(): OrderController {
  // The sign-in state is read when the step runs, not when it is registered. The suffix therefore
  // tells whether the token was still there at that moment.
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
    // Logs at once and then returns a promise, so its place in the log does not depend on anyone
    // awaiting it.
    deactivateDriverMode: () => {
      step('deactivateDriverMode')();
      return Promise.resolve();
    },
    resetForSignOut: step('ride driver reset'),
  } as unknown as RideDriverController);
  register(DisbursementTokens.DisbursementController, {
    resetForSignOut: step('withdraw methods reset'),
  } as unknown as DisbursementController);
  // A real controller over an empty service, holding one bare order so that there is something to
  // drop.
  const orders = register(OrderTokens.OrderController, new OrderController({} as OrderServiceInterface));
  orders.currentOrderList = [{} as OrderModel];
  // Logs what subscribers see at the moment they are told. "none" means the list was cleared
  // before the notification, so no listener redraws the old orders.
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
  // With no routes installed each name gets the fallback page, which is enough because these tests
  // look at names on the stack and not at page content.
  appNavigator.install({}, () => createElement('div'));
  // Replacing the method on the prototype catches the call whichever instance makes it. It logs no
  // sign-in suffix.
  vi.spyOn(PusherHelper.prototype, 'pusherDisconnectPusher').mockImplementation(() => {
    calls.push('pusherDisconnectPusher');
  });
  installSessionEnd();
});

afterEach(() => {
  // Two tests switch to fake timers. Switching back here also covers a test that fails halfway,
  // which would otherwise leave the next one with a stopped clock.
  vi.useRealTimers();
  setSessionEndHandler(null);
  setPlatform(null);
  resetRegistry();
});

describe('session end', () => {
  it('stops and drops every rider state and shows only the sign-in page at once, then cleans up', async () => {
    f = authFixture(SIGNED_IN);
    f.platform.credentialStore.values.set('quorvel_delivery_user_password', 'secret1');
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    openDashboardWithOrder();

    // The promise is kept but not awaited. An await before the next checks would let the clean-up
    // run and hide whether the steps were done synchronously.
    const ending = endSession();
    // Before the clean-up has had a turn: nothing works for the rider, and the sign-in page shows.
    expect(calls).toEqual([
      'stopLocationRecord (still signed in)',
      'stopHeartbeat (still signed in)',
      'pusherDisconnectPusher',
      'deactivateDriverMode (still signed in)',
      'profile.resetForSignOut (still signed in)',
      'ride driver reset (still signed in)',
      'orders notified: none',
      'withdraw methods reset (still signed in)',
    ]);
    // The dashboard, the order page and the dialog have all gone in one step.
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    // The flag covers the clean-up as well, so it is still set although the sign-in page already
    // shows.
    expect(isSessionEnding()).toBe(true);

    await ending;
    await settle();
    expect(isSessionEnding()).toBe(false);
    expect(f.controller.isLoggedIn()).toBe(false);
    const fcm = f.requests.filter((r) => r.path === '/api/v1/delivery-man/update-fcm-token');
    // Exactly one withdrawal is sent, and it names the old token. The token therefore has to be
    // read before the clean-up drops it.
    expect(fcm.map((r) => r.bodyText)).toEqual(['{"_method":"put","token":"tok-1"}']);
    // The headers are rebuilt without a token, while the language still comes from the stored
    // code.
    expect(f.api.mainHeaders).toMatchObject({ Authorization: 'Bearer null', 'X-localization': 'en' });
    expect(f.prefs.getStringList('quorvel_delivery_ignore_list')).toEqual([]);

    // What outlives a session.
    expect(f.platform.credentialStore.values.get('quorvel_delivery_user_password')).toBe('secret1');
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);
    expect(f.prefs.getString('zone_topic')).toBe('zone_1_delivery_man');
    expect(f.prefs.getString('vehicle_wise_topic')).toBe('vehicle_wise_topic_motorbike');
    expect(f.prefs.getString('p28c_device_uuid_fallback')).toBe('fallback-1-2');
  });

  it('drops the offer and the trip of the ride driver mode, so the next rider can go offline', async () => {
    f = authFixture(SIGNED_IN);
    register(AuthTokens.AuthController, f.controller);
    // This is the real controller over an empty service, so dropping the offer and the trip must
    // not depend on an answer from that service.
    const ride = register(
      RideDriverTokens.RideDriverController,
      new RideDriverController({} as RideDriverServiceInterface),
    );
    ride.activeTrip = RideTripModel.fromJson({ id: 7, state: 'in_trip' });
    ride.offer = RideOfferModel.fromWs({ trip_id: 8 });
    ride.driverModeActive = true;
    // Confirms the starting point; without an active trip here, the false after the session end
    // would prove nothing.
    expect(ride.hasActiveTrip).toBe(true);

    await endSession();
    expect(ride.hasActiveTrip).toBe(false);
    expect(ride.activeTrip).toBeUndefined();
    expect(ride.offer).toBeUndefined();
    expect(ride.driverModeActive).toBe(false);
  });

  it('treats missing controllers, missing steps and failing steps as nothing to do', async () => {
    f = authFixture(SIGNED_IN);
    register(AuthTokens.AuthController, f.controller);
    register(ProfileTokens.ProfileController, {
      stopLocationRecord: () => {
        throw new Error('timer gone');
      },
    } as unknown as ProfileController);
    // The rejection has to be caught by the handler, since Vitest reports an unhandled rejection
    // as an error of the run.
    register(RideDriverTokens.RideDriverController, {
      deactivateDriverMode: () => Promise.reject(new Error('socket gone')),
    } as unknown as RideDriverController);
    openDashboardWithOrder();

    await expect(endSession()).resolves.toBeUndefined();
    await settle();
    // The work session, order and disbursement controllers are not registered, so the pusher is
    // the only step left that logs. It still runs after the failed location step.
    expect(calls).toEqual(['pusherDisconnectPusher']);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('shows the sign-in page at once even when the push service hangs while offline', async () => {
    vi.useFakeTimers();
    f = authFixture(SIGNED_IN, () => 'offline');
    // A promise that does not settle stands for the hanging service; only the time limit can get
    // the clean-up past it.
    vi.spyOn(f.platform.push, 'unsubscribeFromTopic').mockReturnValue(new Promise(() => {}));
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    openDashboardWithOrder();

    // A flag is used because awaiting endSession here would block: the fake clock moves only when
    // the test advances it.
    let done = false;
    void endSession().then(() => (done = true));
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(calls[0]).toBe('stopLocationRecord (still signed in)');
    // Advancing by exactly the limit is enough, so the offline token request adds no waiting of
    // its own.
    await vi.advanceTimersByTimeAsync(TOPIC_DROP_LIMIT_MS);
    expect(done).toBe(true);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(f.requests.map((r) => r.path)).toEqual(['/api/v1/delivery-man/update-fcm-token']);
  });

  it('keeps the sign-in page as it is when the session ends there, but still stops everything', async () => {
    f = authFixture(SIGNED_IN);
    register(AuthTokens.AuthController, f.controller);
    registerRiderControllers();
    void appNavigator.offAllNamed('/sign-in');
    // Remembered to show later that no second sign-in entry was put on the stack.
    const page = appNavigator.stack[0];

    await endSession();
    await settle();
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(calls).toContain('stopLocationRecord (still signed in)');
    expect(calls).toContain('stopHeartbeat (still signed in)');
    expect(appNavigator.stack).toEqual([page]);
  });
});

describe('a 401 while the splash loads the profile, with a slow clean-up', () => {
  const PROFILE_PATH = '/api/v1/delivery-man/profile';
  const LOGIN_PATH = '/api/v1/auth/delivery-man/login';

  it('never opens the dashboard, ends on the sign-in page only, and a sign-in meanwhile keeps its token', async () => {
    vi.useFakeTimers();
    // The backend refuses the profile, answers a login with a second token and zone, and accepts
    // everything else.
    f = authFixture(SIGNED_IN, (r) => {
      if (r.path.startsWith(PROFILE_PATH)) return { status: 401, statusText: 'Unauthorized', body: {} };
      if (r.path === LOGIN_PATH)
        return { body: { token: 'tok-2', zone_topic: 'zone_2_delivery_man', topic: 'vehicle_car' } };
      return { body: { message: 'ok' } };
    });
    // With this handler the 401 itself ends the session; the test does not call endSession.
    f.api.errorHandler = ApiChecker.checkApi;
    // The first unsubscription of the clean-up does not answer: it waits for its time limit.
    vi.spyOn(f.platform.push, 'unsubscribeFromTopic').mockReturnValue(new Promise(() => {}));
    register(AuthTokens.AuthController, f.controller);
    // Controller, service and repository are the real ones over the fixture's client, so the 401
    // travels the path a normal profile load takes.
    const profile = register(
      ProfileTokens.ProfileController,
      new ProfileController(new ProfileService(new ProfileRepository(f.api, f.prefs))),
    );

    // Collects each page name seen on the stack, so a dashboard that showed briefly and was
    // replaced would still be caught. A Set keeps the order of first insertion, which lets the
    // later comparison check the sequence too.
    const opened = new Set<string>();
    const unsubscribe = appNavigator.subscribe(() => {
      for (const e of appNavigator.stack) if (e.kind === 'page') opened.add(e.name);
    });
    void appNavigator.offAllNamed('/splash?data=null');
    // Sign-in state, token and profile come from the real controllers. The remaining steps are
    // stubs that answer at once, which leaves the profile's 401 to decide where the start leads.
    const router = new SplashRouter({
      startupPayload: undefined,
      navigator: appNavigator,
      connectivity: f.platform.connectivity,
      push: f.platform.push,
      isLoggedIn: () => f.controller.isLoggedIn(),
      getUserToken: () => f.controller.getUserToken(),
      updateToken: () => Promise.resolve(),
      getProfile: () => profile.getProfile(),
      initSharedData: () => Promise.resolve(),
      loadConfig: () => Promise.resolve('loaded'),
      showProblem: () => undefined,
      configModel: () => undefined,
      initializePusher: () => Promise.resolve(),
      requestWithDisclosure: () => Promise.resolve(true),
      isDeliveryManActive: () => false,
      dashboardPage: () => createElement('div'),
      notificationToRoute: () => Promise.resolve(false),
    });
    router.start();
    // Enough time for the splash to reach the 401, yet the clean-up is still waiting for the push
    // service, as the flag below shows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(isSessionEnding()).toBe(true);

    // The rider signs in again on the page that just opened, while the old clean-up still runs.
    const signIn = f.controller.login('+66812345678', 'Rider@1234', 'is_delivery');
    // Moves past the clean-up's limit and leaves ten more seconds for the login. Awaiting the
    // login first would hang, because its timers run on the fake clock.
    await vi.advanceTimersByTimeAsync(TOPIC_DROP_LIMIT_MS + 10_000);
    await expect(signIn).resolves.toMatchObject({ isSuccess: true });
    router.dispose();
    unsubscribe();

    expect([...opened]).toEqual(['/splash?data=null', '/sign-in']);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    // The old clean-up finishes after the new sign-in has begun, so it must not wipe what that
    // sign-in stores. Memory and preferences are both checked.
    expect(f.controller.getUserToken()).toBe('tok-2');
    expect(f.prefs.getString('quorvel_delivery_token')).toBe('tok-2');
    expect(f.prefs.getString('zone_topic')).toBe('zone_2_delivery_man');
    // The old session's withdrawal named the old token; the new registration the new one.
    const fcm = f.requests.filter((r) => r.path === '/api/v1/delivery-man/update-fcm-token');
    // The order matters as well: the withdrawal of tok-1 goes out before the registration of
    // tok-2.
    expect(fcm.map((r) => JSON.parse(r.bodyText) as { token: string }).map((b) => b.token)).toEqual([
      'tok-1',
      'tok-2',
    ]);
  });
});

describe('a session that ended in another tab', () => {
  // Each row gives what the other tab does, the stack expected here and the number of reloads.
  // Signing out there leads to the sign-in page; a new token leaves the stack alone and asks for
  // one reload.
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
      // Connects the session channels of the two simulated tabs, so a change made in one reaches
      // the other.
      const phone = new MemoryTabs();
      f = authFixture(SIGNED_IN, undefined, { sessionChannel: new MemorySessionChannel(phone) });
      register(AuthTokens.AuthController, f.controller);
      registerRiderControllers();
      openDashboardWithOrder();
      const reload = vi.fn();
      // The reload is passed in, so the test can count it instead of restarting a page.
      f.api.session.followOtherTabs((change) => followOtherTab(change, reload));
      // The second session uses the same backing storage as the fixture's preferences, just as
      // browser tabs of one site share theirs.
      const otherTab = new Session(
        new MemoryPreferenceStore({}, f.prefs.backing),
        new MemorySessionChannel(phone),
      );

      // Here act is the row's own function, which changes the session from the other tab.
      await act(otherTab);
      await settle();

      // The steps and their order match a local session end, but without the "still signed in"
      // suffix, because the other tab has already changed the session when they run.
      expect(calls).toEqual([
        'stopLocationRecord',
        'stopHeartbeat',
        'pusherDisconnectPusher',
        'deactivateDriverMode',
        'profile.resetForSignOut',
        'ride driver reset',
        'orders notified: none',
        'withdraw methods reset',
      ]);
      expect(f.requests).toEqual([]);
      // The fragment "ubscribe" matches both subscribing and unsubscribing, whatever the case of
      // the "s".
      expect(f.platform.push.calls.filter((c) => c.includes('ubscribe'))).toEqual([]);
      // Even after the other tab signed in with tok-2 this tab holds no token in its headers, so
      // it relies on the reload to pick up the new session.
      expect(f.api.mainHeaders.Authorization).toBe('Bearer null');
      expect(reload).toHaveBeenCalledTimes(reloads);
      // A dialog's name does not begin with "/", so it is replaced by a fixed word that the rows
      // can name.
      expect(appNavigator.routeNames.map((r) => (r.startsWith('/') ? r : 'dialog'))).toEqual(routes);
    },
  );
});
