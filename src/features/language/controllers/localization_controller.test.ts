/*
 * Runs the localization controller over its actual service, repository and API client, with an
 * in-memory preference store beneath them and only the network call replaced. A test seeds stored
 * values, drives the controller, then reads the outcome in three places: translated texts, headers
 * of the next request and stored preferences. Message tables and the current locale are shared
 * module state, so the tables are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../api/api_client';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { Messages, tr } from '../../../lib/messages';
import { setDebugSink } from '../../../lib/debug_log';
import { Locale } from '../../../common/models/language_model';
import { LanguageRepository } from '../domain/repositories/language_repository';
import { LanguageService } from '../domain/services/language_service';
import { LocalizationController } from './localization_controller';

const tables = {
  th_TH: { hello: 'สวัสดี' },
  en_US: { hello: 'Hello' },
};

/**
 * Builds a fresh chain for one test. The stored values must be handed in here, because the
 * controller reads its locale from the store in its constructor; a later change to the store would
 * not alter that first load.
 */
function setUp(stored: Record<string, PreferenceValue> = {}) {
  const prefs = new MemoryPreferenceStore(stored);
  const sent: { url: string; headers: Record<string, string> }[] = [];
  const fetchImpl = vi.fn<FetchImpl>((url, init) => {
    // The headers are copied into a new object, so a recorded request stays as it was sent even if
    // the client later changes its own header object.
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    return Promise.resolve(
      new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
  const api = new ApiClient({ appBaseUrl: 'https://backend.test', sharedPreferences: prefs, fetchImpl });
  const controller = new LocalizationController(new LanguageService(new LanguageRepository(api, prefs)));
  /** The headers the backend receives on the next call. */
  const nextHeaders = async (): Promise<Record<string, string>> => {
    // Headers can only be observed on a request, so this sends one and reads the last record. The
    // path plays no part in the result.
    await api.getData('/api/v1/config');
    return sent[sent.length - 1]!.headers;
  };
  return { prefs, api, controller, nextHeaders };
}

beforeEach(() => {
  setDebugSink(null);
  Messages.setTables(tables);
});

describe('stored locale at creation', () => {
  // Each row follows one load: stored en/US gives the name en_US, is found at position 1 of the
  // list and picks the English table.
  it.each<{ stored: Record<string, PreferenceValue>; locale: string; index: number; text: string }>([
    { stored: {}, locale: 'th_TH', index: 0, text: 'สวัสดี' },
    {
      stored: { quorvel_delivery_language_code: 'en', quorvel_delivery_country_code: 'US' },
      locale: 'en_US',
      index: 1,
      text: 'Hello',
    },
    // Outside the list: the locale is kept, the mark falls to the first row, texts come from Thai.
    {
      stored: { quorvel_delivery_language_code: 'fr', quorvel_delivery_country_code: 'FR' },
      locale: 'fr_FR',
      index: 0,
      text: 'สวัสดี',
    },
  ])('$locale', async ({ stored, locale, index, text }) => {
    const { controller, nextHeaders } = setUp(stored);
    expect(controller.locale.name).toBe(locale);
    expect(controller.isLtr).toBe(true);
    expect(controller.selectedLanguageIndex).toBe(index);
    expect(controller.languages.map((l) => l.languageCode)).toEqual(['th', 'en']);
    expect(tr('hello')).toBe(text);
    // Loading sets texts and mark but does not call updateHeader, so this header is the client's
    // own starting language. The other rows leave it unchecked.
    if (locale === 'th_TH') expect((await nextHeaders())['X-localization']).toBe('th');
  });
});

describe('setLanguage', () => {
  it('rebuilds the headers with the stored token, the new language and the stored zone, and stores the pair', async () => {
    const { controller, prefs, nextHeaders } = setUp({
      quorvel_delivery_token: 'tok-1',
      cache_zone_id: '[7]',
    });
    const seen = vi.fn();
    controller.subscribe(seen);

    controller.setLanguage(new Locale('en', 'US'));

    // The comparison is exact: an additional header fails the test as surely as a missing one.
    expect(await nextHeaders()).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'en',
      zoneId: '[7]',
      Authorization: 'Bearer tok-1',
    });
    expect(tr('hello')).toBe('Hello');
    expect(seen).toHaveBeenCalled();
    expect(prefs.backing.get('quorvel_delivery_language_code')).toBe('en');
    expect(prefs.backing.get('quorvel_delivery_country_code')).toBe('US');
  });

  it('passes no zone of its own to the client, so a zone stored later is used', async () => {
    const { controller, api, nextHeaders } = setUp({ quorvel_delivery_token: 'tok-1', cache_zone_id: '[7]' });
    // The zone changes after the controller exists. Since setLanguage hands down only a language
    // code, the session's [9] must survive the switch and [7] must not return.
    api.session.changeZone('[9]');
    controller.setLanguage(new Locale('en', 'US'));
    expect(await nextHeaders()).toMatchObject({
      'X-localization': 'en',
      zoneId: '[9]',
      Authorization: 'Bearer tok-1',
    });
  });

  it('without a stored token sends "Bearer null"', async () => {
    const { controller, nextHeaders } = setUp();
    controller.setLanguage(new Locale('en', 'US'));
    expect((await nextHeaders()).Authorization).toBe('Bearer null');
  });

  it('a sheet preview switches texts and requests but leaves the stored pair', async () => {
    const { controller, prefs, nextHeaders } = setUp({
      quorvel_delivery_language_code: 'th',
      quorvel_delivery_country_code: 'TH',
    });
    controller.setLanguage(new Locale('en', 'US'), { fromBottomSheet: true });
    expect(tr('hello')).toBe('Hello');
    expect((await nextHeaders())['X-localization']).toBe('en');
    // A preview skips saveLanguage, so the stored pair still reads th while texts and requests are
    // already English.
    expect(prefs.getString('quorvel_delivery_language_code')).toBe('th');
  });
});

describe('the language sheet protocol', () => {
  // Both halves run without awaiting, which works because the repository starts its two writes
  // synchronously and the memory store shows them at once. An await placed before those writes
  // would make the next read return the old pair.
  it('dismissing after a preview returns to the language of before; "update" keeps and stores the preview', () => {
    const { controller, prefs } = setUp({
      quorvel_delivery_language_code: 'en',
      quorvel_delivery_country_code: 'US',
    });
    // Dismissed.
    controller.saveCacheLanguage();
    controller.searchSelectedLanguage();
    expect(controller.selectedLanguageIndex).toBe(1);
    // The preview changes the live locale to th_TH but leaves the cached pair at en/US, so
    // applying that pair on the next line restores English.
    controller.setLanguage(new Locale('th', 'TH'), { fromBottomSheet: true });
    controller.setLanguage(controller.getCacheLocaleFromSharedPref());
    expect(controller.locale.name).toBe('en_US');
    expect(prefs.getString('quorvel_delivery_language_code')).toBe('en');

    // Updated.
    controller.saveCacheLanguage();
    controller.setLanguage(new Locale('th', 'TH'), { fromBottomSheet: true });
    // Overwriting the cached pair is all that separates this half from the dismissal: the same
    // closing call now finds th/TH and stores it as the app language.
    controller.saveCacheLanguage(new Locale('th', 'TH'));
    controller.setLanguage(controller.getCacheLocaleFromSharedPref());
    expect(controller.locale.name).toBe('th_TH');
    expect(tr('hello')).toBe('สวัสดี');
    expect(prefs.getString('quorvel_delivery_language_code')).toBe('th');
    expect(prefs.getString('quorvel_delivery_country_code')).toBe('TH');
  });

  // Two fallbacks meet here: reading an absent cached pair yields the first listed language, and
  // saving without an argument takes the stored app language, which is itself absent and falls
  // back likewise.
  it('with nothing stored the cache pair becomes th/TH, and an absent cache pair reads as th_TH', () => {
    const { controller, prefs } = setUp();
    expect(controller.getCacheLocaleFromSharedPref().name).toBe('th_TH');
    controller.saveCacheLanguage();
    expect(prefs.getString('cache_language_code')).toBe('th');
    expect(prefs.getString('cache_country_code')).toBe('TH');
  });

  it('searchSelectedLanguage marks without notifying; setSelectLanguageIndex notifies', () => {
    const { controller } = setUp({
      quorvel_delivery_language_code: 'en',
      quorvel_delivery_country_code: 'US',
    });
    // Loading has already marked position 1, so the mark is cleared first; otherwise the search
    // could do nothing and the test would still pass.
    controller.selectedLanguageIndex = -1;
    const seen = vi.fn();
    controller.subscribe(seen);
    controller.searchSelectedLanguage();
    expect(controller.selectedLanguageIndex).toBe(1);
    expect(seen).not.toHaveBeenCalled();
    controller.setSelectLanguageIndex(0);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

it('setLTR is false only for "ar"', () => {
  // An empty object can stand for the repository because setLTR looks at the locale alone. The
  // country XX shows that only the language code counts.
  const service = new LanguageService({} as never);
  expect(['ar', 'th', 'en'].map((c) => service.setLTR(new Locale(c, 'XX')))).toEqual([false, true, true]);
});
