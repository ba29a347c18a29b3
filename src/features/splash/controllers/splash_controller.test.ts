/*
 * Drives the splash controller through its real service, repository and API client, with only the
 * network and the preference store replaced. It fixes how the configuration is fetched, kept and
 * read, and how the first defaults are stored. `build` hands back the controller with a queue of
 * scripted replies, the requested URLs and counters for errors and rebuilds; a test queues its
 * replies before the call that uses them up. Module lookups need a configuration loaded first, or
 * they answer with empty switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../api/api_client';
import type { ApiResponse } from '../../../api/api_response';
import fixture from '../../../common/models/__fixtures__/config.json';
import { setClock } from '../../../lib/clock';
import { setDebugSink } from '../../../lib/debug_log';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { SplashRepository } from '../domain/repositories/splash_repository';
import { SplashService } from '../domain/services/splash_service';
import { SplashController } from './splash_controller';

beforeEach(() => setDebugSink(null));

/**
 * A function and not a ready `Response`, so that each request gets a fresh one: a response body
 * can be read only once.
 */
type Reply = () => Promise<Response>;
/**
 * A text body goes out as it stands, so 'null' and 'maintenance' arrive as those raw characters;
 * anything else is encoded as JSON first.
 */
const json =
  (status: number, body: unknown, statusText = 'OK'): Reply =>
  () =>
    Promise.resolve(
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        statusText,
        headers: { 'Content-Type': 'application/json' },
      }),
    );

/** The three classes wired as the registry wires them, over a scripted backend. */
function build(prefs: Record<string, PreferenceValue> = {}) {
  const replies: Reply[] = [];
  const urls: string[] = [];
  const fetchImpl: FetchImpl = (url) => {
    urls.push(url);
    const next = replies.shift();
    // Replies are used in the order they were queued. With none left, the request is rejected with
    // a `TypeError`, as `fetch` does when the network fails.
    return next ? next() : Promise.reject(new TypeError('Failed to fetch'));
  };
  const errorHandler = vi.fn<(r: ApiResponse) => void>();
  const store = new MemoryPreferenceStore(prefs);
  const api = new ApiClient({
    appBaseUrl: 'https://b.example',
    sharedPreferences: store,
    fetchImpl,
    errorHandler,
  });
  const controller = new SplashController(new SplashService(new SplashRepository(api, store)));
  const rebuilds = vi.fn();
  // Subscribed before the controller is handed out, so no notification goes uncounted.
  controller.subscribe(rebuilds);
  return { controller, replies, urls, errorHandler, store, rebuilds };
}

describe('SplashController.getConfigData', () => {
  it('fetches GET /api/v1/config and keeps the record and the raw body', async () => {
    const { controller, replies, urls, rebuilds } = build();
    replies.push(json(200, fixture));
    expect(await controller.getConfigData()).toBe(true);
    // Comparing the whole list also proves that a single request went out.
    expect(urls).toEqual(['https://b.example/api/v1/config']);
    expect(controller.configModel?.business_name).toBe('Pelora');
    expect(controller.configData).toEqual(fixture);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  // The status is 200, so it is the body that has to make the fetch fail.
  const html = () =>
    Promise.resolve(
      new Response('<html><body>Bad gateway</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      }),
    );
  // The flag tells whether the error handler hears of the failure. The 500 and the 401 reach it; a
  // lost connection or an unusable 200 body only makes the call return false.
  it.each<[string, Reply | null, boolean]>([
    ['a 500', json(500, { message: 'Server error' }, 'Internal Server Error'), true],
    ['a 401', json(401, { message: 'Unauthenticated.' }, 'Unauthorized'), true],
    ['no connection', null, false],
    ['a 200 HTML page', html, false],
    ['a 200 body that is not JSON', json(200, 'maintenance'), false],
    ['a 200 JSON list', json(200, [fixture]), false],
    ['a 200 "null"', json(200, 'null'), false],
    ['a 200 member of the wrong kind', json(200, { ...fixture, maintenance_mode: 'yes' }), false],
  ])('after %s keeps the earlier configuration and still rebuilds', async (_, failing, reported) => {
    const { controller, replies, errorHandler, rebuilds } = build();
    // A good fetch comes first, so that there is an earlier configuration to lose.
    replies.push(json(200, fixture));
    await controller.getConfigData();
    const before = controller.configModel;
    // The "no connection" row queues nothing, and its second request meets the empty queue.
    if (failing) replies.push(failing);
    expect(await controller.getConfigData()).toBe(false);
    // `toBe` asks for the very same object: the model is left alone, not built again from equal
    // data.
    expect(controller.configModel).toBe(before);
    expect(controller.configData).toEqual(fixture);
    // One rebuild for the good fetch and one for the failed one, so listeners learn that the
    // attempt is over either way.
    expect(rebuilds).toHaveBeenCalledTimes(2);
    expect(errorHandler).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a first fetch that fails leaves no configuration', async () => {
    const { controller } = build();
    expect(await controller.getConfigData()).toBe(false);
    expect(controller.configModel).toBeUndefined();
    // The raw body starts as an empty object while the model starts undefined, so only the model
    // tells that nothing has been loaded.
    expect(controller.configData).toEqual({});
  });
});

describe('SplashController.initSharedData', () => {
  // The order matters: the fresh-install test takes slices from the front of this list as the keys
  // expected after each start.
  const defaults: [string, PreferenceValue][] = [
    ['quorvel_delivery_theme', false],
    ['quorvel_delivery_country_code', 'TH'],
    ['quorvel_delivery_language_code', 'th'],
    ['quorvel_delivery_notification', true],
    ['quorvel_delivery_notification_count', 0],
    ['quorvel_delivery_ignore_list', []],
  ];

  it('on a fresh install writes one default per start, the last two together on the fifth', async () => {
    const { controller, store } = build();
    const seen: string[][] = [];
    // Each pass stands for one app start over the same store.
    for (let start = 1; start <= 6; start++) {
      expect(await controller.initSharedData()).toBe(true);
      seen.push(store.getKeys());
    }
    const keys = defaults.map(([k]) => k);
    // The key counts run 1, 2, 3, 4, 6, 6: one default for each of the first four starts, two on
    // the fifth, and nothing left for the sixth.
    expect(seen).toEqual([
      keys.slice(0, 1),
      keys.slice(0, 2),
      keys.slice(0, 3),
      keys.slice(0, 4),
      keys,
      keys,
    ]);
    expect(defaults.map(([k]) => store.backing.get(k))).toEqual(defaults.map(([, v]) => v));
  });

  it('counts keys written elsewhere as present and never overwrites them', async () => {
    const { controller, store } = build({
      quorvel_delivery_theme: true,
      quorvel_delivery_language_code: 'en',
    });
    // Theme and language are already there and cost no start: the first call writes the country
    // code, the second the notification switch and the third the count.
    await controller.initSharedData();
    expect(store.getKeys()).toContain('quorvel_delivery_country_code');
    await controller.initSharedData();
    expect(store.getBool('quorvel_delivery_notification')).toBe(true);
    await controller.initSharedData();
    expect(store.getInt('quorvel_delivery_notification_count')).toBe(0);
    expect(store.getBool('quorvel_delivery_theme')).toBe(true);
    expect(store.getString('quorvel_delivery_language_code')).toBe('en');
  });

  it('ends with the failure of its write', async () => {
    const { controller, store } = build();
    // The store is empty, so the first call has a default to write; the refused write comes back
    // as false and not as a thrown error.
    store.failWrites = true;
    expect(await controller.initSharedData()).toBe(false);
  });
});

describe('SplashController.getModule and getModuleConfig', () => {
  // The fetch is awaited before the controller is returned, because the module lookups read what
  // it stored and fetch nothing themselves.
  async function loaded() {
    const b = build();
    b.replies.push(json(200, fixture));
    await b.controller.getConfigData();
    return b.controller;
  }

  it('reads the named module from the raw configuration', async () => {
    const c = await loaded();
    const grocery = c.getModule('grocery');
    expect([grocery.stock, grocery.unit, grocery.add_on, grocery.new_variation]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(c.getModule('parcel').is_parcel).toBe(true);
  });

  it('decides "new_variation" by the type, whatever the configuration says', async () => {
    const c = await loaded();
    // The two lookups differ for the same type. For food, `getModule` passes on the
    // configuration's false while `getModuleConfig` answers true; for grocery it is the other way
    // round, true and then false.
    expect(c.getModule('food').new_variation).toBe(false);
    expect(c.getModuleConfig('food').new_variation).toBe(true);
    expect(c.getModuleConfig('food').veg_non_veg).toBe(true);
    expect(c.getModuleConfig('grocery').new_variation).toBe(false);
  });

  it('gives a module with every switch absent when there is none', async () => {
    const empty = build().controller;
    expect(Object.values(empty.getModule('food')).every((v) => v === undefined)).toBe(true);
    // True even with nothing loaded, since this switch depends on the type alone; pharmacy below
    // gives false by the same rule.
    expect(empty.getModuleConfig('food').new_variation).toBe(true);
    const c = await loaded();
    expect(c.getModule('pharmacy').stock).toBeUndefined();
    expect(c.getModuleConfig('pharmacy').new_variation).toBe(false);
  });

  it('an unreadable module that the configuration read did not check gives the empty module', async () => {
    const b = build();
    // The spreads copy each level that changes, so the shared fixture stays as it was for the
    // other tests. Only grocery's "stock" turns into text.
    const config = { ...fixture, module_config: { ...fixture.module_config, grocery: { stock: 'yes' } } };
    b.replies.push(json(200, config));
    expect(await b.controller.getConfigData()).toBe(true);
    // The fetch has succeeded by now, so the bad value first matters in this lookup, which answers
    // with the empty module and does not throw.
    expect(b.controller.getModule('grocery').stock).toBeUndefined();
    // One unreadable module leaves the others readable.
    expect(b.controller.getModuleConfig('food').add_on).toBe(true);
  });
});

describe('SplashController.now', () => {
  // The clock is shared by the whole app, so the fixed time must not outlive its test.
  afterEach(() => setClock(null));

  it('gives the time of the app’s one clock', () => {
    const { controller } = build();
    // `Date.UTC` counts months from zero, so 11 is December.
    setClock(() => Date.UTC(2026, 11, 18, 3, 0, 59));
    expect(controller.now().getTime()).toBe(Date.UTC(2026, 11, 18, 3, 0, 59));
  });
});
