/*
 * Checks `withQuery` in two ways: a table compares whole result strings, and a round trip lets the
 * URL parser read the built query back. The table fixes the exact escapes, the order of arguments
 * and the cases where the path must come back untouched; the round trip shows that a standard
 * reader recovers the same names and values.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from './query';

describe('query builder', () => {
  it.each<[string, Parameters<typeof withQuery>[1], string]>([
    [
      'ordinary values stay as they were glued before',
      { token: 'tok-1', lat: '13.75', lng: '100.0' },
      '/p?token=tok-1&lat=13.75&lng=100.0',
    ],
    ['an empty value', { token: '' }, '/p?token='],
    ['numbers', { offset: 1, limit: 10 }, '/p?offset=1&limit=10'],
    [
      'hostile values',
      { token: 'a+b&c=d#e f', q: 'ไทย €' },
      '/p?token=a%2Bb%26c%3Dd%23e%20f&q=%E0%B9%84%E0%B8%97%E0%B8%A2%20%E2%82%AC',
    ],
    ['hostile names', { 'a&b': 'x', 'k=': 'y' }, '/p?a%26b=x&k%3D=y'],
    // Half a surrogate pair has no UTF-8 form; it must not throw.
    ['half a surrogate pair', { q: 'x\uD800y' }, '/p?q=x%EF%BF%BDy'],
    [
      'pairs keep an order an object would not',
      [
        ['b', 1],
        ['1', 2],
      ],
      '/p?b=1&1=2',
    ],
    ['nothing to add', {}, '/p'],
    ['no query', undefined, '/p'],
  ])('%s', (_, query, want) => {
    expect(withQuery('/p', query)).toBe(want);
  });

  it('keeps the order given and decodes back to the values', () => {
    const values = { token: '1|Ab+/=', offset: '2', type: 'a&b', note: '100% ok#' };
    const built = withQuery('/api/v1/x', values);
    // `searchParams` reads a bare "+" as a space, so the token "1|Ab+/=" survives only because its
    // "+" went out as %2B.
    const read = new URL(built, 'https://backend.test').searchParams;
    expect([...read.entries()]).toEqual(Object.entries(values));
  });

  it('adds to a query the path already has', () => {
    expect(withQuery('/p?a=1', { b: '2' })).toBe('/p?a=1&b=2');
  });
});
