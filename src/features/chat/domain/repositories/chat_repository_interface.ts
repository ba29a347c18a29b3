// Backend access of the chat: the five message calls.
import type { MultipartBody } from '../../../../api/multipart_body';
import type { Result } from '../../../../lib/result';
import type { ConversationsModel } from '../models/conversation_model';
import type { MessageModel } from '../models/message_model';

/** The kind of peer a thread is read by: "user" (a customer), "vendor" or "admin". */
export type PeerKind = 'user' | 'vendor' | 'admin';

export interface ChatRepositoryInterface {
  getConversationList(offset: number, type: string): Promise<Result<ConversationsModel>>;
  searchConversationList(name: string, type: string): Promise<Result<ConversationsModel>>;
  getMessages(
    offset: number,
    peerId: number | undefined,
    peerKind: PeerKind,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>>;
  sendMessage(
    message: string,
    parts: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<Result<MessageModel>>;
  sendFaqMessage(questionId: string): Promise<Result<MessageModel>>;
}
