/*
 * Checks how place marks become the one-line place text, and that a geocoder without an answer
 * gives the unknown text instead of rejecting. The table runs placeText directly; the last test
 * goes through the browser and in-memory classes.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeocoding } from './browser';
import { MemoryGeocoding } from './memory';
import { placeText, type Placemark } from './types';

const mark = (name: string | null, district: string | null, country: string | null): Placemark => ({
  name,
  subAdministrativeArea: district,
  isoCountryCode: country,
});

describe('place text', () => {
  it.each<[string, Placemark[], string]>([
    ['the first place mark', [mark('12', 'Bang Rak', 'TH'), mark('other', 'x', 'y')], '12, Bang Rak, TH'],
    ['empty parts left out', [mark('12', '  ', 'TH')], '12, TH'],
    ['a place mark with nothing in it', [mark(null, '', null)], 'Unknown Location Found'],
    ['no place marks', [], 'Unknown Location Found'],
  ])('%s', (_label, marks, expected) => {
    expect(placeText(marks)).toBe(expected);
  });

  it('is unknown in the browser and for a failed lookup', async () => {
    expect(await new BrowserGeocoding().placemarkFromCoordinates(13.7, 100.5)).toBe('Unknown Location Found');
    const memory = new MemoryGeocoding();
    // A usable mark is set too, so the unknown text can only come from `fail` winning over the
    // marks.
    memory.placemarks = [mark('12', 'Bang Rak', 'TH')];
    memory.fail = true;
    expect(await memory.placemarkFromCoordinates(13.7, 100.5)).toBe('Unknown Location Found');
  });
});
