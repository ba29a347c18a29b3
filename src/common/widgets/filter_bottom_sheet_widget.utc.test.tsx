// The same checks with the phone set to UTC. TZ must be set before any Date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'UTC';

import { afterAll, expect, it } from 'vitest';
import { filterSheetSuite } from './filter_bottom_sheet_widget.cases';

afterAll(() => {
  process.env.TZ = previousZone;
});

it('runs in UTC', () => {
  expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(0);
});

// 2025-06-14 20:00 UTC is still 14 June in UTC.
filterSheetSuite({
  now: Date.UTC(2025, 5, 14, 20, 0),
  today: '2025-06-14',
  firstDay: '2024-06-14',
  dayBeforeFirst: '2024-06-13',
  dayAfterToday: '2025-06-15',
  monthsBack: 12,
});
