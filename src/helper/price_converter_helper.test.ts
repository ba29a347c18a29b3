/*
 * Checks rounding, grouping and symbol placement through the pure `formatPrice`, then how
 * `convertPrice` takes its settings from the registered configuration. The registry is shared
 * state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { convertPrice, formatPrice } from './price_converter_helper';
import { register, resetRegistry } from '../lib/registry';
import { ConfigSource } from '../common/models/config_source';
import type { ConfigModel } from '../common/models/config_model';

/**
 * Registers just the given members; the cast lets a test leave the others absent.
 */
function configure(config: { currency_symbol?: string; digit_after_decimal_point?: number }): void {
  register(ConfigSource, { configModel: config as ConfigModel });
}

afterEach(() => resetRegistry());

describe('formatPrice', () => {
  it.each([
    [1234567.891, 2, '฿ 1,234,567.89'],
    [999, 2, '฿ 999.00'],
    [-1234.5, 2, '฿ -1,234.50'],
    [0.125, 2, '฿ 0.13'],
    [-0.125, 2, '฿ -0.13'],
    // 1.005 is stored just below 1.005; the written value is what rounds.
    [1.005, 2, '฿ 1.01'],
    [2.5, 0, '฿ 3'],
    [-2.5, 0, '฿ -3'],
    [1234.4, 0, '฿ 1,234'],
    // Decimals are never grouped.
    [1234.56789, 4, '฿ 1,234.5679'],
    [0.12345, 4, '฿ 0.1235'],
    [999999.995, 2, '฿ 1,000,000.00'],
    [-0.001, 2, '฿ 0.00'],
    [0, 2, '฿ 0.00'],
    [1e21, 2, '฿ 1,000,000,000,000,000,000,000.00'],
    [1.5e-7, 3, '฿ 0.000'],
    [Number.NaN, 2, '฿ —'],
  ])('%d with %d decimals gives %s', (amount, decimals, expected) => {
    // For 999999.995 the kept digits are 99999999 and the next is 5; the carry runs through all of
    // them, so a leading 1 is added and the point moves right.
    expect(formatPrice(amount, '฿', decimals)).toBe(expected);
  });
});

describe('convertPrice', () => {
  it('uses the configured symbol and decimals', () => {
    configure({ currency_symbol: '$', digit_after_decimal_point: 3 });
    expect(convertPrice(1234.5)).toBe('$ 1,234.500');
  });

  it('falls back to two decimals and no symbol before the configuration is loaded', () => {
    expect(convertPrice(1234.5)).toBe('1,234.50');
    // A loaded configuration without these members takes the same defaults.
    configure({});
    expect(convertPrice(7)).toBe('7.00');
  });
});
