// Which side a message sits on, whether it joins its neighbours, and its corners.
import { getChatTimeWithPrevious } from './chat_time';
import { getChatTime } from './chat_time_label';
import type { User } from './models/conversation_model';
import type { Message } from './models/message_model';

export const ROUND = 25;
export const JOINED = 5;

export interface BubbleLayout {
  fromPartner: boolean;
  /** Shown above the message; "" for none. */
  label: string;
  /** Leading top, trailing top, leading bottom, trailing bottom (leading is the partner's edge). */
  corners: { leadingTop: number; trailingTop: number; leadingBottom: number; trailingBottom: number };
  /** The partner's avatar marks the newest message of each group. */
  showAvatar: boolean;
}

const groups = (a: Message, b: Message | undefined): boolean =>
  b !== undefined && b.senderId === a.senderId && a.message !== undefined && b.message !== undefined;

/**
 * `older` and `newer` are the neighbours in time. In an administration thread every message not
 * of the rider's own participant is the partner's.
 */
export function bubbleLayout(
  m: Message,
  older: Message | undefined,
  newer: Message | undefined,
  partner: User | undefined,
  adminThread: boolean,
  riderUserId: number | undefined,
): BubbleLayout {
  const fromPartner = adminThread
    ? m.senderId !== riderUserId
    : partner?.id !== undefined && m.senderId === partner.id;
  const label = getChatTime(m.createdAt, older?.createdAt);
  const withOlder = groups(m, older);
  const withNewer = groups(m, newer);
  const newerLabel = newer ? getChatTime(newer.createdAt, m.createdAt) : '';
  const top = withOlder && label === '' ? JOINED : ROUND;
  const bottom = withNewer && newerLabel === '' ? JOINED : ROUND;
  const corners = fromPartner
    ? { leadingTop: top, trailingTop: ROUND, leadingBottom: bottom, trailingBottom: ROUND }
    : { leadingTop: ROUND, trailingTop: top, leadingBottom: ROUND, trailingBottom: bottom };
  const showAvatar = !withNewer || getChatTimeWithPrevious(m, newer) !== '';
  return { fromPartner, label, corners, showAvatar };
}
