/*
 * Runs the shared date suite in Asia/Bangkok, then checks the translated age words. tr is replaced
 * by a two-language table whose current language is shared state; the suite expects English, so a
 * test that switches it must switch back.
 */
import { expect, it, vi } from 'vitest';
import { dateHelperSuite } from './date_converter_helper.cases';
import { beforeTimeFormat } from './date_converter_helper';
import { setClock } from '../lib/clock';

/**
 * vi.mock is lifted above the imports, so the table its factory uses must be lifted too.
 */
const texts = vi.hoisted(() => {
  const table: Record<string, Record<string, string>> = {
    en: { just_now: 'just now', ago: 'ago', week: 'week', month: 'month', year: 'year' },
    th: { just_now: 'เมื่อสักครู่', ago: 'ที่แล้ว', week: 'สัปดาห์', month: 'เดือน', year: 'ปี' },
  };
  return { lang: 'en', table };
});
vi.mock('../lib/messages', () => ({ tr: (key: string) => texts.table[texts.lang]?.[key] ?? key }));

it('runs in Asia/Bangkok', () => {
  // The offset is UTC minus local time in minutes: seven hours ahead gives -420.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
});

dateHelperSuite({
  utcMorningAt: '04 Mar 2024 at 14:05',
  utcEveningFormatted: '05 Mar 2024 03:30 AM',
  utcEveningDateTime: '05 Mar, 2024 3:30 AM',
  offsetFormatted: '04 Mar 2024 08:30 PM',
  zonedPatternText: '04 Mar 2024  21:05',
});

it('puts the relative-age words through the translation table', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  setClock(() => now);
  texts.lang = 'th';
  try {
    expect(beforeTimeFormat('2024-06-15 11:59:30')).toBe('เมื่อสักครู่');
    expect(beforeTimeFormat('2024-06-15 11:55:00')).toBe('5min ที่แล้ว');
    // 25 May to 15 June is 21 days, so 3 weeks.
    expect(beforeTimeFormat('2024-05-25 12:00:00')).toBe('3 สัปดาห์ ที่แล้ว');
  } finally {
    texts.lang = 'en';
    setClock(null);
  }
});
