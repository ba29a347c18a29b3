/*
 * Runs lookups and placeholder filling against small tables installed through Messages. Tables and
 * locale are module state shared by the tests, so the hook after each one puts back Thai and empty
 * tables.
 */
import { afterEach, expect, it } from 'vitest';
import { Messages, tr, trParams } from './messages';

afterEach(() => {
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  Messages.setTables({});
});

it.each([
  { locale: ['en', 'US'], key: 'both', text: 'English both' },
  { locale: ['en', 'US'], key: 'thai_only', text: 'ไทยเท่านั้น' },
  { locale: ['en', 'US'], key: 'nowhere', text: 'nowhere' },
  { locale: ['th', 'TH'], key: 'both', text: 'ไทยทั้งคู่' },
  { locale: ['th', 'TH'], key: 'english_only', text: 'english_only' },
  // A locale without a table of its own reads Thai.
  { locale: ['fr', 'FR'], key: 'both', text: 'ไทยทั้งคู่' },
  { locale: ['en', 'US'], key: 'count', text: '12.5' },
  { locale: ['en', 'US'], key: 'empty', text: '' },
  { locale: ['en', 'US'], key: 'unset', text: 'ไทยแทน' },
  // Inherited object members are not translations.
  { locale: ['en', 'US'], key: 'toString', text: 'toString' },
])('$locale.0: $key reads "$text"', ({ locale, key, text }) => {
  // The null under unset counts as missing and falls through to Thai, while the empty string is a
  // real text and ends the lookup.
  Messages.setTables({
    th_TH: { both: 'ไทยทั้งคู่', thai_only: 'ไทยเท่านั้น', count: 3, unset: 'ไทยแทน' },
    en_US: { both: 'English both', english_only: 'Only English', count: 12.5, empty: '', unset: null },
  });
  Messages.setLocale({ languageCode: locale[0]!, countryCode: locale[1]! });
  expect(tr(key)).toBe(text);
});

// Relies on the hook having emptied the tables that earlier cases installed.
it('before any table is installed a key shows as itself', () => {
  expect(tr('sign_in')).toBe('sign_in');
});

// From Thai, the first switch notifies, the second finds the same name and returns early, and the
// third comes after off(), so the count stays 1.
it('tells subscribers when the locale changes, and only then', () => {
  let calls = 0;
  const off = Messages.subscribe(() => calls++);
  Messages.setLocale({ languageCode: 'en', countryCode: 'US' });
  Messages.setLocale({ languageCode: 'en', countryCode: 'US' });
  off();
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  expect(calls).toBe(1);
});

it.each([
  ['ends', { time: '14:30' }, 'Break until 14:30'],
  ['granted', { m: 60 }, 'Granted 60 min'],
  // The longer name is put in first, so it is not read as "@m" followed by "in".
  ['both', { m: 5, min: 7 }, '5 of 7'],
  ['missing_key', { m: 1 }, 'missing_key'],
])('%s with %o reads "%s"', (key, params, text) => {
  Messages.setTables({ th_TH: { ends: 'Break until @time', granted: 'Granted @m min', both: '@m of @min' } });
  expect(trParams(key, params)).toBe(text);
});
