// Date, time and relative-age texts. Month and weekday names are English whatever the language.
// Reading: a text without a zone takes the reading's own default (local, or UTC where the
// operation says so); a text ending in "Z" or an offset is always that zone's time.
import { format } from 'date-fns';
import { tr } from '../lib/messages';
import { now, nowMs } from '../lib/clock';
import { currentConfig } from '../common/models/config_source';

import {
  dateTimeStringToDate,
  fail,
  isoStringToLocalDate,
  isoUtcStringToLocalTimeOnly,
  parseIso8601,
  readPattern,
} from './date_parse';

export { dateTimeStringToDate, isoStringToLocalDate, isoUtcStringToLocalTimeOnly, parseIso8601 };

const MS_PER_DAY = 86400000;

/** "HH:mm" for the time format "24", otherwise "hh:mm a". */
export function timePattern(timeformat: string | null | undefined): string {
  return timeformat === '24' ? 'HH:mm' : 'hh:mm a';
}

function configuredTimePattern(): string {
  return timePattern(currentConfig()?.timeformat);
}

function valid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function fmt(date: Date, pattern: string): string {
  return valid(date) ? format(date, pattern) : '';
}

// --- Texts of a date-time; a text that does not read gives "" (the view shows nothing) ------

/** e.g. "Mon at 14:05" or "Mon at 02:05 PM". */
export function convertStringTimeToDateTime(date: Date, pattern = configuredTimePattern()): string {
  return fmt(date, `EEE 'at' ${pattern}`);
}

export function convert24HourTimeTo12HourTimeWithDay(
  date: Date,
  today: boolean,
  pattern = configuredTimePattern(),
): string {
  return fmt(date, `${today ? "'Today at'" : "'Yesterday at'"} ${pattern}`);
}

/** Whole days from the date to now, truncated toward zero (negative for a future date). */
export function countDays(date: Date): number {
  // "|| 0" turns -0 (less than a day ahead) and an invalid date into 0.
  return Math.trunc((nowMs() - date.getTime()) / MS_PER_DAY) || 0;
}

export function isoStringToLocalDateAndTime(text: string, pattern = configuredTimePattern()): string {
  const d = isoUtcStringToLocalTimeOnly(text);
  return d ? fmt(d, `dd MMM yyyy 'at' ${pattern}`) : '';
}

export function dateTimeStringToDateTime(text: string, pattern = configuredTimePattern()): string {
  const d = dateTimeStringToDate(text);
  return d ? fmt(d, `dd MMM yyyy  ${pattern}`) : '';
}

export function isoStringToDateTimeString(text: string, pattern = configuredTimePattern()): string {
  const d = isoStringToLocalDate(text);
  return d ? fmt(d, `dd MMM yyyy  ${pattern}`) : '';
}

export function formatUtcTime(text: string, pattern = configuredTimePattern()): string {
  const d = parseIso8601(text) ?? fail('formatUtcTime', text);
  return d ? fmt(d, `dd MMM yyyy ${pattern}`) : '';
}

/** Always the 12-hour form: "dd MMM, yyyy h:mm a". */
export function utcToDateTime(text: string): string {
  const d = parseIso8601(text) ?? fail('utcToDateTime', text);
  return d ? fmt(d, 'dd MMM, yyyy h:mm a') : '';
}

/**
 * "dd MMM, yyyy" of the first 10 characters, a blank and characters 12 to 23. A shorter text
 * still shows its date when it begins with one.
 */
export function dateTimeStringForDisbursement(text: string): string {
  const d =
    text.length >= 23
      ? readPattern(`${text.slice(0, 10)} ${text.slice(11, 23)}`, ' ', 'local')
      : /^\d{4}-\d{2}-\d{2}/.test(text)
        ? readPattern(`${text.slice(0, 10)} 00:00:00`, ' ', 'local')
        : null;
  return d ? fmt(d, 'dd MMM, yyyy') : (fail('dateTimeStringForDisbursement', text) ?? '');
}

export function dateTimeForCoupon(date: Date): string {
  return fmt(date, 'yyyy-MM-dd');
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday" (fixed English words) or "dd MMM yyyy". */
export function convertTodayYesterdayDate(text: string): string {
  const d = dateTimeStringToDate(text);
  if (!d) return '';
  if (sameDay(d, now())) return 'Today';
  if (sameDay(d, new Date(nowMs() - MS_PER_DAY))) return 'Yesterday';
  return fmt(d, 'dd MMM yyyy');
}

const TIME_UNITS: readonly { key: string; below: number; length: number }[] = [
  { key: 'week', below: 2592000, length: 604800 },
  { key: 'month', below: 31536000, length: 2592000 },
  { key: 'year', below: 999999999999, length: 31536000 },
];

/** The age of a time as a short text: "just now", "5min ago", "3h 20min ago", "2d ago", ... */
export function beforeTimeFormat(text: string, { isWithUTC = false }: { isWithUTC?: boolean } = {}): string {
  const then = isWithUTC
    ? (parseIso8601(text) ?? fail('beforeTimeFormat', text))
    : dateTimeStringToDate(text);
  if (!then) return '';
  const diffMs = nowMs() - then.getTime();
  if (diffMs < 0) return 'in the future';
  const seconds = Math.floor(diffMs / 1000);
  const ago = tr('ago');
  if (seconds < 60) return tr('just_now');
  if (seconds < 86400) {
    const totalMinutes = Math.floor(diffMs / 60000);
    const hours = Math.floor(totalMinutes / 60);
    const minutes = totalMinutes % 60;
    if (hours < 1) return `${minutes}min ${ago}`;
    return `${hours}h${minutes > 0 ? ` ${minutes}min` : ''} ${ago}`;
  }
  if (seconds < 604800) {
    const totalHours = Math.floor(diffMs / 3600000);
    const days = Math.floor(totalHours / 24);
    const hours = totalHours % 24;
    return `${days}d${hours > 0 ? ` ${hours}h` : ''} ${ago}`;
  }
  const unit = TIME_UNITS.find((u) => seconds < u.below) ?? TIME_UNITS[TIME_UNITS.length - 1]!;
  return `${Math.floor(seconds / unit.length)} ${tr(unit.key)} ${ago}`;
}

export const DateConverterHelper = {
  isoUtcStringToLocalTimeOnly,
  isoStringToLocalDate,
  dateTimeStringToDate,
  convertStringTimeToDateTime,
  convert24HourTimeTo12HourTimeWithDay,
  countDays,
  isoStringToLocalDateAndTime,
  dateTimeStringToDateTime,
  isoStringToDateTimeString,
  formatUtcTime,
  utcToDateTime,
  dateTimeStringForDisbursement,
  dateTimeForCoupon,
  convertTodayYesterdayDate,
  beforeTimeFormat,
};
