/*
 * Runs the start-up registration over an in-memory platform and preference store, then checks the
 * wiring mostly by object identity: which instance sits under which token, and who holds whom.
 * Tests that need the complete graph go through `initAll`, which also loads the deferred layers;
 * those about timing call `init` alone and load layers themselves. The registry and the platform
 * are shared module state, so both are replaced before each test. A name-keyed token table lets
 * the loops derive rows such as `ChatRepositoryInterface` from a feature name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { ApiChecker } from '../api/api_checker';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../platform';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { setDebugSink } from '../lib/debug_log';
import { CommonTokens } from '../common/common_tokens';
import { RideDriverTokens } from '../features/ride_driver/ride_driver_tokens';
import { RideDriverController } from '../features/ride_driver/controllers/ride_driver_controller';
import { SplashTokens } from '../features/splash/splash_tokens';
import { ProfileTokens } from '../features/profile/profile_tokens';
import { WorkSessionTokens } from '../features/work_session/work_session_tokens';
import { RideModuleTokens } from '../features/ride_module/ride_module_tokens';
import { ConfigSource } from '../common/models/config_source';
import { OrderPorts } from '../features/delivery_module/order/order_ports';
import { ProfilePorts } from '../features/profile/profile_ports';
import { HtmlPorts } from '../features/html/html_ports';
import { LanguageTokens } from '../features/language/language_tokens';
import { WorkSessionPorts } from '../features/work_session/work_session_ports';
import { AddressPorts } from '../features/address/address_ports';
import { DisbursementPorts } from '../features/disbursement/disbursement_ports';
import { DisbursementTokens } from '../features/disbursement/disbursement_tokens';
import { MyAccountPorts } from '../features/my_account/my_account_ports';
import { MyAccountTokens } from '../features/my_account/my_account_tokens';
import { PusherPorts } from '../helper/pusher_ports';
import { FEATURES } from './features';
import { init } from './get_di';
import { ALARM_SOUND_URL } from '../helper/sound_assets';
import { find, isRegistered, resetRegistry, tryFind, type Token } from '../lib/registry';
import { ChatTokens } from '../features/chat/chat_tokens';
import { NotificationPorts } from '../features/notification/notification_ports';

/**
 * The Thai table mixes a string, a number and a list on purpose of the text-form test; a code not
 * listed here loads as an empty table.
 */
const tables: Record<string, string> = { th: '{"ok":"ตกลง","n":3,"list":[1]}', en: '{"ok":"OK"}' };
const loadAsset = (code: string): Promise<string> => Promise.resolve(tables[code] ?? '{}');

// Feature name, whether its repository keeps the preference store, and its controller (if any).
const features: [string, boolean, string | null][] = [
  ['Html', false, 'HtmlController'],
  ['Disbursement', true, 'DisbursementController'],
  ['CashSettlement', true, 'CashSettlementController'],
  ['RideDriver', true, 'RideDriverController'],
  ['MyAccount', true, 'MyAccountController'],
  ['ForgotPassword', true, 'ForgotPasswordController'],
  ['Chat', true, 'ChatController'],
  ['Language', true, 'LocalizationController'],
  ['Splash', true, 'SplashController'],
  ['Notification', true, 'NotificationController'],
  ['Profile', true, 'ProfileController'],
  ['Address', false, 'AddressController'],
  ['Auth', true, 'AuthController'],
  ['Order', true, 'OrderController'],
  ['ReferEarn', true, 'ReferAndEarnController'],
];

// Every registry row, by the name it is registered under: the shared ones and each feature's.
const Tokens: Record<string, Token<unknown>> = Object.assign(
  {},
  CommonTokens,
  ...FEATURES.map((f) => f.tokens ?? {}),
);

/**
 * Throws on an unknown name, so a misspelt or renamed row fails with that name instead of as a
 * lookup of undefined.
 */
const tokenOf = (name: string): Token<unknown> => {
  const t = Tokens[name];
  if (!t) throw new Error(`no token ${name}`);
  return t;
};
/**
 * Looks one level deep, at the owner's own enumerable properties, and compares by identity.
 * TypeScript `private` fields are ordinary properties at run time and are found; a `#field` would
 * not be.
 */
const holds = (owner: unknown, value: unknown): boolean => Object.values(owner as object).includes(value);

/** Start-up registration, then every layer that loads with a feature's first page. */
async function initAll(options: Parameters<typeof init>[0]): Promise<void> {
  await init(options);
  // Loads one after another in FEATURES order; a feature without deferred layers is already
  // complete after `init`.
  for (const f of FEATURES) if (f.layers) await f.layers.load();
}

let prefs: MemoryPreferenceStore;
let memory: MemoryPlatform;

// The registry is emptied first, so no instance built over the previous test's store or platform
// can be looked up in the next one.
beforeEach(() => {
  resetRegistry();
  setDebugSink(null);
  memory = createMemoryPlatform();
  setPlatform(memory);
  prefs = new MemoryPreferenceStore();
});

describe('init', () => {
  it('registers all 74 rows and the preference store', async () => {
    await initAll({ preferences: prefs, baseUrl: 'https://b.example', loadAsset });
    // The UI port is the composition root's, installed by main.tsx after these rows.
    const names = Object.keys(Tokens).filter((n) => n !== 'UiPort');
    // The count is a deliberate tripwire: adding or removing a token has to change it. Tokens are
    // merged by name, so two features using the same name would collapse into one row and lower
    // the count.
    expect(names).toHaveLength(74);
    expect(names.filter((n) => !isRegistered(tokenOf(n)))).toEqual([]);
    expect(find(CommonTokens.PreferenceStore)).toBe(prefs);
  });

  it('builds one backend client over the store, shared by every repository', async () => {
    // Replaces the empty store before `init`, so the client has a stored language to put in its
    // headers.
    prefs = new MemoryPreferenceStore({ quorvel_delivery_language_code: 'en' });
    await initAll({ preferences: prefs, baseUrl: 'https://b.example', loadAsset });
    const api = find(CommonTokens.ApiClient);
    expect(api).toBeInstanceOf(ApiClient);
    expect([api.appBaseUrl, api.sharedPreferences, api.errorHandler]).toEqual([
      'https://b.example',
      prefs,
      ApiChecker.checkApi,
    ]);
    expect(api.mainHeaders['X-localization']).toBe('en');
    for (const [feature, keepsStore] of features) {
      const repo = find(tokenOf(`${feature}RepositoryInterface`));
      // The feature name is part of the compared tuple, so a failure in the loop says which
      // feature broke. For Html the expected value is ['Html', true, false]: it holds the client
      // but not the store.
      expect([feature, holds(repo, api), holds(repo, prefs)]).toEqual([feature, true, keepsStore]);
    }
  });

  it('gives each service the very repository registered under its interface, and each controller its service', async () => {
    await initAll({ preferences: prefs, loadAsset });
    for (const [feature, , controller] of features) {
      const repo = find(tokenOf(`${feature}RepositoryInterface`));
      const service = find(tokenOf(`${feature}ServiceInterface`));
      // Identity matters here: a service built over a second repository of the same class would
      // fail.
      expect([feature, holds(service, repo)]).toEqual([feature, true]);
      if (controller)
        expect([controller, holds(find(tokenOf(controller)), service)]).toEqual([controller, true]);
    }
    // The work session is not in the feature table, as its controller is expected to hold the
    // client directly.
    expect(holds(find(WorkSessionTokens.WorkSessionController), find(CommonTokens.ApiClient))).toBe(true);
    // What one feature needs of another is the other's real controller.
    expect(find(ConfigSource)).toBe(find(SplashTokens.SplashController));
    // One splash controller serves as configuration source, order clock and, further down,
    // websocket status.
    expect(find(OrderPorts.Clock)).toBe(find(SplashTokens.SplashController));
    expect(find(OrderPorts.Profile)).toBe(find(ProfileTokens.ProfileController));
    expect(isRegistered(OrderPorts.SelfieCamera)).toBe(true);
    expect(find(ProfilePorts.WorkSession)).toBe(find(WorkSessionTokens.WorkSessionController));
    // The ride ports reach the real driver controller.
    const rideDriver = find(RideDriverTokens.RideDriverController);
    // The spies sit on the registered instance and still call through, so a port that reached
    // another controller would leave them at zero calls.
    const deactivate = vi.spyOn(rideDriver, 'deactivateDriverMode');
    const offer = vi.spyOn(rideDriver, 'onFcmRideOffer');
    await find(ProfilePorts.RideDriver).deactivateDriverMode();
    // The cast lets `await` take whatever the port returns; if that is a promise, the delivery has
    // finished before the calls are compared.
    await (find(NotificationPorts.RideDriver).onFcmRideOffer({ ride_request_id: '7' }) as unknown);
    // One deactivation, then the list of offer calls: one call whose argument list holds the
    // single data object.
    expect([deactivate.mock.calls.length, offer.mock.calls]).toEqual([1, [[{ ride_request_id: '7' }]]]);
    expect(find(WorkSessionPorts.Profile)).toBe(find(ProfileTokens.ProfileController));
    expect(find(AddressPorts.Profile)).toBe(find(ProfileTokens.ProfileController));
    expect(find(DisbursementPorts.Profile)).toBe(find(ProfileTokens.ProfileController));
    expect(find(DisbursementPorts.WithdrawHistory)).toBe(find(MyAccountTokens.MyAccountController));
    // The withdraw service also under its own type, over the same repository.
    expect(
      holds(
        find(DisbursementTokens.DisbursementService),
        find(DisbursementTokens.DisbursementRepositoryInterface),
      ),
    ).toBe(true);
    expect(find(MyAccountPorts.Profile)).toBe(find(ProfileTokens.ProfileController));
    // The wallet's second service, under its own type, is one instance over the same repository.
    const second = find(MyAccountTokens.MyAccountService);
    // Two lookups give one instance, yet it is not the one under the interface token; the two
    // services share only the repository.
    expect(second).toBe(find(MyAccountTokens.MyAccountService));
    expect(second).not.toBe(find(MyAccountTokens.MyAccountServiceInterface));
    expect(holds(second, find(MyAccountTokens.MyAccountRepositoryInterface))).toBe(true);
    expect(find(PusherPorts.Status)).toBe(find(SplashTokens.SplashController));
    expect(find(PusherPorts.RideTrips)).toBe(find(RideModuleTokens.RideController));
    // The recorded plays must equal a list of one, so a second sound anywhere during registration
    // would fail too.
    find(PusherPorts.TripRequestAlarm).play();
    expect(memory.audio.plays).toEqual([ALARM_SOUND_URL]);
    expect(find(HtmlPorts.Language)).toBe(find(LanguageTokens.LocalizationController));
    // Before any configuration has been fetched this is an empty object, not null.
    expect(find(SplashTokens.SplashController).configData).toEqual({});
  });

  it('leaves the layers of pages opened later out of start-up, and registers them once when they load', async () => {
    await init({ preferences: prefs, loadAsset });
    const deferred = FEATURES.filter((f) => f.layers);
    const rowsOf = (f: (typeof FEATURES)[number]) => Object.keys(f.tokens ?? {});
    const late = deferred.flatMap(rowsOf);
    // Guards the next check: were `late` empty, filtering it for registered rows would pass
    // without proving anything.
    expect(late).toEqual(
      expect.arrayContaining([
        'ChatController',
        'MyAccountController',
        'DisbursementService',
        'RideDriverController',
      ]),
    );
    // After `init` alone, none of the deferred rows may be registered.
    expect(late.filter((n) => isRegistered(tokenOf(n)))).toEqual([]);

    const chat = FEATURES.find((f) => f.tokens === ChatTokens);
    // Two loads overlap here and a third follows once they are done; the controller found in
    // between must survive that third one.
    await Promise.all([chat?.layers?.load(), chat?.layers?.load()]);
    const controller = find(ChatTokens.ChatController);
    expect(holds(controller, find(ChatTokens.ChatServiceInterface))).toBe(true);
    await chat?.layers?.load();
    expect(find(ChatTokens.ChatController)).toBe(controller);
    // Only the chat's own rows came with it.
    expect(late.filter((n) => isRegistered(tokenOf(n)))).toEqual(rowsOf(chat ?? {}));
  });

  it('holds a ride offer push until the ride layers are there; before them no trip and nothing to switch off', async () => {
    await init({ preferences: prefs, loadAsset });
    // Spied on the prototype because no controller instance exists yet; the one built later
    // inherits the spy.
    const delivered = vi.spyOn(RideDriverController.prototype, 'onFcmRideOffer');
    const ride = find(ProfilePorts.RideDriver);
    expect(ride.hasActiveTrip).toBe(false);
    await ride.deactivateDriverMode();
    // Checked after the deactivation, which shows that switching off did not load the ride layers
    // just to do nothing.
    expect(isRegistered(RideDriverTokens.RideDriverController)).toBe(false);

    const data = { type: 'ride_offer', ride_request_id: '12' };
    // Kept as a promise instead of awaited at once, so the next line can see that the offer has
    // not been delivered yet.
    const pushed = find(NotificationPorts.RideDriver).onFcmRideOffer(data) as unknown;
    expect(delivered).not.toHaveBeenCalled();
    await pushed;
    expect(delivered.mock.calls).toEqual([[data]]);
    // The recorded `this` proves that the held offer went to the registered controller and not to
    // a temporary one.
    expect(delivered.mock.contexts[0]).toBe(find(RideDriverTokens.RideDriverController));
    // The prototype outlives the test, so the spy is taken off for the tests that follow.
    delivered.mockRestore();
  });

  it('reaches the chat through the push port only once its layers are there', async () => {
    await init({ preferences: prefs, loadAsset });
    // `tryFind` answers undefined for a missing row, so a push that arrives early can be told
    // apart from one the chat can take.
    expect(tryFind(NotificationPorts.Chat)).toBeUndefined();
    await FEATURES.find((f) => f.tokens === ChatTokens)?.layers?.load();
    expect(tryFind(NotificationPorts.Chat)).toBe(find(ChatTokens.ChatController));
  });

  it('builds controllers at their first lookup and shares them afterwards', async () => {
    await init({ preferences: prefs, loadAsset });
    // Written after init: a controller built eagerly would not have seen it.
    await prefs.setBool('quorvel_delivery_theme', true);
    const theme = find(CommonTokens.ThemeController);
    expect(theme.darkTheme).toBe(true);
    // The second lookup returns the same object, so state kept in a controller is common to its
    // users.
    expect(find(CommonTokens.ThemeController)).toBe(theme);
    expect(find(RideModuleTokens.RideController)).toBe(find(RideModuleTokens.RideController));
  });

  it('loads the tables under th_TH then en_US, every value as its text form', async () => {
    const result = await init({ preferences: prefs, loadAsset });
    expect(Object.keys(result)).toEqual(['th_TH', 'en_US']);
    // Strings stay as they are, 3 becomes '3' and the list [1] becomes its JSON text '[1]'; plain
    // string conversion would have given '1'.
    expect(result.th_TH).toEqual({ ok: 'ตกลง', n: '3', list: '[1]' });
  });

  it('asks for both tables before either has arrived, and keeps the list order whichever comes first', async () => {
    const asked: string[] = [];
    const arrive: Record<string, (text: string) => void> = {};
    const held = (code: string) =>
      new Promise<string>((ok) => {
        // Records the request and keeps its resolver, so the test decides when each table arrives.
        asked.push(code);
        arrive[code] = ok;
      });
    const result = init({ preferences: prefs, loadAsset: held });
    // One microtask turn with nothing resolved: if `init` waited for the Thai table before asking
    // for the English one, `asked` would hold only 'th'.
    await Promise.resolve();
    expect(asked).toEqual(['th', 'en']);
    // English is released first, the reverse of the list order, yet th_TH must still be the first
    // key of the result.
    arrive.en?.(tables.en ?? '');
    arrive.th?.(tables.th ?? '');
    const loaded = await result;
    expect(Object.keys(loaded)).toEqual(['th_TH', 'en_US']);
    expect(loaded.en_US).toEqual({ ok: 'OK' });
  });

  // One asset fails while being read, the other is cut off in the middle of its JSON. Both must
  // reject `init` as a whole; neither may turn into an empty table.
  it.each([
    ['an asset that cannot be read', () => Promise.reject(new Error('404'))],
    ['an asset that is not JSON', () => Promise.resolve('{"ok":')],
  ])('fails on %s', async (_, failing) => {
    await expect(init({ preferences: prefs, loadAsset: failing })).rejects.toThrow();
  });
});
