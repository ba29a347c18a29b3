// The time label above a message. Weekdays are compared, not dates: within the 5-day window that
// gets a weekday label, a weekday names one day.
import {
  convert24HourTimeTo12HourTimeWithDay,
  convertStringTimeToDateTime,
  countDays,
  isoStringToLocalDateAndTime,
} from '../../../helper/date_converter_helper';
import { now } from '../../../lib/clock';
import { GROUP_SECONDS, readChatTime } from './chat_time';

/** The label above a message, or "" for none; a time that does not read gets none. */
export function getChatTime(createdAt: string | undefined, olderCreatedAt: string | undefined): string {
  const t = readChatTime(createdAt);
  if (!t || createdAt === undefined) return '';
  const full = isoStringToLocalDateAndTime(createdAt);
  const o = readChatTime(olderCreatedAt);
  if (!o) return full;
  if ((t.getTime() - o.getTime()) / 1000 < GROUP_SECONDS && t.getDay() === o.getDay()) return '';
  if (countDays(t) > 5) return full;
  const today = now().getDay();
  if (t.getDay() === today) return convert24HourTimeTo12HourTimeWithDay(t, true);
  if (t.getDay() === (today + 6) % 7) return convert24HourTimeTo12HourTimeWithDay(t, false);
  return convertStringTimeToDateTime(t);
}
