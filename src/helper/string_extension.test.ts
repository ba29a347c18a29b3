/*
 * Pins the captions at their edges: empty text stays empty, capitals after the first letter are
 * lowered, and each "_" becomes one blank, even a leading or doubled one.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toTitleCase } from './string_extension';

describe('string captions', () => {
  it.each([
    ['', ''],
    ['pending', 'Pending'],
    ['BANK', 'Bank'],
    ['p', 'P'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['paypal', 'Paypal'],
    ['bank_transfer', 'Bank Transfer'],
    ['CASH_ON_DELIVERY', 'Cash On Delivery'],
    ['a__b', 'A  B'],
    ['_x', ' X'],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
