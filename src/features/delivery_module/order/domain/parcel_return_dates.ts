// The dates a cancelled parcel may be returned on, and the texts around them. Dates are local
// midnights; "now" is handed in, so the rules read the same on a pinned clock.
import { currentConfig } from '../../../../common/models/config_source';

/** Days after the cancellation day offered when the configuration says nothing usable. */
export const DEFAULT_RETURN_DAYS = 4;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The configured "parcel_return_time" when it is a whole number, else 4. */
export function parcelReturnDays(): number {
  const text = currentConfig()?.parcel_return_time_fee?.parcel_return_time?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : DEFAULT_RETURN_DAYS;
}

/**
 * The calendar day (year, month 0-11, day) of an ISO 8601 date and time, date and time apart by a
 * blank or a "T": a text without a zone is local time, one with a zone is read in UTC.
 * Throws on a text that does not read or names a day that does not exist.
 */
export function cancellationDay(text: string): { year: number; month: number; day: number } {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`not an ISO date and time: "${text}"`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`no such date and time: "${text}"`);
  }
  const zone = m[7];
  if (zone === undefined) return { year, month: month - 1, day };
  // The instant, then its day in UTC.
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000);
  return { year: instant.getUTCFullYear(), month: instant.getUTCMonth(), day: instant.getUTCDate() };
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The cancellation day and the n days after it, each kept when it is later than 24 hours before
 * `now` or is today: from the earliest that is not past up to the cancellation day plus n.
 */
export function returnDatesFrom(canceled: string, n: number, now: Date): Date[] {
  const { year, month, day } = cancellationDay(canceled);
  const dayBefore = now.getTime() - DAY_MS;
  const dates: Date[] = [];
  for (let i = 0; i <= n; i++) {
    const date = new Date(year, month, day + i);
    if (date.getTime() > dayBefore || isSameDay(date, now)) dates.push(date);
  }
  return dates;
}

/** "MMM dd": "Dec 08". */
export function formatReturnDate(date: Date): string {
  return `${MONTHS[date.getMonth()] ?? ''} ${String(date.getDate()).padStart(2, '0')}`;
}

/** The 24-hour hour of a 12-hour clock: 12 AM is 0, 12 PM is 12, 1 PM is 13. */
export function hourOfDay(hour: number, period: string): number {
  if (period === 'PM' && hour !== 12) return hour + 12;
  if (period === 'AM' && hour === 12) return 0;
  return hour;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time without a zone, "yyyy-MM-dd HH:mm:ss.SSS", as the backend takes a return date. */
export function returnDateText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}
