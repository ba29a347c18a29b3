// How the work session reads numbers, flags and texts from heartbeat and overtime replies and from
// push data (where every value arrives as a text).
import { textForm, type JsonObject } from '../../../lib/json_read';

const INTEGER_TEXT = /^[-+]?\d+$/;

/** A reply or push number as a whole number; the fallback when it has no whole-number reading. */
export function asInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = (typeof value === 'string' ? value : textForm(value)).trim();
  if (!INTEGER_TEXT.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Absent, a finite number or a whole-number text: what a counter of the heartbeat may hold. */
function isUsableInt(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && INTEGER_TEXT.test(value.trim());
}

const COUNTER_KEYS = ['minutes_today', 'cap_minutes', 'effective_cap_minutes', 'ot_minutes_granted'] as const;

/**
 * A heartbeat whose counters or cap status are of a kind no reading can use is refused whole:
 * applying the fallbacks would show the rider a made-up zero or an unlocked cap.
 */
export function heartbeatProblem(body: JsonObject): string | null {
  for (const key of COUNTER_KEYS) if (!isUsableInt(body[key])) return key;
  const cap = body.cap_status;
  if (typeof cap === 'object' && cap !== null) return 'cap_status';
  return null;
}

export function readOnBreak(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The last moment a date can name; a break end beyond it would print as "NaN:NaN". */
const MAX_DATE_MS = 8.64e15;

/** A break end in milliseconds since the epoch, or nothing when the value names no moment. */
export function readBreakUntil(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string' && INTEGER_TEXT.test(value.trim()))
    n = Number.parseInt(value.trim(), 10);
  return n !== undefined && Number.isFinite(n) && Math.abs(n) <= MAX_DATE_MS ? n : undefined;
}

/** A positive push number, or nothing: a missing, junk, zero or negative value changes nothing. */
export function positiveInt(value: unknown): number | undefined {
  const n = asInt(value, 0);
  return n > 0 ? n : undefined;
}
