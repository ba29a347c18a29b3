// The time labels of a thread. Weekdays are compared, not dates: within the 5-day window that
// gets a weekday label, a weekday names one day.
import {
  convert24HourTimeTo12HourTimeWithDay,
  convertStringTimeToDateTime,
  countDays,
  isoStringToLocalDateAndTime,
  isoUtcStringToLocalTimeOnly,
} from '../../../helper/date_converter_helper';
import { now } from '../../../lib/clock';
import type { Message } from './models/message_model';

/** Marks two messages that do not form one visual group. */
export const NOT_SAME = 'Not-Same';
const GROUP_SECONDS = 1800;

const read = (text: string | undefined): Date | null =>
  text === undefined ? null : isoUtcStringToLocalTimeOnly(text);

/** The label above a message, or "" for none; a time that does not read gets none. */
export function getChatTime(createdAt: string | undefined, olderCreatedAt: string | undefined): string {
  const t = read(createdAt);
  if (!t || createdAt === undefined) return '';
  const full = isoStringToLocalDateAndTime(createdAt);
  const o = read(olderCreatedAt);
  if (!o) return full;
  if ((t.getTime() - o.getTime()) / 1000 < GROUP_SECONDS && t.getDay() === o.getDay()) return '';
  if (countDays(t) > 5) return full;
  const today = now().getDay();
  if (t.getDay() === today) return convert24HourTimeTo12HourTimeWithDay(t, true);
  if (t.getDay() === (today + 6) % 7) return convert24HourTimeTo12HourTimeWithDay(t, false);
  return convertStringTimeToDateTime(t);
}

/** "" when `other` (the next newer message) belongs to one visual group with `message`. */
export function getChatTimeWithPrevious(message: Message, other: Message | undefined): string {
  const a = read(message.createdAt);
  const b = read(other?.createdAt);
  if (!other || !a || !b) return NOT_SAME;
  if ((b.getTime() - a.getTime()) / 1000 >= GROUP_SECONDS) return NOT_SAME;
  const grouped =
    a.getDay() === b.getDay() &&
    message.senderId === other.senderId &&
    message.message !== undefined &&
    other.message !== undefined;
  return grouped ? '' : NOT_SAME;
}
