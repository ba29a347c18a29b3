/*
 * Runs the shared filter sheet checks with the days of Bangkok, where the suite's fixed instant
 * already falls on the next calendar day.
 */
import { expect, it } from 'vitest';
import { filterSheetSuite } from './filter_bottom_sheet_widget.cases';

it('runs in Asia/Bangkok', () => {
  // The offset is UTC minus local time in minutes, so UTC+7 gives -420.
  expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-420);
});

// 2025-06-14 20:00 UTC is already 15 June in Bangkok.
filterSheetSuite({
  now: Date.UTC(2025, 5, 14, 20, 0),
  today: '2025-06-15',
  firstDay: '2024-06-15',
  dayBeforeFirst: '2024-06-14',
  dayAfterToday: '2025-06-16',
  monthsBack: 12,
});
