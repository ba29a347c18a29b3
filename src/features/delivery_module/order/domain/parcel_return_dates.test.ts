/*
 * Checks which days a cancelled parcel can be returned on, how dates and hours are written, and
 * how many days the configuration offers. The date rules get a fixed "now", so the results do not
 * depend on the day the tests run. The configuration cases go through the shared registry, which
 * has to be emptied around them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigModel } from '../../../../common/models/config_model';
import { ConfigSource } from '../../../../common/models/config_source';
import { register, resetRegistry } from '../../../../lib/registry';
import {
  formatReturnDate,
  hourOfDay,
  parcelReturnDays,
  returnDateText,
  returnDatesFrom,
} from './parcel_return_dates';

// 18 December 2026, 10:00 in Bangkok.
const TODAY = new Date(2026, 11, 18, 10, 0, 0);
const chips = (canceled: string, n: number, now = TODAY) =>
  returnDatesFrom(canceled, n, now).map(formatReturnDate);

describe('the return dates', () => {
  // With now at 18 December 10:00, the cut-off is 17 December 10:00. Cancelled on the 16th with n
  // = 4, the candidates are the midnights of the 16th to the 20th; the 16th and 17th lie before
  // the cut-off, which leaves three. Cancelled on the 10th, the last candidate is the 14th, so the
  // list is empty.
  it.each([
    { canceled: '2026-12-16 10:00:00', n: 4, dates: ['Dec 18', 'Dec 19', 'Dec 20'] },
    { canceled: '2026-12-16T10:00:00.000', n: 4, dates: ['Dec 18', 'Dec 19', 'Dec 20'] },
    // 17 December 03:00 in Bangkok, but the 16th in UTC, where the text is.
    { canceled: '2026-12-16T20:00:00Z', n: 4, dates: ['Dec 18', 'Dec 19', 'Dec 20'] },
    { canceled: '2026-12-17T20:00:00+07:00', n: 4, dates: ['Dec 18', 'Dec 19', 'Dec 20', 'Dec 21'] },
    { canceled: '2026-12-17 08:00:00', n: 2, dates: ['Dec 18', 'Dec 19'] },
    { canceled: '2026-12-18 23:30:00', n: 0, dates: ['Dec 18'] },
    { canceled: '2026-12-30 09:00:00', n: 3, dates: ['Dec 30', 'Dec 31', 'Jan 01', 'Jan 02'] },
    { canceled: '2026-12-10 09:00:00', n: 4, dates: [] },
  ])('$canceled and $n days', ({ canceled, n, dates }) => {
    expect(chips(canceled, n)).toEqual(dates);
  });

  // At 23:59 the cut-off is 23:59 on the 17th, one minute before today's midnight, so today stays
  // in the list.
  it('today counts even late at night, and the dates are local midnights', () => {
    const late = new Date(2026, 11, 18, 23, 59, 0);
    expect(chips('2026-12-18 08:00:00', 1, late)).toEqual(['Dec 18', 'Dec 19']);
    expect(returnDatesFrom('2026-12-18 08:00:00', 0, late)).toEqual([new Date(2026, 11, 18)]);
  });

  // The 30th of February and hour 25 pass the pattern and are refused by the calendar and range
  // checks; the other texts already fail the pattern.
  it.each(['16/12/2026 10:00', '2026-02-30 10:00:00', '2026-12-16 25:00:00', '', 'abc'])(
    'a time that does not read: "%s"',
    (canceled) => {
      expect(() => returnDatesFrom(canceled, 4, TODAY)).toThrow(RangeError);
    },
  );
});

describe('hours and texts', () => {
  it.each([
    [12, 'AM', 0],
    [12, 'PM', 12],
    [1, 'PM', 13],
    [11, 'PM', 23],
    [1, 'AM', 1],
  ])('%i %s is hour %i', (hour, period, expected) => {
    expect(hourOfDay(hour, period)).toBe(expected);
  });

  it('writes a return date as local time with milliseconds, without a zone', () => {
    expect(returnDateText(new Date(2026, 0, 5, 7, 3, 9, 4))).toBe('2026-01-05 07:03:09.004');
  });
});

describe('the days offered', () => {
  afterEach(() => resetRegistry());

  // "1.5" is not made of digits alone, so it gives the default of 4 and is not rounded. The
  // undefined row leaves out the whole fee record.
  it.each([
    [{ parcel_return_time: '2' }, 2],
    [{ parcel_return_time: 'abc' }, 4],
    [{ parcel_return_time: '1.5' }, 4],
    [{}, 4],
    [undefined, 4],
  ])('%j gives %i', (record, days) => {
    resetRegistry();
    register(ConfigSource, {
      configModel: ConfigModel.fromJson(record === undefined ? {} : { parcel_return_time_fee: record }),
    });
    expect(parcelReturnDays()).toBe(days);
  });
});
