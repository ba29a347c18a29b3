// Calendar days as the date filters use them: local midnights, their texts, and the days a
// picker offers.
import { addDays, format, startOfDay } from 'date-fns';

/** A picked range: both ends at local midnight, start not after end. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The local calendar day of a moment, at midnight. */
export function dateOnly(moment: Date): Date {
  return startOfDay(moment);
}

/** The standard local date-and-time text: "2025-05-01 00:00:00.000". */
export function localDateTimeText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "01 May 2025". */
export function dayText(day: Date): string {
  return format(day, 'dd MMM yyyy');
}

/** "01 May 2025 - 31 May 2025". */
export function formatDateRange(range: DateRange): string {
  return `${dayText(range.start)} - ${dayText(range.end)}`;
}

/** The filters' span: from the day 365 days (31,536,000 seconds) before now to today. */
export function lastYearSpan(moment: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(moment.getTime() - 31_536_000_000), lastDate: moment };
}

/** Whether a calendar day lies within the days of `first` to `last`, both included. */
export function isSelectableDay(day: Date, first: Date, last: Date): boolean {
  const d = dateOnly(day).getTime();
  return d >= dateOnly(first).getTime() && d <= dateOnly(last).getTime();
}

export { addDays };
