// What one row of the conversation list shows, worked out apart from its view.
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/notification_body_model';
import type { Conversation, User } from './models/conversation_model';

export interface ConversationRow {
  /** The other side; absent when it was removed. */
  partner: User | undefined;
  partnerType: string;
  /** Unread messages from the partner. */
  badge: number | null;
  /** The rider's own last message, still unseen. */
  highlight: boolean;
  /** The last message's text; null when it carries only attachments. */
  lastText: string | null;
}

export function conversationRowOf(c: Conversation): ConversationRow {
  const riderOpened = c.senderType === 'delivery_man';
  const partner = riderOpened ? c.receiver : c.sender;
  const partnerType = (riderOpened ? c.receiverType : c.senderType) ?? '';
  const unread = c.unreadMessageCount ?? 0;
  const last = c.lastMessage;
  const fromPartner = partner !== undefined && last?.senderId !== undefined && last.senderId === partner.id;
  return {
    partner,
    partnerType,
    badge: unread >= 1 && fromPartner ? unread : null,
    highlight: last !== undefined && last.isSeen === 0 && unread >= 1 && !fromPartner,
    lastText: last?.message ?? null,
  };
}

export const fullName = (u: User | undefined): string => `${u?.fName ?? ''} ${u?.lName ?? ''}`;

/** The body a row's thread opens with: the partner's customer or store id, and who opened it. */
export function rowThreadBody(c: Conversation, row: ConversationRow): NotificationBodyModel {
  return new NotificationBodyModel({
    orderNotification: NotificationType.message,
    customerId: row.partnerType === 'customer' ? row.partner?.userId : undefined,
    vendorId: row.partnerType === 'vendor' ? row.partner?.vendorId : undefined,
    type: c.senderType,
  });
}
