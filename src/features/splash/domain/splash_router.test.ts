/*
 * Runs whole splash starts under fake timers and checks which routes end up on the navigator's
 * stack. The start helper joins the real controller, service, repository, API client and navigator
 * to a scripted fetch, in-memory platform facilities and mocked side calls, then starts the router
 * before it returns. Tests then move the clock or raise connectivity and push events, and read the
 * routes, requests, reported problems and mock calls. The clock must be fake before a start,
 * because the one-second routing pause and the retry pauses are ordinary timeouts.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiChecker } from '../../../api/api_checker';
import { ApiClient, type FetchImpl } from '../../../api/api_client';
import { AppNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import fixture from '../../../common/models/__fixtures__/config.json';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import type { ConnectivityKind } from '../../../platform/connectivity/types';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { MemoryPushMessaging } from '../../../platform/push/memory';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/notification_body_model';
import { SplashController } from '../controllers/splash_controller';
import { SplashRepository } from './repositories/splash_repository';
import { SplashService } from './services/splash_service';
import { DASHBOARD_PAGE_NAME } from '../../dashboard/dashboard_routes';
import { RETRY_EVERY_MS, RETRY_PAUSES_MS, SplashRouter, type SplashProblem } from './splash_router';

/**
 * The only stack entry when the router starts. An expected list that still begins with it means
 * the page was pushed on top; a list without it means the splash was replaced.
 */
const SPLASH = '/splash?data=null';
const HOME = '/?from_order_details=null';

/**
 * A function rather than a finished response, so that each request gets its own promise, made when
 * the request is sent.
 */
type Reply = () => Promise<Response>;
/**
 * Builds a new Response for every call, because a response body can be read only once and the
 * retry tests list the same reply six times.
 */
const json =
  (status: number, body: unknown, statusText = 'OK'): Reply =>
  () =>
    Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        statusText,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
/**
 * The override is shallow: a given member replaces the fixture's whole member, and null replaces
 * it too, which is how a missing minimum version is set up.
 */
const config = (over: Record<string, unknown> = {}): Reply => json(200, { ...fixture, ...over });
/**
 * Rejects with a TypeError, as fetch itself does when the network fails.
 */
const offline: Reply = () => Promise.reject(new TypeError('Failed to fetch'));

interface Options {
  payload?: NotificationBodyModel;
  loggedIn?: boolean;
  token?: string;
  active?: boolean;
  network?: ConnectivityKind[];
  replies?: Reply[];
  /**
   * Holds back the default routing until it settles; left out, the disclosure resolves at once.
   */
  disclosure?: Promise<boolean>;
  /** The ride-request routing; by default it navigates nowhere. */
  toRoute?: (payload: NotificationBodyModel, nav: AppNavigator) => Promise<boolean>;
}

/** The router over the real configuration stack, a scripted backend and a real navigator. */
function start(o: Options = {}) {
  // Copied because the scripted fetch removes replies as it hands them out, which would otherwise
  // empty the caller's array.
  const replies = [...(o.replies ?? [config()])];
  const requests: string[] = [];
  const fetchImpl: FetchImpl = (url) => {
    // Recorded before the reply is made, so a request that never gets an answer still counts.
    requests.push(url);
    // Once the script runs out, further requests fail as offline, so an unexpected extra request
    // shows up in the count instead of loading a configuration.
    return (replies.shift() ?? offline)();
  };
  const problems: (SplashProblem | null)[] = [];
  const store = new MemoryPreferenceStore();
  const api = new ApiClient({
    appBaseUrl: 'https://b.example',
    sharedPreferences: store,
    fetchImpl,
    errorHandler: ApiChecker.checkApi,
  });
  const splash = new SplashController(new SplashService(new SplashRepository(api, store)));
  const nav = new AppNavigator();
  nav.install({}, (name) => createElement('div', { 'data-route': name }));
  // Must come before the router starts, since offNamed replaces the current entry and toNamed adds
  // to it.
  void nav.offAllNamed(SPLASH);
  const connectivity = new MemoryConnectivity();
  // Set before the start because the router subscribes with emitCurrent: this value arrives as the
  // first event, which records the connection state but triggers no retry.
  connectivity.set(o.network ?? ['wifi']);
  const push = new MemoryPushMessaging();
  const loggedIn = o.loggedIn ?? false;
  const calls = {
    getProfile: vi.fn(() => Promise.resolve()),
    updateToken: vi.fn(() => Promise.resolve()),
    initializePusher: vi.fn(() => Promise.resolve()),
    requestWithDisclosure: vi.fn(() => o.disclosure ?? Promise.resolve(true)),
    notificationToRoute: vi.fn((p: NotificationBodyModel) => o.toRoute?.(p, nav) ?? Promise.resolve(false)),
  };
  const router = new SplashRouter({
    startupPayload: o.payload,
    navigator: nav,
    connectivity,
    push,
    isLoggedIn: () => loggedIn,
    // An explicit empty token is kept, because ?? falls through only on null or undefined. Without
    // the option, a signed-in start gets "tok-1" and a signed-out one an empty token.
    getUserToken: () => o.token ?? (loggedIn ? 'tok-1' : ''),
    updateToken: calls.updateToken,
    getProfile: calls.getProfile,
    initSharedData: () => splash.initSharedData(),
    loadConfig: () => splash.loadConfig(),
    showProblem: (p) => problems.push(p),
    configModel: () => splash.configModel,
    initializePusher: calls.initializePusher,
    requestWithDisclosure: calls.requestWithDisclosure,
    isDeliveryManActive: () => o.active ?? false,
    dashboardPage: (pageIndex) => createElement('div', { 'data-tab': pageIndex }),
    notificationToRoute: calls.notificationToRoute,
  });
  router.start();
  return { router, nav, connectivity, push, calls, requests, replies, store, problems };
}

/** Every snackbar asked for, as [text, isError]. */
let shown: () => [string, boolean][] = () => [];

beforeEach(() => {
  // Comes first so that timeouts created by a start land on the fake clock.
  vi.useFakeTimers();
  setDebugSink(null);
  installUiPort();
  snackbarQueue.reset();
  const show = vi.spyOn(snackbarQueue, 'show');
  // Keeps just the first two arguments of each call, so the expectations don't depend on the
  // others.
  shown = () => show.mock.calls.map(([text, isError]) => [text, isError]);
});
afterEach(() => {
  snackbarQueue.reset();
  vi.useRealTimers();
});

const body = (fields: ConstructorParameters<typeof NotificationBodyModel>[0]) =>
  new NotificationBodyModel(fields);

describe('routing by the start-up payload', () => {
  // Payloads without a page of their own fall through to the default routing, which gives the
  // dashboard when signed in and sign-in otherwise: an order without an id ends on HOME here
  // because that row is signed in. Block goes to sign-in even for a signed-in rider, as it clears
  // the stack without asking about the session.
  it.each<[string, NotificationBodyModel | undefined, { loggedIn?: boolean; active?: boolean }, string[]]>([
    ['no payload, signed out', undefined, {}, ['/sign-in']],
    ['no payload, signed in', undefined, { loggedIn: true }, [HOME]],
    [
      'order with an id, signed out',
      body({ orderNotification: NotificationType.order, orderId: 57 }),
      {},
      [SPLASH, '/order-details?id=57&from=true&from_location_screen=null'],
    ],
    ['order without an id', body({ orderNotification: NotificationType.order }), { loggedIn: true }, [HOME]],
    [
      'order_request, rider online',
      body({ orderNotification: NotificationType.order_request, orderId: 3 }),
      { active: true },
      [SPLASH, '/main?page=order-request'],
    ],
    [
      'order_request, rider offline',
      body({ orderNotification: NotificationType.order_request, orderId: 3 }),
      { active: false },
      [SPLASH, '/main?page=home'],
    ],
    ['block', body({ orderNotification: NotificationType.block }), { loggedIn: true }, ['/sign-in']],
    ['unblock', body({ orderNotification: NotificationType.unblock }), {}, ['/sign-in']],
    ['unassign', body({ orderNotification: NotificationType.unassign }), {}, [SPLASH, DASHBOARD_PAGE_NAME]],
    [
      'general',
      body({ orderNotification: NotificationType.general }),
      {},
      [SPLASH, '/notification?from=true'],
    ],
    ['otp', body({ orderNotification: NotificationType.otp }), {}, ['/sign-in']],
    [
      'dispatch_offer',
      body({ orderNotification: NotificationType.dispatch_offer, orderId: 8 }),
      {},
      ['/sign-in'],
    ],
    ['withdraw', body({ orderNotification: NotificationType.withdraw }), { loggedIn: true }, [HOME]],
    ['ride_request', body({ orderNotification: NotificationType.ride_request }), {}, ['/sign-in']],
    ['no type at all', body({ orderId: 57 }), {}, ['/sign-in']],
  ])('%s', async (_, payload, o, expected) => {
    const { nav } = start({ payload, ...o });
    // The scripted reply arrives without any clock time passing, so the routing timeout starts at
    // 0 and fires at exactly 1000: nothing has moved at 999, and one more millisecond routes.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.routeNames).toEqual([SPLASH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.routeNames).toEqual(expected);
  });

  // Only a result of true ends the routing. False, or a rejection that the router catches and
  // turns into false, leads on to the default page, which is HOME for this signed-in start.
  it.each<[string, Options['toRoute'], string[]]>([
    [
      'navigates',
      (_, nav) => {
        void nav.offAllNamed('/cash-in-hand');
        return Promise.resolve(true);
      },
      ['/cash-in-hand'],
    ],
    ['goes nowhere', () => Promise.resolve(false), [HOME]],
    ['fails', () => Promise.reject(new Error('no ride module')), [HOME]],
  ])('a ride_request record whose action routing %s', async (_, toRoute, expected) => {
    const payload = body({ orderNotification: NotificationType.ride_request, action: 'x' });
    const { nav, calls } = start({ payload, loggedIn: true, toRoute });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.notificationToRoute).toHaveBeenCalledWith(payload);
    expect(nav.routeNames).toEqual(expected);
  });

  it('unassign opens the dashboard page object on the order-requests tab', async () => {
    const { nav } = start({ payload: body({ orderNotification: NotificationType.unassign }) });
    await vi.advanceTimersByTimeAsync(1000);
    // The stub for dashboardPage puts its index in data-tab, so the props of the top view reveal
    // which tab the router asked for.
    expect(nav.stack.at(-1)?.view.props).toEqual({ 'data-tab': 1 });
  });

  it('a message opens the chat thread of its conversation, carrying the payload', async () => {
    const payload = body({ orderNotification: NotificationType.message, conversationId: 9, type: 'user' });
    const { nav } = start({ payload });
    await vi.advanceTimersByTimeAsync(1000);
    const route = nav.currentRoute;
    expect(route.startsWith('/chat-screen?')).toBe(true);
    // The route is a path and not a full URL, so the query is cut out after the question mark
    // before it is parsed.
    const q = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect(q.get('conversation_id')).toBe('9');
    expect(q.get('from')).toBe('true');
    // The router passes no user to getChatRoute, and the missing value is written into the route
    // as the text "null".
    expect(q.get('user')).toBe('null');
    // URLSearchParams turns a plus sign into a space, while base64 uses plus as a digit; the
    // spaces are turned back before atob, which would otherwise drop them and decode the wrong
    // bytes.
    const carried = JSON.parse(atob((q.get('notification_body') ?? '').replace(/ /g, '+'))) as Record<
      string,
      unknown
    >;
    expect(carried).toMatchObject({
      order_notification: 'NotificationType.message',
      conversation_id: 9,
      type: 'user',
    });
  });

  it('a signed-in default start waits for the disclosure and the profile, then opens the dashboard', async () => {
    let accept: (v: boolean) => void = () => undefined;
    // A promise executor runs at once, so accept already holds the real resolver when the start
    // begins.
    const disclosure = new Promise<boolean>((resolve) => (accept = resolve));
    const { nav, calls } = start({ loggedIn: true, disclosure });
    // Far beyond the one-second pause, so the pending disclosure is the one thing still holding
    // the splash.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.routeNames).toEqual([SPLASH]);
    // This call is the side work of start(), which doesn't wait for the disclosure; the default
    // routing makes the second one later.
    expect(calls.getProfile).toHaveBeenCalledTimes(1);
    // Even a refusal lets the start go on: the router waits for the answer but doesn't use its
    // value.
    accept(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.updateToken).toHaveBeenCalledTimes(1);
    expect(calls.getProfile).toHaveBeenCalledTimes(2);
    expect(nav.routeNames).toEqual([HOME]);
  });
});

describe('version and maintenance', () => {
  // An update is required only when the minimum is greater than 3.8, so 3.8 passes and 3.81
  // doesn't; a null minimum counts as 0. The update flag in the route carries the version result
  // alone, so maintenance with minimum 4 gives true and maintenance with a current version gives
  // false.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['minimum 3.8 is this version', { app_minimum_version_android_deliveryman: 3.8 }, ['/sign-in']],
    [
      'minimum 3.81 needs an update',
      { app_minimum_version_android_deliveryman: 3.81 },
      ['/update?update=true'],
    ],
    [
      'no minimum and no maintenance flag',
      { app_minimum_version_android_deliveryman: null, maintenance_mode: null },
      ['/sign-in'],
    ],
    ['maintenance with a current version', { maintenance_mode: true }, ['/update?update=false']],
    [
      'maintenance with an outdated version',
      { maintenance_mode: true, app_minimum_version_android_deliveryman: 4 },
      ['/update?update=true'],
    ],
  ])('%s', async (_, over, expected) => {
    const { nav } = start({ replies: [config(over)] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routeNames).toEqual(expected);
  });

  // The version and maintenance check runs before the payload is looked at; otherwise this general
  // push would have opened the notification page on top of the splash.
  it('the update page wins over the start-up payload', async () => {
    const { nav } = start({
      replies: [config({ maintenance_mode: true })],
      payload: body({ orderNotification: NotificationType.general }),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routeNames).toEqual(['/update?update=false']);
  });
});

describe('websocket start', () => {
  // Both conditions must hold. The backend's 1 and 0 reach the router as true and false through
  // ConfigModel, and the router compares with true.
  it.each<[string, string, boolean | number, boolean]>([
    ['token and websockets on', 'tok-1', 1, true],
    ['no token', '', 1, false],
    ['websockets off', 'tok-1', 0, false],
  ])('%s', async (_, token, status, started) => {
    const { calls } = start({ token, replies: [config({ websocket_status: status })] });
    // No clock time is needed, because the websocket starts as soon as the configuration is
    // loaded, before the one-second pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.initializePusher).toHaveBeenCalledTimes(started ? 1 : 0);
  });
});

describe('connectivity', () => {
  it('offline at start: "no_connection" on the splash, and the start goes on when Wi-Fi returns', async () => {
    const { nav, connectivity, requests, problems } = start({
      network: ['none'],
      replies: [offline, config()],
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routeNames).toEqual([SPLASH]);
    // Two facts give this key: the fetch got no reply, and the last connectivity event said
    // "none". With a connection, the same failed fetch is reported as "server_unavailable".
    expect(problems).toEqual(['no_connection']);
    // The messages about the connection are the app's watcher's, not the splash's.
    expect(shown()).toEqual([]);

    connectivity.set(['wifi']);
    // The retry goes out at once and loads, so this second covers only the routing pause. The
    // first retry pause, 2000 ms, would not have ended until the same moment, too early for the
    // page to open.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(2);
    expect(problems).toEqual(['no_connection', null]);
    expect(nav.routeNames).toEqual(['/sign-in']);
  });

  it('only Wi-Fi and mobile data count as a connection', async () => {
    const { connectivity, requests } = start({ replies: [offline, config()] });
    await vi.advanceTimersByTimeAsync(0);
    connectivity.set(['ethernet']);
    // Shorter than the first retry pause of 2000 ms, so a second request here could come only from
    // the connectivity event.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(1);
  });

  it('after routing, a reconnection routes nothing again', async () => {
    const { nav, connectivity, requests } = start({
      payload: body({ orderNotification: NotificationType.general }),
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Returns to a splash whose router is still listening, as it hasn't been disposed; the phase
    // "routed" is what stops a new start.
    nav.back();
    expect(nav.routeNames).toEqual([SPLASH]);

    connectivity.set(['none']);
    connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
    expect(nav.routeNames).toEqual([SPLASH]);
  });

  it('a reconnection during the one-second pause does not route twice', async () => {
    const { nav, connectivity, requests } = start({
      payload: body({ orderNotification: NotificationType.general }),
    });
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the configuration is in and the phase is "scheduled", so the reconnection is
    // ignored. A restart here would fetch again and could push the notification page twice.
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
    expect(nav.routeNames).toEqual([SPLASH, '/notification?from=true']);
  });

  it('a reconnection while the fetch is out retries when that fetch fails', async () => {
    let fail: () => void = () => undefined;
    // Hands its reject function to fail when the request is made, so the test chooses when the
    // fetch ends.
    const slow: Reply = () =>
      new Promise((_, reject) => (fail = () => reject(new TypeError('Failed to fetch'))));
    const { nav, connectivity, requests } = start({ network: ['none'], replies: [slow, config()] });
    await vi.advanceTimersByTimeAsync(0);
    connectivity.set(['wifi']);
    // While a fetch is out, the reconnection only sets a flag; a second request alongside the
    // first would let two starts run at once.
    expect(requests).toHaveLength(1);
    fail();
    // One second is enough only because the flagged retry skips the 2000 ms pause: the new fetch
    // loads immediately and the rest is the routing pause.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(2);
    expect(nav.routeNames).toEqual(['/sign-in']);
  });
});

describe('a configuration that cannot be had', () => {
  const text =
    (status: number, bodyText: string, contentType = 'application/json'): Reply =>
    () =>
      Promise.resolve(new Response(bodyText, { status, headers: { 'Content-Type': contentType } }));
  // Never settles, so a try ends only through the API client's own 30-second limit.
  const never: Reply = () => new Promise(() => undefined);
  const html500 = text(
    500,
    '<html><body><h1>Server Error</h1><p>SQLSTATE[HY000] [2002] Connection refused</p></body></html>',
    'text/html',
  );

  // The last column is the clock time one try takes to end: 0 for an immediate reply, 30,000 ms
  // for the time limit. All rows start on Wi-Fi, so even the row without a reply reports the
  // server and not the connection.
  it.each<[string, Reply, SplashProblem, number]>([
    ['an empty body', text(200, ''), 'server_unavailable', 0],
    ['null', text(200, 'null'), 'server_unavailable', 0],
    ['a list', text(200, '[]'), 'server_unavailable', 0],
    [
      'members of the wrong kinds',
      config({ business_name: 7, currency_symbol: ['฿'] }),
      'server_unavailable',
      0,
    ],
    ['no reply within 30 s', never, 'server_unavailable', 30_000],
    [
      'a 401 while signed out',
      json(401, { message: 'Unauthenticated.' }, 'Unauthorized'),
      'server_unavailable',
      0,
    ],
    ['an HTML 500', html500, 'server_unavailable', 0],
  ])(
    '%s: said on the splash, asked again after 2, 4, 8, 16, then every 30 s, routed once usable',
    async (_, bad, problem, lag) => {
      // Six bad replies cover the first request, the four growing pauses and one 30-second pause;
      // the seventh request gets the usable configuration after another 30 seconds.
      const { nav, requests, problems } = start({ replies: [bad, bad, bad, bad, bad, bad, config()] });
      await vi.advanceTimersByTimeAsync(lag);
      expect(problems).toEqual([problem]);
      expect(requests).toHaveLength(1);

      // Each pause is counted from the end of the try before it.
      for (const [i, pause] of [...RETRY_PAUSES_MS, RETRY_EVERY_MS].entries()) {
        await vi.advanceTimersByTimeAsync(pause - 1);
        expect(requests, `before pause ${i + 1} has passed`).toHaveLength(i + 1);
        // The single millisecond completes the pause and sends the request, and the lag lets that
        // try end, so the next pause starts exactly here. With i = 0 this makes two requests, with
        // i = 4 six.
        await vi.advanceTimersByTimeAsync(1 + lag);
        expect(requests).toHaveLength(i + 2);
      }
      expect(nav.routeNames).toEqual([SPLASH]);
      await vi.advanceTimersByTimeAsync(RETRY_EVERY_MS - 1);
      expect(requests).toHaveLength(6);
      await vi.advanceTimersByTimeAsync(1);
      expect(requests).toHaveLength(7);
      // A loaded configuration withdraws the message straight away, a second before the page
      // changes.
      expect(problems.at(-1)).toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.routeNames).toEqual(['/sign-in']);
    },
  );

  it('a 500 shows its message; the splash says the server is unavailable meanwhile', async () => {
    const { problems } = start({
      replies: [json(500, { message: 'Server is busy' }, 'Internal Server Error')],
    });
    await vi.advanceTimersByTimeAsync(0);
    // The snackbar comes from the API client's error handler and carries the backend's own text,
    // while the router reports its problem separately through showProblem.
    expect(shown()).toEqual([['Server is busy', true]]);
    expect(problems).toEqual(['server_unavailable']);
  });

  it('a connection that returns tries at once, without waiting out the pause', async () => {
    const { connectivity, requests, nav } = start({
      network: ['none'],
      replies: [offline, offline, config()],
    });
    // Lets the 2000 ms pause end, so the second request also fails and a pause of 4000 ms begins.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES_MS[0] ?? 0);
    expect(requests).toHaveLength(2);
    // The retry clears the running pause before it fetches; left in place, that timeout would send
    // a fourth request.
    connectivity.set(['mobile']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(3);
    expect(nav.routeNames).toEqual(['/sign-in']);
    // The pause it cut short asks nothing more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(3);
  });
});

describe('push token refresh', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: %i token update', async (loggedIn, updates) => {
    // The default routing also updates the token, but with a failed configuration it isn't
    // reached, so a counted call comes from the refresh listener. The listener asks for the
    // session on each refresh.
    const { push, calls } = start({ loggedIn, replies: [offline] });
    await vi.advanceTimersByTimeAsync(0);
    push.refreshToken('new-token');
    expect(calls.updateToken).toHaveBeenCalledTimes(updates);
  });
});

describe('leaving the splash', () => {
  it('ends the pause, both subscriptions and any later navigation', async () => {
    const { router, nav, connectivity, push, calls } = start({ loggedIn: true });
    // Halfway through the routing pause, so a live timeout and both subscriptions exist when the
    // router is disposed.
    await vi.advanceTimersByTimeAsync(500);
    router.dispose();
    // Counts all fake timers, so it also shows that the finished request left no timeout behind.
    expect(vi.getTimerCount()).toBe(0);
    expect(connectivity.listenerCount).toBe(0);
    push.refreshToken('t');
    connectivity.set(['none']);
    await vi.advanceTimersByTimeAsync(5000);
    // For this signed-in start, either a surviving refresh listener or a later default routing
    // would have made this call.
    expect(calls.updateToken).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
    expect(nav.routeNames).toEqual([SPLASH]);
  });

  it('a replacement of the splash during the default routing is not overridden', async () => {
    let finish: () => void = () => undefined;
    const { router, nav, calls } = start({ loggedIn: true });
    // Set after the start, whose own profile call has already returned, so just the call made by
    // the default routing hangs.
    calls.getProfile.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    // A 401 on the profile load ends the session and replaces the splash.
    void nav.offAllNamed('/sign-in');
    // The page disposes its router when it leaves the screen; here the test does it by hand while
    // the profile load is still pending.
    router.dispose();
    finish();
    // Lets the routing resume after its await. It checks again for disposal there; without that
    // check it would replace the sign-in page with the dashboard.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.routeNames).toEqual(['/sign-in']);
  });
});
