// One selectable country and the rules that pick countries from the table.
import { COUNTRY_TABLE, type CountryRow } from './country_table';

export interface CountryEntry {
  /** As written in the country's own language. */
  readonly name: string;
  /** The flag emoji of the two-letter code. */
  readonly flag: string;
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** Begins with "+", e.g. "+66". */
  readonly dialCode: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: two regional indicator symbols. */
export function flagEmoji(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(
    ...[...upper].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}

function entryOf([name, code, , dialCode]: CountryRow): CountryEntry {
  return Object.freeze({ name, flag: flagEmoji(code), code, dialCode });
}

let cached: readonly CountryEntry[] | null = null;

/** One entry per table row, in table order. */
export function getCountryList(): readonly CountryEntry[] {
  cached ??= COUNTRY_TABLE.map(entryOf);
  return cached;
}

/** Two-letter code ignoring case, dial code exactly, or name ignoring case. */
export function matchesCountry(entry: CountryEntry, text: string): boolean {
  return (
    entry.code.toUpperCase() === text.toUpperCase() ||
    entry.dialCode === text ||
    entry.name.toUpperCase() === text.toUpperCase()
  );
}

/** The first entry in table order that matches, else the table's first row. */
export function selectCountry(
  countries: readonly CountryEntry[],
  selection: string | null | undefined,
): CountryEntry {
  const found = selection == null ? undefined : countries.find((c) => matchesCountry(c, selection));
  const first = countries[0];
  if (found) return found;
  if (!first) throw new Error('empty country table');
  return first;
}

// The firm's riders are in Thailand: the phone fields start there when the configuration names
// no country the table knows.
const DEFAULT_COUNTRY_CODE = 'TH';

/** The country the configuration names (code, dial code or name), else Thailand. */
export function configuredCountry(configured: string | null | undefined): CountryEntry | undefined {
  const countries = getCountryList();
  const text = configured?.trim() ?? '';
  const found = text === '' ? undefined : countries.find((c) => matchesCountry(c, text));
  return found ?? countries.find((c) => c.code === DEFAULT_COUNTRY_CODE);
}

/** Every entry, in table order, that matches at least one of the texts. */
export function favouriteCountries(
  countries: readonly CountryEntry[],
  favourites: readonly string[],
): CountryEntry[] {
  return countries.filter((c) => favourites.some((f) => matchesCountry(c, f)));
}

// Letters that carry no combining mark to strip but are still "accented" for a search.
const FOLDED: Record<string, string> = {
  Ø: 'O',
  Æ: 'AE',
  Œ: 'OE',
  ß: 'SS',
  Ł: 'L',
  Đ: 'D',
  Ð: 'D',
  Þ: 'TH',
  ʻ: '',
};

/** Upper case without accents on Latin letters; other scripts keep their own marks. */
export function searchForm(text: string): string {
  return text
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ØÆŒßŁĐÐÞʻ]/g, (c) => FOLDED[c] ?? c);
}

/** Countries whose code, dial code or name contains the typed text (case and accents ignored). */
export function searchCountries(countries: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const q = searchForm(query);
  if (q.length === 0) return countries;
  return countries.filter(
    (c) => c.code.includes(q) || c.dialCode.includes(q) || searchForm(c.name).includes(q),
  );
}

/** The name as a row shows it: square brackets removed, cut before the first comma. */
export function rowName(name: string): string {
  const plain = name.replace(/[[\]]/g, '');
  const comma = plain.indexOf(',');
  return comma < 0 ? plain : plain.slice(0, comma);
}
