/*
 * Checks that the address is built from the parsed numbers rather than the raw input, and that one
 * unreadable coordinate is enough to give null.
 */
import { describe, expect, it } from 'vitest';
import { directionsAddress } from './directions';

describe('directionsAddress', () => {
  it('carries the parsed numbers', () => {
    expect(directionsAddress('13.7563', '100.5018')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=13.7563,100.5018&mode=d',
    );
    expect(directionsAddress(' 13.70 ', -100)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=13.7,-100&mode=d',
    );
  });

  // Number alone would read '' as 0 and '0x10' as 16; the decimal pattern refuses both first.
  it.each([
    ['13,75', '100.5'],
    ['abc', '100.5'],
    ['', '100.5'],
    ['NaN', '100.5'],
    ['1e999', '100.5'],
    ['null', '100.5'],
    [undefined, '100.5'],
    ['13.7', null],
    ['0x10', '100.5'],
    [Infinity, 100],
  ])('opens nothing for %s, %s', (lat, lng) => {
    expect(directionsAddress(lat, lng)).toBeNull();
  });
});
