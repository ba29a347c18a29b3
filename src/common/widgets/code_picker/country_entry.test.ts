/*
 * Checks the matching, search and naming rules against the real country table rather than a small
 * sample. Many expected values therefore depend on the table's rows and their order, and an edit
 * to the table can require changes here.
 */
import { describe, expect, it } from 'vitest';
import {
  favouriteCountries,
  flagEmoji,
  getCountryList,
  rowName,
  searchCountries,
  selectCountry,
} from './country_entry';

const countries = getCountryList();
/**
 * Joins code and dial code, as neither identifies a row alone: PR has two rows and "+1" belongs to
 * three countries.
 */
const ids = (list: readonly { code: string; dialCode: string }[]): string[] =>
  list.map((c) => `${c.code}${c.dialCode}`);

describe('the country table', () => {
  it('holds 246 well-formed rows in the expected order', () => {
    expect(countries).toHaveLength(246);
    expect(ids(countries.slice(0, 3))).toEqual(['AF+93', 'AX+358', 'AL+355']);
    // The other functions lean on this form: search compares an upper-cased query with the code as
    // stored, and a name with outer blanks would fail an exact match.
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(c.name.trim()).toBe(c.name);
      expect(c.name).not.toBe('');
    }
    // Only Puerto Rico has two rows.
    const seen = countries.map((c) => c.code);
    // Keeps each code whose first position is an earlier row, so the result lists the repeats
    // only.
    expect(seen.filter((code, i) => seen.indexOf(code) !== i)).toEqual(['PR']);
    expect(ids(countries.filter((c) => c.code === 'PR'))).toEqual(['PR+1939', 'PR+1787']);
    expect(countries.find((c) => c.code === 'TH')).toMatchObject({
      name: 'ประเทศไทย',
      dialCode: '+66',
      flag: '🇹🇭',
    });
  });

  it('builds flags from the two-letter code', () => {
    // Lower case is accepted: L is 11 letters after A, so it becomes 0x1f1e6 + 11 = 0x1f1f1. A
    // single letter fails the two-letter pattern and gives an empty string.
    expect(flagEmoji('la')).toBe('🇱🇦');
    expect(flagEmoji('X')).toBe('');
  });
});

describe('matching a selection', () => {
  // Where several rows match, the first in table order wins, as with "+1" and "PR". "66" lacks the
  // plus and "Thailand" is not the name as listed, so both fall back to the first row.
  it.each([
    [undefined, 'AF+93'],
    [null, 'AF+93'],
    ['th', 'TH+66'],
    ['TH', 'TH+66'],
    ['+66', 'TH+66'],
    ['ประเทศไทย', 'TH+66'],
    ['deutschland', 'DE+49'],
    ['+1', 'CA+1'],
    ['+44', 'GG+44'],
    ['+7', 'KZ+7'],
    ['PR', 'PR+1939'],
    ['+1787', 'PR+1787'],
    ['66', 'AF+93'],
    ['Thailand', 'AF+93'],
    ['', 'AF+93'],
  ])('%j selects %s', (selection, expected) => {
    const c = selectCountry(countries, selection);
    expect(`${c.code}${c.dialCode}`).toBe(expected);
  });

  // The order of the favourites has no effect: TH before la still gives Laos first.
  it('puts every match of any favourite in table order', () => {
    expect(ids(favouriteCountries(countries, ['+1']))).toEqual(['CA+1', 'DO+1', 'US+1']);
    expect(ids(favouriteCountries(countries, ['+44']))).toEqual(['GG+44', 'IM+44', 'JE+44', 'GB+44']);
    expect(ids(favouriteCountries(countries, ['TH', 'la']))).toEqual(['LA+856', 'TH+66']);
    expect(favouriteCountries(countries, [])).toEqual([]);
  });
});

describe('search', () => {
  it('finds a typed digit in the dial codes', () => {
    const found = searchCountries(countries, '6');
    expect(found).toEqual(countries.filter((c) => c.dialCode.includes('6')));
    // Guards against the comparison above passing with two empty lists.
    expect(found.length).toBeGreaterThan(20);
  });

  // Query and names are folded alike, so "turkiye" finds a name with ü and "ÖSTERR" one with Ö.
  // Folding changes accents, not letters: "cesko" matches and "ceska" does not.
  it.each([
    ['thai', []],
    // "Zealand" holds "aland" too.
    ['aland', ['AX+358', 'NZ+64']],
    ['ÖSTERR', ['AT+43']],
    ['turkiye', ['TR+90']],
    ['+856', ['LA+856']],
    ['ລາວ', ['LA+856']],
    ['ceska', []],
    ['cesko', ['CZ+420']],
  ])('%j finds %j', (query, expected) => {
    expect(ids(searchCountries(countries, query))).toEqual(expected);
  });

  it('shows names without brackets and before the first comma', () => {
    // The cut at the first comma drops the bracketed part too; without a comma the whole name
    // stays, minus its brackets.
    expect(rowName('Congo, The [Democratic] Republic')).toBe('Congo');
    expect(rowName('[Saint] Helena')).toBe('Saint Helena');
  });
});
