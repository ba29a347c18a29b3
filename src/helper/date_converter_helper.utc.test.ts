// The same checks with the phone set to UTC. TZ must be set before any Date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'UTC';

import { afterAll, expect, it, vi } from 'vitest';
import { dateHelperSuite } from './date_converter_helper.cases';

vi.mock('../lib/messages', () => ({
  tr: (key: string) =>
    ({ just_now: 'just now', ago: 'ago', week: 'week', month: 'month', year: 'year' })[key] ?? key,
}));

afterAll(() => {
  process.env.TZ = previousZone;
});

it('runs in UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(0);
});

dateHelperSuite({
  utcMorningAt: '04 Mar 2024 at 07:05',
  utcEveningFormatted: '04 Mar 2024 08:30 PM',
  utcEveningDateTime: '04 Mar, 2024 8:30 PM',
  offsetFormatted: '04 Mar 2024 01:30 PM',
  zonedPatternText: '04 Mar 2024  14:05',
});
