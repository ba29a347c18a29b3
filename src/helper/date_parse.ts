// Reading date texts, kept apart from formatting so that records read at start-up do not bring
// the formatting library into the first bundle. A text without a zone takes the reading's own
// default (local, or UTC where the operation says so); a text ending in "Z" or an offset is
// always that zone's time.
import { debugLog } from '../lib/debug_log';

export type DefaultZone = 'local' | 'utc';

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds east of UTC of a designator ("Z", "+07:00", "+0700", "+07"), or null if none. */
function zoneOffsetMs(zone: string | undefined): number | null | undefined {
  if (!zone) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return undefined;
  const hours = Number(m[2]);
  const minutes = Number(m[3] ?? 0);
  if (hours > 23 || minutes > 59) return undefined;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60000;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  fraction: string;
  zone: string | undefined;
}

function build(f: Fields, defaultZone: DefaultZone): Date | null {
  const ms = Number(f.fraction.slice(0, 3).padEnd(3, '0'));
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  const offset = zoneOffsetMs(f.zone);
  if (offset === undefined) return null;
  if (offset === null && defaultZone === 'local') {
    const d = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, ms);
    // Years 0-99 would be read as 1900-1999 by the constructor.
    d.setFullYear(f.year);
    return d;
  }
  const utc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, ms);
  const d = new Date(utc - (offset ?? 0));
  if (f.year < 100) d.setUTCFullYear(f.year);
  return d;
}

const ZONE = '(Z|z|[+-]\\d{2}(?::?\\d{2})?)';

/**
 * Reads "yyyy-MM-dd<sep>HH:mm:ss" with an optional fraction. Lenient like a pattern reader:
 * anything after the seconds is ignored, except a zone designator right after them.
 */
export function readPattern(text: string, sep: 'T' | ' ', defaultZone: DefaultZone): Date | null {
  const re = new RegExp(
    `^\\s*(\\d{4})-(\\d{1,2})-(\\d{1,2})${sep}(\\d{1,2}):(\\d{1,2}):(\\d{1,2})(?:\\.(\\d+))?(?:\\s*${ZONE}(?![\\d:]))?`,
  );
  const m = re.exec(text);
  if (!m) return null;
  return build(
    {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4]),
      minute: Number(m[5]),
      second: Number(m[6]),
      fraction: m[7] ?? '',
      zone: m[8],
    },
    defaultZone,
  );
}

// ISO 8601 in its extended ("2024-05-01T20:20:30Z") and basic ("20240501T202030Z") forms, each
// kept whole (no mixing); the time may stop after the hour or the minutes.
const ISO_EXTENDED = new RegExp(
  `^\\s*([+-]?\\d{4,6})-(\\d{2})-(\\d{2})(?:[T ](\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?)?\\s*${ZONE}?\\s*$`,
);
const ISO_BASIC = new RegExp(
  `^\\s*(\\d{4})(\\d{2})(\\d{2})(?:T(\\d{2})(?:(\\d{2})(?:(\\d{2})(?:[.,](\\d+))?)?)?)?\\s*${ZONE}?\\s*$`,
);

/** Reads an ISO 8601 date or date-time; without a zone designator it is local time. */
export function parseIso8601(text: string): Date | null {
  return parseIso8601WithZone(text)?.date ?? null;
}

/** As parseIso8601, telling whether the text named its zone (then the time is that zone's). */
export function parseIso8601WithZone(text: string): { date: Date; zoned: boolean } | null {
  const m = ISO_EXTENDED.exec(text) ?? ISO_BASIC.exec(text);
  if (!m) return null;
  const date = build(
    {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      fraction: m[7] ?? '',
      zone: m[8],
    },
    'local',
  );
  return date ? { date, zoned: m[8] !== undefined } : null;
}

/** Writes why a text did not read; always null. */
export function fail(operation: string, text: string): null {
  debugLog('[DATE]', `${operation}: cannot read "${text}"`);
  return null;
}

// --- Readers -------------------------------------------------------------------------------

/** "yyyy-MM-ddTHH:mm:ss.SSS" read as UTC (an explicit zone wins); null when it does not read. */
export function isoUtcStringToLocalTimeOnly(text: string): Date | null {
  return readPattern(text, 'T', 'utc') ?? fail('isoUtcStringToLocalTimeOnly', text);
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" read as local time (an explicit zone wins). */
export function isoStringToLocalDate(text: string): Date | null {
  return readPattern(text, 'T', 'local') ?? fail('isoStringToLocalDate', text);
}

/** "yyyy-MM-dd HH:mm:ss" read as local time (an explicit zone wins). */
export function dateTimeStringToDate(text: string): Date | null {
  return readPattern(text, ' ', 'local') ?? fail('dateTimeStringToDate', text);
}
