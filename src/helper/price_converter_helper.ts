// Money texts: the configured currency symbol, a blank, then the amount with the configured
// decimals and its integer digits grouped in threes by ",".
import { currentConfig } from '../common/models/config_source';

const DEFAULT_DECIMALS = 2;
const MAX_DECIMALS = 20;

/**
 * Fixed-point text of a number, rounded half away from zero on its decimal value: the value is
 * rounded as written (0.125 and 1.005 are halfway cases), not as its nearest binary double.
 */
export function toFixedHalfAwayFromZero(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)));
  const negative = value < 0;
  // String() gives the shortest text that reads back as the same double.
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!m) return value.toFixed(places);
  let digits = (m[1] ?? '') + (m[2] ?? '');
  let point = (m[1] ?? '').length + Number(m[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point + places + 1) digits = digits.padEnd(point + places + 1, '0');

  const kept = digits
    .slice(0, point + places)
    .split('')
    .map(Number);
  if (Number(digits[point + places]) >= 5) {
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === 9) {
      kept[i] = 0;
      i--;
    }
    if (i >= 0) kept[i] = (kept[i] ?? 0) + 1;
    else {
      kept.unshift(1);
      point++;
    }
  }
  const whole = kept
    .slice(0, point)
    .join('')
    .replace(/^0+(?=\d)/, '');
  const fraction = kept.slice(point).join('');
  const text = places > 0 ? `${whole}.${fraction}` : whole;
  // A value that rounds to zero shows no minus sign.
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** Puts "," between every group of three integer digits, counted from the decimal point. */
export function groupIntegerDigits(fixed: string): string {
  const m = /^(-?)(\d+)(.*)$/.exec(fixed);
  if (!m) return fixed;
  return `${m[1] ?? ''}${(m[2] ?? '').replace(/\B(?=(\d{3})+$)/g, ',')}${m[3] ?? ''}`;
}

/** The amount text without the symbol: fixed decimals, integer digits grouped. */
export function formatAmount(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return '—';
  return groupIntegerDigits(toFixedHalfAwayFromZero(amount, decimals));
}

/** The pure form of convertPrice, for callers and tests that hold the settings themselves. */
export function formatPrice(amount: number, symbol: string, decimals: number): string {
  const text = formatAmount(amount, decimals);
  return symbol ? `${symbol} ${text}` : text;
}

interface PriceSettings {
  symbol: string;
  decimals: number;
}

/** The currency settings of the loaded configuration; defaults when it is not loaded yet. */
export function currentPriceSettings(): PriceSettings {
  const config = currentConfig();
  const decimals = config?.digit_after_decimal_point;
  return {
    symbol: config?.currency_symbol ?? '',
    decimals: typeof decimals === 'number' && Number.isFinite(decimals) ? decimals : DEFAULT_DECIMALS,
  };
}

/** The configured currency symbol, a blank, and the amount with the configured decimals. */
export function convertPrice(amount: number): string {
  const { symbol, decimals } = currentPriceSettings();
  return formatPrice(amount, symbol, decimals);
}

export const PriceConverterHelper = {
  convertPrice,
  formatPrice,
  formatAmount,
};
