/*
 * Runs init against an in-memory store and platform, then inspects the shared registry to see what
 * was built and how the parts are linked. Links are checked by object identity: a repository must
 * hold the one client, a service its repository, a controller its service. The later tests turn to
 * the translation tables: their keys, text values, loading order and failures. Since every test
 * fills the same registry, it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api_client';
import { ApiChecker } from '../api/api_checker';
import { createMemoryPlatform, setPlatform } from '../platform';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { setDebugSink } from './debug_log';
import { Tokens } from './di_tokens';
import { init } from './get_di';
import { find, isRegistered, resetRegistry, type Token } from './registry';

/**
 * The Thai table carries a number and a list on purpose, so the conversion of values that are not
 * strings can be seen.
 */
const tables: Record<string, string> = { th: '{"ok":"ตกลง","n":3,"list":[1]}', en: '{"ok":"OK"}' };
/**
 * A language without a table here gets an empty object, which init accepts as a table with no
 * keys.
 */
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

/**
 * Turns a name built from a features row into its token. Throwing on an unknown name makes a
 * misspelt row fail with that name instead of an undefined lookup.
 */
const tokenOf = (name: string): Token<unknown> => {
  const t = (Tokens as Record<string, Token<unknown>>)[name];
  if (!t) throw new Error(`no token ${name}`);
  return t;
};
/**
 * True when one of the owner's own enumerable properties is this same object. This works for
 * TypeScript private fields, but a field declared with # would not be found.
 */
const holds = (owner: unknown, value: unknown): boolean => Object.values(owner as object).includes(value);

let prefs: MemoryPreferenceStore;

// A fresh store per test keeps a setting written by one test, such as the dark theme, from
// reaching the next.
beforeEach(() => {
  resetRegistry();
  setDebugSink(null);
  setPlatform(createMemoryPlatform());
  prefs = new MemoryPreferenceStore();
});

describe('init', () => {
  it('registers all 52 rows and the preference store', async () => {
    await init({ preferences: prefs, baseUrl: 'https://b.example', loadAsset });
    const names = Object.keys(Tokens);
    // One preference store, one client, 15 repositories, 15 services and 21 controllers make 53.
    expect(names).toHaveLength(53);
    // Comparing the list of unregistered names with an empty list makes a failure print the
    // missing names.
    expect(names.filter((n) => !isRegistered(tokenOf(n)))).toEqual([]);
    expect(find(Tokens.PreferenceStore)).toBe(prefs);
  });

  it('builds one backend client over the store, shared by every repository', async () => {
    // The language has to be in the store before init, because the client is built during init and
    // its headers are checked straight afterwards.
    prefs = new MemoryPreferenceStore({ quorvel_delivery_language_code: 'en' });
    await init({ preferences: prefs, baseUrl: 'https://b.example', loadAsset });
    const api = find(Tokens.ApiClient);
    expect(api).toBeInstanceOf(ApiClient);
    expect([api.appBaseUrl, api.sharedPreferences, api.errorHandler]).toEqual([
      'https://b.example',
      prefs,
      ApiChecker.checkApi,
    ]);
    // The language code saved in the store shows up in the client's default headers.
    expect(api.mainHeaders['X-localization']).toBe('en');
    for (const [feature, keepsStore] of features) {
      const repo = find(tokenOf(`${feature}RepositoryInterface`));
      // The feature name is part of the compared value only so that a failure tells which row
      // broke. Html and Address expect false for the store, as their repositories are given the
      // client alone.
      expect([feature, holds(repo, api), holds(repo, prefs)]).toEqual([feature, true, keepsStore]);
    }
  });

  it('gives each service the very repository registered under its interface, and each controller its service', async () => {
    await init({ preferences: prefs, loadAsset });
    for (const [feature, , controller] of features) {
      const repo = find(tokenOf(`${feature}RepositoryInterface`));
      const service = find(tokenOf(`${feature}ServiceInterface`));
      expect([feature, holds(service, repo)]).toEqual([feature, true]);
      // The row type allows null for a feature without a controller; for such a row only the link
      // from service to repository is checked.
      if (controller)
        expect([controller, holds(find(tokenOf(controller)), service)]).toEqual([controller, true]);
    }
    // This controller has no service between it and the backend, so it is checked against the
    // client itself.
    expect(holds(find(Tokens.WorkSessionController), find(Tokens.ApiClient))).toBe(true);
    expect(find(Tokens.SplashController).configData).toEqual({});
  });

  it('builds controllers at their first lookup and shares them afterwards', async () => {
    await init({ preferences: prefs, loadAsset });
    // Written after init: a controller built eagerly would not have seen it.
    await prefs.setBool('quorvel_delivery_theme', true);
    const theme = find(Tokens.ThemeController);
    expect(theme.darkTheme).toBe(true);
    // A second lookup must give the same object, otherwise two screens could hold different theme
    // states.
    expect(find(Tokens.ThemeController)).toBe(theme);
    expect(find(Tokens.RideController)).toBe(find(Tokens.RideController));
  });

  it('loads the tables under th_TH then en_US, every value as its text form', async () => {
    const result = await init({ preferences: prefs, loadAsset });
    expect(Object.keys(result)).toEqual(['th_TH', 'en_US']);
    // The number 3 becomes the text 3, and the list becomes its JSON text under the same key.
    expect(result.th_TH).toEqual({ ok: 'ตกลง', n: '3', list: '[1]' });
  });

  it('asks for both tables before either has arrived, and keeps the list order whichever comes first', async () => {
    const asked: string[] = [];
    const arrive: Record<string, (text: string) => void> = {};
    // Each promise stays open until the test calls its stored resolver, which lets the test choose
    // the order of arrival.
    const held = (code: string) =>
      new Promise<string>((ok) => {
        asked.push(code);
        arrive[code] = ok;
      });
    const result = init({ preferences: prefs, loadAsset: held });
    await Promise.resolve();
    // init has no await before it requests the tables, so both codes are recorded while neither
    // has arrived. Loading them one after another would leave only th here.
    expect(asked).toEqual(['th', 'en']);
    // English is released first, against the list order, yet th_TH must still be the first key of
    // the result.
    arrive.en?.(tables.en ?? '');
    arrive.th?.(tables.th ?? '');
    const loaded = await result;
    expect(Object.keys(loaded)).toEqual(['th_TH', 'en_US']);
    expect(loaded.en_US).toEqual({ ok: 'OK' });
  });

  it.each([
    ['an asset that cannot be read', () => Promise.reject(new Error('404'))],
    ['an asset that is not JSON', () => Promise.resolve('{"ok":')],
  ])('fails on %s', async (_, failing) => {
    // A rejected load and a JSON syntax error both surface as a rejection of init's own promise,
    // so the caller has one place to handle them.
    await expect(init({ preferences: prefs, loadAsset: failing })).rejects.toThrow();
  });
});
