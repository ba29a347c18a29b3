// Date helper checks shared by the Asia/Bangkok and the UTC test files. Expectations here are
// built from local-time constructors, so they hold in any zone; each file passes the texts
// that depend on its zone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as D from './date_converter_helper';
import { setClock } from '../lib/clock';
import { setDebugSink } from '../lib/debug_log';
import { register, resetRegistry } from '../lib/registry';
import type { ConfigModel } from '../common/models/config_model';
import { ConfigSource } from '../common/models/config_source';

/**
 * Expected texts that move with the zone, date included: 20:30 UTC on 4 March is 03:30 on 5 March
 * at UTC+7.
 */
export interface ZoneTexts {
  /** isoStringToLocalDateAndTime("2024-03-04T07:05:00.000000Z"), 24-hour. */
  utcMorningAt: string;
  /** formatUtcTime("2024-03-04T20:30:00Z"), 12-hour. */
  utcEveningFormatted: string;
  /** utcToDateTime("2024-03-04T20:30:00.000000Z"). */
  utcEveningDateTime: string;
  /** formatUtcTime("2024-03-04T20:30:00+07:00"), 12-hour. */
  offsetFormatted: string;
  /** isoStringToDateTimeString("2024-03-04T14:05:00.000000Z"), 24-hour. */
  zonedPatternText: string;
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" of a date in local time. */
export function localText(d: Date): string {
  // Months count from 0, hence the + 1. The result has the blank-separated shape
  // dateTimeStringToDate reads, and milliseconds are lost, so the instants passed in should fall
  // on whole seconds.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function useTimeFormat(timeformat: string | undefined): void {
  // Only timeformat is filled in; the cast hides that the other config fields are absent. A test
  // that switches formats clears the registry between calls.
  register(ConfigSource, { configModel: { timeformat } as ConfigModel });
}

/**
 * Declares the tests when called, so it has to run while the test file is being collected. The
 * hooks below attach to the suite around the call: called at the top level of a file, they also
 * wrap that file's own tests.
 */
export function dateHelperSuite(zone: ZoneTexts): void {
  const debugLines: string[] = [];
  beforeEach(() => {
    debugLines.length = 0;
    setDebugSink((line) => debugLines.push(line));
  });
  // Sink, clock and registry are shared by the whole module graph. Without this reset, a frozen
  // clock or a registered time format would carry over into the next test.
  afterEach(() => {
    setDebugSink(null);
    setClock(null);
    resetRegistry();
  });

  describe('reading', () => {
    it('reads pattern texts as local time unless they carry a zone', () => {
      expect(D.dateTimeStringToDate('2024-03-04 14:05:09')).toEqual(new Date(2024, 2, 4, 14, 5, 9));
      expect(D.isoStringToLocalDate('2024-03-04T14:05:09.123')).toEqual(new Date(2024, 2, 4, 14, 5, 9, 123));
      // Six fraction digits are cut to milliseconds: .123456 gives 123.
      expect(D.isoStringToLocalDate('2024-03-04T14:05:09.123456Z')).toEqual(
        new Date(Date.UTC(2024, 2, 4, 14, 5, 9, 123)),
      );
      // An offset overrides the local default: 14:05:09 at +07:00 is 07:05:09 UTC.
      expect(D.dateTimeStringToDate('2024-03-04 14:05:09 +07:00')).toEqual(
        new Date(Date.UTC(2024, 2, 4, 7, 5, 9)),
      );
      // Other trailing text is ignored, as a lenient pattern reader does.
      expect(D.dateTimeStringToDate('2024-03-04 14:05:09 (cached)')).toEqual(new Date(2024, 2, 4, 14, 5, 9));
    });

    it('reads the UTC pattern as UTC with or without "Z"', () => {
      const utc = new Date(Date.UTC(2024, 2, 4, 7, 5, 9, 123));
      expect(D.isoUtcStringToLocalTimeOnly('2024-03-04T07:05:09.123')).toEqual(utc);
      expect(D.isoUtcStringToLocalTimeOnly('2024-03-04T07:05:09.123000Z')).toEqual(utc);
      expect(D.isoUtcStringToLocalTimeOnly('2024-03-04T14:05:09.123+07:00')).toEqual(utc);
    });

    // "as const" keeps the reader names literal, which lets D[op] below type-check. 2023-02-29
    // must be refused, not rolled over to 1 March, and the "T" and blank separators are not
    // interchangeable between the readers.
    it.each([
      ['dateTimeStringToDate', ''],
      ['dateTimeStringToDate', '2024-13-01 00:00:00'],
      ['dateTimeStringToDate', '2023-02-29 10:00:00'],
      ['dateTimeStringToDate', '2024-03-04T10:00:00'],
      ['dateTimeStringToDate', '04/03/2024 10:00:00'],
      ['isoUtcStringToLocalTimeOnly', '2024-03-04 10:00:00'],
      ['isoStringToLocalDate', 'yesterday'],
    ] as const)('%s(%j) cannot be read', (op, text) => {
      expect(D[op](text)).toBeNull();
    });

    const utc = (h: number, m = 0, sec = 0, ms = 0) => new Date(Date.UTC(2024, 4, 1, h, m, sec, ms));
    const local = (h = 0, m = 0, sec = 0) => new Date(2024, 4, 1, h, m, sec);
    // Some rows worth tracing: "20-0700" is 20 + 7 = 27 hours UTC, so 03:00 on 2 May; ",5" is half
    // a second, 500 ms; a date alone is local midnight. Date and time must both be extended or
    // both basic, which is why the mixed rows give null.
    it.each<[string, Date | null]>([
      // Extended form.
      ['2024-05-01T20:20:30Z', utc(20, 20, 30)],
      ['2024-05-01T20:20:30.123456Z', utc(20, 20, 30, 123)],
      ['2024-05-01T20:20Z', utc(20, 20)],
      ['2024-05-01T20Z', utc(20)],
      ['2024-05-01T20:20+07:00', utc(13, 20)],
      ['2024-05-01T20-0700', new Date(Date.UTC(2024, 4, 2, 3))],
      ['2024-05-01 20:20:30', local(20, 20, 30)],
      ['2024-05-01T20', local(20)],
      ['2024-05-01', local()],
      // Basic form.
      ['20240501T202030Z', utc(20, 20, 30)],
      ['20240501T202030,5Z', utc(20, 20, 30, 500)],
      ['20240501T2020Z', utc(20, 20)],
      ['20240501T20Z', utc(20)],
      ['20240501T202030+0700', utc(13, 20, 30)],
      ['20240501T202030', local(20, 20, 30)],
      ['20240501', local()],
      // Not ISO 8601: cut short, mixed forms, out of range.
      ['2024-05-01T', null],
      ['2024-05-01T2', null],
      ['2024-05-01T202030Z', null],
      ['20240501T20:20:30Z', null],
      ['20240501T20203Z', null],
      ['2024-05-01T24Z', null],
      ['20240532', null],
      ['2024-05-01T20:20:30Q', null],
    ])('reads %j as ISO 8601', (text, expected) => {
      expect(D.parseIso8601(text)).toEqual(expected);
    });

    it('gives an empty text where a value cannot be read', () => {
      useTimeFormat('24');
      expect(D.dateTimeStringToDateTime('not a date')).toBe('');
      expect(D.formatUtcTime('2024-03-04T25:00:00Z')).toBe('');
      expect(D.utcToDateTime('')).toBe('');
      // A date without a time is not enough for this reader, although parseIso8601 accepts it.
      expect(D.convertTodayYesterdayDate('2024-03-04')).toBe('');
      expect(D.beforeTimeFormat('soon')).toBe('');
      expect(D.beforeTimeFormat('soon', { isWithUTC: true })).toBe('');
      // The line names dateTimeStringToDate, not the formatter called above, because the failure
      // is logged by the reader underneath.
      expect(debugLines).toContain('[DATE] dateTimeStringToDate: cannot read "not a date"');
    });
  });

  describe('formatting', () => {
    // 4 March 2024 is a Monday, which the weekday texts below depend on.
    const monday = new Date(2024, 2, 4, 14, 5, 0);

    it('follows the configured time format: "24" is 24-hour, anything else 12-hour', () => {
      useTimeFormat('24');
      expect(D.convertStringTimeToDateTime(monday)).toBe('Mon at 14:05');
      // "Today" or "Yesterday" comes from the flag alone; the date is not compared with the clock.
      expect(D.convert24HourTimeTo12HourTimeWithDay(monday, true)).toBe('Today at 14:05');
      expect(D.dateTimeStringToDateTime('2024-03-04 14:05:00')).toBe('04 Mar 2024  14:05');
      resetRegistry();
      useTimeFormat('12');
      expect(D.convertStringTimeToDateTime(monday)).toBe('Mon at 02:05 PM');
      expect(D.convert24HourTimeTo12HourTimeWithDay(monday, false)).toBe('Yesterday at 02:05 PM');
      // Midnight is hour 12 in the 12-hour form, so 00:05 becomes 12:05 AM.
      expect(D.dateTimeStringToDateTime('2024-03-04 00:05:00')).toBe('04 Mar 2024  12:05 AM');
      resetRegistry();
      useTimeFormat(undefined);
      expect(D.convertStringTimeToDateTime(monday)).toBe('Mon at 02:05 PM');
    });

    it('writes the fixed patterns with English names', () => {
      // An explicit pattern keeps the default parameter from being evaluated, so no config has to
      // be registered in this test.
      expect(D.isoStringToDateTimeString('2024-12-25T09:00:00.000', 'HH:mm')).toBe('25 Dec 2024  09:00');
      expect(D.utcToDateTime('2024-07-01T09:03:00')).toBe('01 Jul, 2024 9:03 AM');
      expect(D.dateTimeForCoupon(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
      expect(D.formatUtcTime('2024-03-04', 'HH:mm')).toBe('04 Mar 2024 00:00');
    });

    it('writes the disbursement date from the first 23 characters', () => {
      // The cut drops the trailing "Z", so 23:30 is read as local time and the date stays 4 March
      // in any zone. Converting it from UTC would show 5 March in Bangkok.
      expect(D.dateTimeStringForDisbursement('2024-03-04T23:30:00.000000Z')).toBe('04 Mar, 2024');
      expect(D.dateTimeStringForDisbursement('2024-03-04 23:30:00.000')).toBe('04 Mar, 2024');
      // Shorter texts still show the date they begin with.
      expect(D.dateTimeStringForDisbursement('2024-03-04 23:30:00')).toBe('04 Mar, 2024');
      expect(D.dateTimeStringForDisbursement('03/04/2024')).toBe('');
      expect(D.dateTimeStringForDisbursement('2024-02-31T10:00:00.000000Z')).toBe('');
    });

    it('converts zoned texts to local time', () => {
      useTimeFormat('24');
      expect(D.isoStringToLocalDateAndTime('2024-03-04T07:05:00.000000Z')).toBe(zone.utcMorningAt);
      expect(D.isoStringToDateTimeString('2024-03-04T14:05:00.000000Z')).toBe(zone.zonedPatternText);
      expect(D.formatUtcTime('2024-03-04T20:30:00Z', 'hh:mm a')).toBe(zone.utcEveningFormatted);
      expect(D.utcToDateTime('2024-03-04T20:30:00.000000Z')).toBe(zone.utcEveningDateTime);
      expect(D.formatUtcTime('2024-03-04T20:30:00+07:00', 'hh:mm a')).toBe(zone.offsetFormatted);
      // No zone designator: local time, the same text in every zone.
      expect(D.formatUtcTime('2024-03-04T20:30:00', 'hh:mm a')).toBe('04 Mar 2024 08:30 PM');
    });
  });

  describe('days', () => {
    it.each([
      ['00:00:00 today', new Date(2024, 2, 10, 0, 0, 0), 'Today'],
      ['23:59:59 yesterday', new Date(2024, 2, 9, 23, 59, 59), 'Yesterday'],
      ['00:00:00 yesterday', new Date(2024, 2, 9, 0, 0, 0), 'Yesterday'],
      ['the day before yesterday', new Date(2024, 2, 8, 23, 59, 59), '08 Mar 2024'],
      ['tomorrow', new Date(2024, 2, 11, 8, 0, 0), '11 Mar 2024'],
    ])('convertTodayYesterdayDate of %s', (_label, when, expected) => {
      // Half past midnight shows that calendar days count, not elapsed hours: 23:59:59 the evening
      // before is about 30 minutes old, yet reads "Yesterday".
      setClock(() => new Date(2024, 2, 10, 0, 30, 0).getTime());
      expect(D.convertTodayYesterdayDate(localText(when))).toBe(expected);
    });

    it('counts whole days toward zero', () => {
      const nowMs = new Date(2024, 2, 10, 12, 0, 0).getTime();
      setClock(() => nowMs);
      expect(D.countDays(new Date(nowMs - 2.5 * 86400000))).toBe(2);
      expect(D.countDays(new Date(nowMs - 86399000))).toBe(0);
      // One and a half days ahead is -1.5, truncated to -1; rounding down would give -2.
      expect(D.countDays(new Date(nowMs + 1.5 * 86400000))).toBe(-1);
    });
  });

  describe('beforeTimeFormat', () => {
    // A whole second, because localText drops milliseconds and the ages at the limits below must
    // come out exact.
    const nowMs = new Date(2024, 5, 15, 12, 0, 0).getTime();
    const s = 1000;
    const min = 60 * s;
    const h = 60 * min;
    const d = 24 * h;
    // Runs after the outer beforeEach; the outer afterEach releases the clock again.
    beforeEach(() => setClock(() => nowMs));

    // Rows sit on both sides of each unit's limit. Weeks last until 30 days, so 29 days is 4
    // weeks; months are 30 days long, so 364 / 30 gives 12 months just before the year begins at
    // 365. Units stay singular whatever the count, and a remainder is shown only for hours and
    // days.
    it.each([
      [59 * s, 'just now'],
      [60 * s, '1min ago'],
      [5 * min + 59 * s, '5min ago'],
      [h, '1h ago'],
      [h + min, '1h 1min ago'],
      [3 * h + 20 * min, '3h 20min ago'],
      [23 * h + 59 * min, '23h 59min ago'],
      [d, '1d ago'],
      [2 * d + 5 * h, '2d 5h ago'],
      [6 * d + 23 * h, '6d 23h ago'],
      [7 * d, '1 week ago'],
      [29 * d, '4 week ago'],
      [30 * d, '1 month ago'],
      [364 * d, '12 month ago'],
      [365 * d, '1 year ago'],
      [3 * 365 * d + 10 * d, '3 year ago'],
      [-1 * s, 'in the future'],
    ])('an age of %d ms is %j', (age, expected) => {
      expect(D.beforeTimeFormat(localText(new Date(nowMs - age)))).toBe(expected);
    });

    it('reads ISO texts with their zone when isWithUTC is set', () => {
      // toISOString ends in "Z", so the age is the same in whichever zone the tests run.
      expect(D.beforeTimeFormat(new Date(nowMs - 5 * min).toISOString(), { isWithUTC: true })).toBe(
        '5min ago',
      );
      expect(D.beforeTimeFormat(new Date(nowMs + 10 * s).toISOString(), { isWithUTC: true })).toBe(
        'in the future',
      );
      // Without a designator the ISO text is local time.
      const local = localText(new Date(nowMs - 2 * h)).replace(' ', 'T');
      // Replacing the blank with "T" turns the local text into ISO form without a zone.
      expect(D.beforeTimeFormat(local, { isWithUTC: true })).toBe('2h ago');
    });
  });
}
