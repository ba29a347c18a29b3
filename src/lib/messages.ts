// The translation tables and the locale texts are shown in. `tr` works anywhere, with or
// without React: LocalizationController hands the current locale to this module.
import { AppConstants } from '../util/app_constants';
import { LocaleVersion } from './locale_version';

/** Locale name (th_TH, en_US) to translation key to text. */
export type MessageTables = Record<string, Record<string, unknown>>;

function localeNameOf(languageCode: string, countryCode: string): string {
  return `${languageCode}_${countryCode}`;
}

const first = AppConstants.languages[0];
/** Texts missing from the current table come from the first language's table (Thai). */
export const FALLBACK_LOCALE_NAME = first ? localeNameOf(first.languageCode, first.countryCode) : 'th_TH';

let tables: MessageTables = {};
let currentLocaleName = FALLBACK_LOCALE_NAME;
function changed(): void {
  LocaleVersion.bump();
}

function textOf(table: Record<string, unknown> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const value = table[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A null entry is a missing text, not the word "null".
  if (value === undefined || value === null) return undefined;
  // Tables are flat; a nested value shows in its JSON text form rather than as "[object Object]".
  return JSON.stringify(value);
}

export const Messages = {
  /** Installs the tables loaded at start-up. */
  setTables(next: MessageTables): void {
    tables = next;
    changed();
  },

  get keys(): MessageTables {
    return tables;
  },

  /** Switches the locale every later `tr` reads. */
  setLocale(locale: { languageCode: string; countryCode: string }): void {
    const name = localeNameOf(locale.languageCode, locale.countryCode);
    if (name === currentLocaleName) return;
    currentLocaleName = name;
    changed();
  },

  get localeName(): string {
    return currentLocaleName;
  },

  /** Views that must re-render in a new language subscribe here (the navigator host does). */
  subscribe: LocaleVersion.subscribe,

  getVersion: LocaleVersion.get,
};

/** The lookup rule, for any tables: the locale's table, then the Thai table, else the key itself. */
export function translateIn(from: MessageTables, localeName: string, key: string): string {
  const k = String(key);
  return textOf(from[localeName], k) ?? textOf(from[FALLBACK_LOCALE_NAME], k) ?? k;
}

/** The locale name of a stored language code; the first language's for an unknown or empty one. */
export function localeNameOfLanguage(languageCode: string | null | undefined): string {
  const language = AppConstants.languages.find((l) => l.languageCode === languageCode);
  return language ? localeNameOf(language.languageCode, language.countryCode) : FALLBACK_LOCALE_NAME;
}

/** The text of a key: the current locale's table, then the Thai table, else the key itself. */
export function tr(key: string): string {
  return translateIn(tables, currentLocaleName, key);
}

/**
 * The text of a key with each named parameter put in place of its "@name" placeholder in the
 * translated text (longer names first, so "@min" is not taken for "@m" + "in").
 */
export function trParams(key: string, params: Readonly<Record<string, string | number>>): string {
  const names = Object.keys(params).sort((a, b) => b.length - a.length);
  let text = tr(key);
  for (const name of names) text = text.split(`@${name}`).join(String(params[name]));
  return text;
}
