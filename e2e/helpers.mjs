// @ts-check
// Helpers for end-to-end tests: the demo backend's control interface and request log, and the
// browser-side steps most tests share. Plain JS (typed here) so that the bench can use it too.

/**
 * One request as the demo backend logged it.
 * @typedef {object} RequestEntry
 * @property {number} id  rising in arrival order
 * @property {string} time  ISO time of arrival
 * @property {string} method  the HTTP method
 * @property {string} [methodOverride]  the "_method" one, when it differs
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | undefined>} headers  by lower-case name
 * @property {unknown} [body]  a JSON body
 * @property {Record<string, unknown>} [form]  a form body
 * @property {{fields: Record<string, unknown>, files: UploadedFile[], order: string[]}} [multipart]
 * @property {string} [bodyText]  any other body
 * @property {number} [status]  once the reply has gone
 * @property {number} [durationMs]
 * @property {number} [override]  the id of the override that answered it
 */
/** @typedef {{name: string, filename?: string, contentType?: string, size: number}} UploadedFile */
/** @typedef {{method?: string, path?: string}} RequestFilter */
/**
 * @typedef {object} Override
 * @property {string} path
 * @property {string} [method]
 * @property {number} [status]
 * @property {string} [statusText]
 * @property {unknown} [body]
 * @property {string} [bodyText]
 * @property {string} [contentType]
 * @property {Record<string, string>} [headers]
 * @property {number} [delayMs]
 * @property {boolean} [noReply]
 * @property {number} [times]
 */
/**
 * The backend's state snapshot (no passwords or tokens).
 * @typedef {{config: Record<string, unknown>, riders: RiderSnapshot[], orders: OrderSnapshot[], riderApplications: Record<string, unknown>[], registrations: Record<string, unknown>[], rides: Record<string, any>[]}} StateSnapshot
 * @typedef {{id: number, order_type: string, order_status: string, delivery_man_id: number | null, order: Record<string, unknown>} & Record<string, unknown>} OrderSnapshot
 * @typedef {{id: number, phone: string, active: number, signed_in: boolean, profile: Record<string, unknown>} & Record<string, unknown>} RiderSnapshot
 */
/**
 * What the broadcasting server saw since the reset.
 * @typedef {{socket_id: string | null, key: string, protocol: string | null, rider_id: number | null, channels: string[], open: boolean, refused: string | null}} WsConnection
 * @typedef {{socket_id: string, rider_id: number | null, channel: string, event: string, data: unknown, time: string}} WsClientEvent
 * @typedef {{connections: WsConnection[], subscriptions: {socket_id: string, channel: string, ok: boolean, time: string}[], clientEvents: WsClientEvent[], errors: {socket_id: string | null, code: number | null, message: string}[], pings: {socket_id: string, time: string}[]}} WsSnapshot
 */
/** @typedef {ReturnType<typeof fixture>} FixtureClient */

import { isRunning } from '../fixtures/backend/lib/orders.mjs';

/**
 * Client of the demo backend's control interface under /__fixture/.
 * @param {string} baseUrl
 */
export function fixture(baseUrl) {
  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   * @returns {Promise<T>} the JSON reply, typed by the caller
   * @template [T=unknown]
   */
  async function call(method, path, body) {
    // The control interface takes state changes only as JSON with the JSON content type.
    const json = method === 'POST' ? (body ?? {}) : body;
    const res = await fetch(`${baseUrl}/__fixture/${path}`, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    /** @type {unknown} */
    const reply = await res.json().catch(() => ({}));
    const data = /** @type {T & {error?: string}} */ (reply);
    if (!res.ok)
      throw new Error(`fixture ${method} /__fixture/${path}: ${data.error ?? `status ${res.status}`}`);
    return data;
  }

  const api = {
    /**
     * Back to the seeds (then the optional state patch); drops overrides, held requests and the
     * request log.
     * @param {Record<string, unknown>} [patch]
     * @returns {Promise<void>}
     */
    reset: async (patch) => {
      await call('POST', 'reset', patch);
    },
    /**
     * The backend's state snapshot: configuration and riders.
     * @returns {Promise<StateSnapshot>}
     */
    state: () => call('GET', 'state'),
    /**
     * Changes the backend's state, e.g. {rider: {profile: {active: 1}}, config: {...}}.
     * @param {Record<string, unknown>} patch
     * @returns {Promise<StateSnapshot>}
     */
    patchState: (patch) => call('POST', 'state', patch),
    /**
     * Signs a rider in without a device ({id} or {phone}, default the demo rider); resolves to the token.
     * @param {{id?: number, phone?: string}} [select]
     * @returns {Promise<string>}
     */
    session: async (select) => {
      /** @type {{token: string}} */
      const reply = await call('POST', 'session', select ?? {});
      return reply.token;
    },
    /**
     * Overrides the reply of one path: {method?, path, status?, statusText?, body?, bodyText?,
     * contentType?, headers?, delayMs?, noReply?, times?}. With only delayMs the real reply
     * follows the delay. Resolves to the override's id.
     * @param {Override} o
     * @returns {Promise<number>}
     */
    override: async (o) => {
      /** @type {{id: number}} */
      const reply = await call('POST', 'override', o);
      return reply.id;
    },
    /**
     * Drops one override by id, or all of them.
     * @param {number} [id]
     * @returns {Promise<void>}
     */
    clearOverrides: async (id) => {
      await call('DELETE', id === undefined ? 'override' : `override?id=${encodeURIComponent(id)}`);
    },
    /**
     * The request log, oldest first; optional {method, path} filter.
     * @param {RequestFilter} [filter]
     * @returns {Promise<RequestEntry[]>}
     */
    requests: async (filter = {}) => {
      const q = new URLSearchParams();
      if (filter.method) q.set('method', filter.method);
      if (filter.path) q.set('path', filter.path);
      const qs = q.toString();
      /** @type {{requests: RequestEntry[]}} */
      const reply = await call('GET', qs ? `requests?${qs}` : 'requests');
      return reply.requests;
    },
    /**
     * The admin's side of the work session: "ot" {decision: "approve", minutes?} or {decision:
     * "reject"}, "break" {action: "start", minutes? | until_ms?} or {action: "end"}, "cap"
     * {status, exhausted?}. Resolves to the push data the backend would send, or null.
     * @param {'ot' | 'break' | 'cap'} what
     * @param {Record<string, unknown>} body
     * @returns {Promise<Record<string, string> | null>}
     */
    workSession: async (what, body) => {
      /** @type {{push: Record<string, string> | null}} */
      const reply = await call('POST', `work-session/${what}`, body);
      return reply.push;
    },
    /**
     * The partner of a conversation answers; resolves to the "message" push data to deliver.
     * @param {number} conversationId
     * @param {string} text
     * @returns {Promise<Record<string, string>>}
     */
    chatReply: async (conversationId, text) => {
      /** @type {{push: Record<string, string>}} */
      const reply = await call('POST', 'chat-reply', { conversation_id: conversationId, text });
      return reply.push;
    },
    /**
     * An offered order becomes a dispatch offer whose claim deadline the backend keeps (the
     * newest offered to the demo rider, 45 s, by default). Resolves to the push data to deliver.
     * @param {{order_id?: number, claim_seconds?: number}} [body]
     * @returns {Promise<Record<string, string>>}
     */
    dispatchOffer: async (body) => {
      /** @type {{push: Record<string, string>}} */
      const reply = await call('POST', 'dispatch-offer', body ?? {});
      return reply.push;
    },
    /**
     * The live password-reset code of a phone, as the backend printed it.
     * @param {string} phone  "+", calling code and number
     * @returns {Promise<string>}
     */
    resetCode: async (phone) => {
      /** @type {{code: string}} */
      const reply = await call('GET', `reset-code?phone=${encodeURIComponent(phone)}`);
      return reply.code;
    },
    /** @returns {Promise<void>} */
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    /**
     * Sends a server event on a websocket channel to every socket subscribed to it; resolves to
     * how many got it. `data` goes as its JSON text, a text as it is.
     * @param {string} channel
     * @param {string} event
     * @param {unknown} data
     * @returns {Promise<number>}
     */
    wsEvent: async (channel, event, data) => {
      /** @type {{delivered: number}} */
      const reply = await call('POST', 'ws-event', { channel, event, data });
      return reply.delivered;
    },
    /**
     * What the broadcasting server saw since the reset.
     * @returns {Promise<WsSnapshot>}
     */
    ws: () => call('GET', 'ws'),
    /**
     * Closes every open websocket, as a server going away; resolves to how many.
     * @returns {Promise<number>}
     */
    wsClose: async () => {
      /** @type {{closed: number}} */
      const reply = await call('POST', 'ws-close');
      return reply.closed;
    },
    /**
     * Makes a ride offer to the ride account (or `rider_id`), sent as "ride.offer" on its driver
     * channel: {rider_id?, trip_id?, vehicle_class?, expires_in_seconds?, pickup?, dropoff?,
     * fare_total?, road_km?, pin_required?, pin?}. Resolves to {trip (with its pin), event, delivered}.
     * @param {Record<string, unknown>} [body]
     * @returns {Promise<{trip: Record<string, any>, event: Record<string, unknown>, delivered: number}>}
     */
    rideOffer: (body = {}) => call('POST', 'ride-offer', body),
    /**
     * Moves a trip on outside the phone ({trip_id, state}, e.g. "cancelled_by_customer"), sent as
     * "trip.state" on its channel. Resolves to {trip, delivered}.
     * @param {{trip_id: number, state: string}} body
     * @returns {Promise<{trip: Record<string, unknown>, delivered: number}>}
     */
    rideTripState: (body) => call('POST', 'ride-trip-state', body),
    /**
     * Resolves to the first logged request that matches: a predicate on the log entry, or
     * {method, path}. Rejects after `timeout` ms, listing what was seen.
     * @param {RequestFilter | ((entry: RequestEntry) => boolean)} match
     * @param {number} [timeout]
     * @returns {Promise<RequestEntry>}
     */
    waitForRequest: async (match, timeout = 10000) => {
      const predicate = typeof match === 'function' ? match : matcher(match);
      const deadline = Date.now() + timeout;
      for (;;) {
        const requests = await api.requests();
        const found = requests.find((r) => predicate(r));
        if (found) return found;
        if (Date.now() >= deadline) {
          const seen = requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none';
          throw new Error(`no matching request within ${timeout} ms; seen: ${seen}`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
  return api;
}

/** @param {RequestFilter} filter */
function matcher({ method, path }) {
  /** @param {RequestEntry} r */
  return (r) =>
    (method === undefined || r.method === method.toUpperCase()) && (path === undefined || r.path === path);
}

/**
 * A header of a logged request, by case-insensitive name.
 * @param {RequestEntry} entry
 * @param {string} name
 */
export function header(entry, name) {
  return entry.headers[name.toLowerCase()];
}

// ---- Browser-side helpers

/** @typedef {import('playwright-core').Page} Page */

const PREFS_DB = 'pelora-rider';
const PREFS_STORE = 'preferences';
// The worker's own store (src/platform/push/sw_protocol.ts), where a tap leaves the launch record.
const PUSH_DB = 'pelora-rider-push';
const PUSH_STORE = 'state';
// Served by the browser itself, so the app never starts before the values are in place.
const SEED_PAGE = '/seed-preferences.html';

/**
 * The element of a testID.
 * @param {Page} page
 * @param {string} id
 */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits until the element of a testID shows; resolves to its locator.
 * @param {Page} page
 * @param {string} id
 */
export async function shown(page, id, timeout = 15000) {
  const el = byTestId(page, id).first();
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/**
 * Opens an order's details page from its card's "details" and waits for its heading.
 * @param {Page} page
 * @param {number} id
 */
export async function openOrderDetails(page, id) {
  await byTestId(page, `order-card-${id}`).getByTestId('order-card-details').click();
  await shown(page, 'order-details-screen');
  await byTestId(page, 'order-heading')
    .filter({ hasText: String(id) })
    .first()
    .waitFor();
}

/**
 * Drags the knob of a slider past its middle.
 * @param {Page} page
 * @param {string} testID
 */
export async function swipe(page, testID) {
  const box = byTestId(page, testID).getByTestId('slider-knob-box');
  const at = await box.boundingBox();
  if (!at) throw new Error(`${testID} is not on screen`);
  const y = at.y + at.height / 2;
  await page.mouse.move(at.x + 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(at.x + 30 + (at.width * 0.8 * i) / 10, y);
  await page.mouse.up();
}

/**
 * Writes preferences the way the app stores them (idb-keyval: one object store, out-of-line
 * keys) from a blank page of the app's origin, then opens the app at `path`.
 * @param {Page} page
 * @param {Record<string, unknown>} values
 */
export async function openWithPreferences(page, values, path = '/') {
  await page.route(`**${SEED_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  try {
    await page.goto(SEED_PAGE);
    await page.evaluate(
      async ({ db, store, values }) => {
        /** @type {IDBDatabase} */
        const conn = await new Promise((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onupgradeneeded = () => req.result.createObjectStore(store);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('indexedDB.open failed'));
        });
        try {
          await /** @type {Promise<void>} */ (
            new Promise((resolve, reject) => {
              const tx = conn.transaction(store, 'readwrite');
              for (const [k, v] of Object.entries(values)) tx.objectStore(store).put(v, k);
              tx.oncomplete = () => resolve();
              tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
            })
          );
        } finally {
          conn.close();
        }
      },
      { db: PREFS_DB, store: PREFS_STORE, values },
    );
  } finally {
    await page.unroute(`**${SEED_PAGE}`);
  }
  await page.goto(path);
}

/**
 * One stored preference as the app's IndexedDB holds it now (undefined when absent).
 * @param {Page} page
 * @param {string} key
 */
export function readPreference(page, key) {
  return page.evaluate(idbGet, { db: PREFS_DB, store: PREFS_STORE, key });
}

/**
 * Reads one key of an IndexedDB object store; runs inside the page or the service worker.
 * @param {{db: string, store: string, key: string}} where
 * @returns {Promise<unknown>}
 */
function idbGet({ db, store, key }) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(db);
    req.onsuccess = () => {
      const conn = req.result;
      if (!conn.objectStoreNames.contains(store)) {
        conn.close();
        resolve(undefined);
        return;
      }
      const get = conn.transaction(store).objectStore(store).get(key);
      get.onsuccess = () => {
        conn.close();
        resolve(get.result);
      };
      get.onerror = () => {
        conn.close();
        reject(get.error ?? new Error('get failed'));
      };
    };
    req.onerror = () => reject(req.error ?? new Error('indexedDB.open failed'));
  });
}

/**
 * The app started signed in as the demo rider (or the rider `select` names); resolves to the token.
 * @param {Page} page
 * @param {FixtureClient} fixture
 * @param {{id?: number, phone?: string}} [select]
 */
export async function openSignedIn(page, fixture, select) {
  const token = await fixture.session(select);
  await openWithPreferences(page, { quorvel_delivery_token: token });
  await shown(page, 'dashboard-screen', 20000);
  return token;
}

/**
 * Hands the demo rider's running orders to the other account: with orders running the app does
 * not let the rider go offline, which a test of the shift itself does not want in its way.
 * @param {FixtureClient} fixture
 */
export async function withoutRunningOrders(fixture) {
  const { orders, riders } = await fixture.state();
  const demo = riders[0]?.id;
  const running = orders.filter((o) => o.delivery_man_id === demo && isRunning(o.order));
  await fixture.patchState({ orders: running.map((o) => ({ id: o.id, delivery_man_id: 2 })) });
}

/**
 * Types the phone number and password into the sign-in page and presses the button.
 * @param {Page} page
 * @param {string} phone
 * @param {string} password
 */
export async function signIn(page, phone, password) {
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-phone-input').fill(phone);
  await byTestId(page, 'sign-in-password-input').fill(password);
  await byTestId(page, 'sign-in-button').click();
}

/**
 * The fields of a logged request body, whether it came as JSON, a form or multipart.
 * @param {RequestEntry} entry
 * @returns {Record<string, unknown>}
 */
export function bodyOf(entry) {
  return /** @type {Record<string, unknown>} */ (entry.body ?? entry.form ?? entry.multipart?.fields ?? {});
}

// ---- Push messages and the tray, through the app's service worker

/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Worker} ServiceWorkerHandle */
/**
 * A push message as the backend sends it: its data map and an optional notification part.
 * @typedef {{data?: Record<string, string>, notification?: {title?: string, body?: string, image?: string}}} PushToSend
 */
/**
 * One notification the tray shows, as the worker's registration lists it.
 * @typedef {{title: string, body: string, tag: string, image: string, requireInteraction: boolean, data: unknown}} TrayEntry
 */
/**
 * What these helpers use of the service worker's global scope (the page's typings lack it).
 * @typedef {{delivered: number, received: number, running: number}} PushWatch
 * @typedef {{registration: {active: unknown, getNotifications(): Promise<Notification[]>}, clients: {matchAll(o: object): Promise<unknown[]>}, dispatchEvent(e: Event): boolean, addEventListener(type: string, listener: () => void): void, ExtendableEvent: {prototype: {waitUntil: (this: unknown, p: Promise<unknown>) => void}}, __e2ePushes?: PushWatch}} WorkerGlobal
 * @typedef {new (type: string, init: {notification: Notification}) => Event} NotificationEventClass
 */

let pushCount = 0;

/**
 * The message in the push project's envelope, as its web SDK receives it.
 * @param {PushToSend} message
 */
export function pushEnvelope(message) {
  pushCount += 1;
  return {
    ...(message.notification ? { notification: message.notification } : {}),
    data: { ...message.data },
    from: '000000000000',
    priority: 'high',
    fcmMessageId: `e2e-${Date.now()}-${pushCount}`,
  };
}

/**
 * The app's service worker once it is active (the app registers it at start-up).
 * @param {BrowserContext} context
 * @returns {Promise<ServiceWorkerHandle>}
 */
export async function appServiceWorker(context, timeout = 15000) {
  const worker =
    context.serviceWorkers().find((w) => new URL(w.url()).pathname === '/sw.js') ??
    (await context.waitForEvent('serviceworker', {
      predicate: (w) => new URL(w.url()).pathname === '/sw.js',
      timeout,
    }));
  await worker.evaluate(
    () =>
      new Promise((resolve) => {
        const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
        const check = () => (sw.registration.active ? resolve(true) : setTimeout(check, 50));
        check();
      }),
  );
  await worker.evaluate(watchPushes);
  return worker;
}

/**
 * Counts, in the worker, the pushes it received and the event work still running. Chromium can
 * drop a notification from its list for good when the list is read while that notification is
 * being shown, so the tray is read only once every push delivered has been handled.
 */
function watchPushes() {
  const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
  if (sw.__e2ePushes) return;
  const watch = { delivered: 0, received: 0, running: 0 };
  sw.__e2ePushes = watch;
  const proto = sw.ExtendableEvent.prototype;
  const waitUntil = proto.waitUntil;
  proto.waitUntil = function (/** @type {Promise<unknown>} */ work) {
    watch.running += 1;
    const done = () => {
      watch.running -= 1;
    };
    Promise.resolve(work).then(done, done);
    return waitUntil.call(this, work);
  };
  sw.addEventListener('push', () => {
    watch.received += 1;
  });
}

/** Resolves once the worker has handled every push delivered (or after 10 s, to fail on the tray). */
function pushesHandled() {
  const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
  const until = Date.now() + 10_000;
  return new Promise((resolve) => {
    const check = () => {
      const watch = sw.__e2ePushes;
      const idle = !watch || (watch.received >= watch.delivered && watch.running === 0);
      if (idle || Date.now() > until) resolve(true);
      else setTimeout(check, 25);
    };
    check();
  });
}

/**
 * Closes the app's page and waits until its worker no longer counts it among its windows: a push
 * delivered while the closing page is still listed would go to that page instead of the tray.
 * @param {Page} page
 * @param {BrowserContext} context
 */
export async function closeAppPage(page, context) {
  const worker = await appServiceWorker(context);
  await page.close();
  await worker.evaluate(
    () =>
      new Promise((resolve) => {
        const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
        const check = () =>
          void sw.clients
            .matchAll({ type: 'window', includeUncontrolled: true })
            .then((list) => (list.length === 0 ? resolve(true) : setTimeout(check, 50)));
        check();
      }),
  );
}

/**
 * Delivers a push to the app's service worker through Chromium's DevTools protocol, without any
 * push service: the worker handles it as a real push event. Resolves once it is handed over.
 * @param {BrowserContext} context
 * @param {PushToSend} message
 */
export async function deliverPush(context, message) {
  const worker = await appServiceWorker(context);
  await worker.evaluate(() => {
    const watch = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis)).__e2ePushes;
    if (watch) watch.delivered += 1;
  });
  const origin = new URL(worker.url()).origin;
  // The protocol speaks through a page target; any page of the context will do (about:blank too).
  const host = context.pages().find((p) => !p.isClosed()) ?? (await context.newPage());
  const cdp = await context.newCDPSession(host);
  try {
    /** @type {Promise<string>} */
    const registrationId = new Promise((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const found = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
        if (found) resolve(found.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: await registrationId,
      data: JSON.stringify(pushEnvelope(message)),
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * What the tray shows now, read through the worker's registration.
 * @param {BrowserContext} context
 * @returns {Promise<TrayEntry[]>}
 */
export async function readTray(context) {
  const worker = await appServiceWorker(context);
  await worker.evaluate(pushesHandled);
  return worker.evaluate(async () => {
    const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
    return (await sw.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      image: /** @type {{image?: string}} */ (n).image ?? '',
      requireInteraction: n.requireInteraction,
      data: /** @type {unknown} */ (n.data),
    }));
  });
}

/**
 * Taps the tray notification of `tag` the way the system does: the worker's own
 * "notificationclick" handling runs, and this resolves once it has finished. A constructed event
 * carries no user gesture, so where the worker would open a new window Chromium refuses it:
 * `openTappedWindow` then opens the window the worker asked for.
 * @param {BrowserContext} context
 * @param {string} tag
 * @returns {Promise<{windowRefused: boolean}>}
 */
export async function tapTray(context, tag) {
  const worker = await appServiceWorker(context);
  return worker.evaluate(async (wanted) => {
    const sw = /** @type {WorkerGlobal} */ (/** @type {unknown} */ (globalThis));
    const n = (await sw.registration.getNotifications()).find((x) => x.tag === wanted);
    if (!n) throw new Error(`no notification tagged ${wanted}`);
    const NotificationEventClass = /** @type {{NotificationEvent: NotificationEventClass}} */ (
      /** @type {unknown} */ (globalThis)
    ).NotificationEvent;
    const event = new NotificationEventClass('notificationclick', { notification: n });
    // A constructed event cannot be extended; what the handler waits on is awaited here instead.
    /** @type {Promise<unknown>[]} */
    const pending = [];
    Object.defineProperty(event, 'waitUntil', {
      value: (/** @type {Promise<unknown>} */ p) => pending.push(p),
    });
    sw.dispatchEvent(event);
    try {
      await Promise.all(pending);
      return { windowRefused: false };
    } catch (e) {
      if (e instanceof DOMException && e.name === 'InvalidAccessError') return { windowRefused: true };
      throw e;
    }
  }, tag);
}

/**
 * Opens the window a tap asked the worker for (the launch record it stored names it), as the
 * system would have; resolves to the new page.
 * @param {BrowserContext} context
 */
export async function openTappedWindow(context) {
  const worker = await appServiceWorker(context);
  const record = /** @type {{id?: unknown} | undefined} */ (
    await worker.evaluate(idbGet, { db: PUSH_DB, store: PUSH_STORE, key: 'launch_tap' })
  );
  if (typeof record?.id !== 'string') throw new Error('the tap stored no launch record');
  const page = await context.newPage();
  await page.goto(`/?launch=${encodeURIComponent(record.id)}`);
  return page;
}

/**
 * One stored preference as the service worker reads it from IndexedDB (undefined when absent).
 * @param {BrowserContext} context
 * @param {string} key
 * @returns {Promise<unknown>}
 */
export async function readWorkerPreference(context, key) {
  const worker = await appServiceWorker(context);
  return worker.evaluate(idbGet, { db: PREFS_DB, store: PREFS_STORE, key });
}
