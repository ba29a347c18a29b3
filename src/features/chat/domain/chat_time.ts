// Whether two messages form one visual group. Kept apart from the labels (chat_time_label.ts),
// which format dates, so the controller brings no formatting library into the first bundle.
import { isoUtcStringToLocalTimeOnly } from '../../../helper/date_parse';
import type { Message } from './models/message_model';

/** Marks two messages that do not form one visual group. */
export const NOT_SAME = 'Not-Same';
export const GROUP_SECONDS = 1800;

/** A message time, "yyyy-MM-ddTHH:mm:ss.SSS" in UTC, as local time; null when it does not read. */
export const readChatTime = (text: string | undefined): Date | null =>
  text === undefined ? null : isoUtcStringToLocalTimeOnly(text);

/** "" when `other` (the next newer message) belongs to one visual group with `message`. */
export function getChatTimeWithPrevious(message: Message, other: Message | undefined): string {
  const a = readChatTime(message.createdAt);
  const b = readChatTime(other?.createdAt);
  if (!other || !a || !b) return NOT_SAME;
  if ((b.getTime() - a.getTime()) / 1000 >= GROUP_SECONDS) return NOT_SAME;
  const grouped =
    a.getDay() === b.getDay() &&
    message.senderId === other.senderId &&
    message.message !== undefined &&
    other.message !== undefined;
  return grouped ? '' : NOT_SAME;
}
