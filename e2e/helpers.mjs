// Helpers for end-to-end tests: the demo backend's control interface and request log.

/** Client of the demo backend's control interface under /__fixture/. */
export function fixture(baseUrl) {
  async function call(method, path, body) {
    const res = await fetch(`${baseUrl}/__fixture/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = await res.json().catch(() => ({}));
    if (!res.ok)
      throw new Error(`fixture ${method} /__fixture/${path}: ${data.error ?? `status ${res.status}`}`);
    return data;
  }

  const api = {
    /** Back to the seeds (then the optional state patch); drops overrides and the request log. */
    reset: (patch) => call('POST', 'reset', patch),
    /** The backend's state snapshot: configuration and riders. */
    state: () => call('GET', 'state'),
    /** Changes the backend's state, e.g. {rider: {profile: {active: 1}}, config: {...}}. */
    patchState: (patch) => call('POST', 'state', patch),
    /** Signs a rider in without a device ({id} or {phone}, default the demo rider); resolves to the token. */
    session: async (select) => (await call('POST', 'session', select ?? {})).token,
    /**
     * Overrides the reply of one path: {method?, path, status?, statusText?, body?, bodyText?,
     * contentType?, headers?, delayMs?, noReply?, times?}. With only delayMs the real reply
     * follows the delay. Resolves to the override's id.
     */
    override: async (o) => (await call('POST', 'override', o)).id,
    /** Drops one override by id, or all of them. */
    clearOverrides: (id) =>
      call('DELETE', id === undefined ? 'override' : `override?id=${encodeURIComponent(id)}`),
    /** The request log, oldest first; optional {method, path} filter. */
    requests: async (filter = {}) => {
      const q = new URLSearchParams();
      if (filter.method) q.set('method', filter.method);
      if (filter.path) q.set('path', filter.path);
      const qs = q.toString();
      return (await call('GET', qs ? `requests?${qs}` : 'requests')).requests;
    },
    clearRequests: () => call('DELETE', 'requests'),
    /**
     * Resolves to the first logged request that matches: a predicate on the log entry, or
     * {method, path}. Rejects after `timeout` ms, listing what was seen.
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

function matcher({ method, path }) {
  return (r) =>
    (method === undefined || r.method === method.toUpperCase()) && (path === undefined || r.path === path);
}

/** A header of a logged request, by case-insensitive name. */
export function header(entry, name) {
  return entry.headers[name.toLowerCase()];
}

// ---- Browser-side helpers

const PREFS_DB = 'pelora-rider';
const PREFS_STORE = 'preferences';
// Served by the browser itself, so the app never starts before the values are in place.
const SEED_PAGE = '/seed-preferences.html';

/** The element of a testID. */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits until the element of a testID shows; resolves to its locator. */
export async function shown(page, id, timeout = 15000) {
  const el = byTestId(page, id).first();
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/**
 * Writes preferences the way the app stores them (idb-keyval: one object store, out-of-line
 * keys) from a blank page of the app's origin, then opens the app at `path`.
 */
export async function openWithPreferences(page, values, path = '/') {
  await page.route(`**${SEED_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  try {
    await page.goto(SEED_PAGE);
    await page.evaluate(
      async ({ db, store, values }) => {
        const conn = await new Promise((resolve, reject) => {
          const req = indexedDB.open(db);
          req.onupgradeneeded = () => req.result.createObjectStore(store);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        try {
          await new Promise((resolve, reject) => {
            const tx = conn.transaction(store, 'readwrite');
            for (const [k, v] of Object.entries(values)) tx.objectStore(store).put(v, k);
            tx.oncomplete = () => resolve();
            tx.onerror = tx.onabort = () => reject(tx.error);
          });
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

/** One stored preference as the app's IndexedDB holds it now (undefined when absent). */
export function readPreference(page, key) {
  return page.evaluate(
    ({ db, store, key }) =>
      new Promise((resolve, reject) => {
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
            reject(get.error);
          };
        };
        req.onerror = () => reject(req.error);
      }),
    { db: PREFS_DB, store: PREFS_STORE, key },
  );
}

/** The app started signed in as the demo rider (or the rider `select` names); resolves to the token. */
export async function openSignedIn(page, fixture, select) {
  const token = await fixture.session(select);
  await openWithPreferences(page, { quorvel_delivery_token: token });
  await shown(page, 'dashboard-screen', 20000);
  return token;
}

/** Types the phone number and password into the sign-in page and presses the button. */
export async function signIn(page, phone, password) {
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-phone-input').fill(phone);
  await byTestId(page, 'sign-in-password-input').fill(password);
  await byTestId(page, 'sign-in-button').click();
}

/** The fields of a logged request body, whether it came as JSON, a form or multipart. */
export function bodyOf(entry) {
  return entry.body ?? entry.form ?? entry.multipart?.fields ?? {};
}
