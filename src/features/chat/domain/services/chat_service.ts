/*
 * Turns the notification body that opened a chat into the peer or receiver a repository call
 * needs, and wraps picked files as upload parts. `processGetMessage` and `processSendMessage`
 * resolve the body first through `threadPeer` or `sendReceiver`, then call the plain `getMessages`
 * or `sendMessage`, which hand over to the repository. A body that names nobody ends in a failed
 * result before the repository is reached. The service keeps no state besides the repository
 * reference.
 */
import { MultipartBody } from '../../../../api/multipart_body';
import { fail, type Result } from '../../../../lib/result';
import type { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import type { ConversationsModel } from '../models/conversation_model';
import type { MessageModel } from '../models/message_model';
import type { ChatRepositoryInterface, PeerKind } from '../repositories/chat_repository_interface';
import type { ChatServiceInterface } from './chat_service_interface';

/** Every attachment travels under one field name. */
export const ATTACHMENT_FIELD = 'image[]';

/**
 * The id can be undefined when the body gives only a type. The reader then has just the
 * conversation id to go by.
 */
export interface ThreadPeer {
  kind: PeerKind;
  id: number | undefined;
  conversationId: number | undefined;
}

/**
 * Sending says `customer` where reading says `user`, so the two kinds can't be swapped for each
 * other.
 */
export interface SendReceiver {
  type: 'customer' | 'vendor' | 'admin';
  id: number | undefined;
  conversationId: number | undefined;
}

/**
 * Who a thread is read by, first match wins. The administration is always read by its own key,
 * never by a conversation id.
 */
export function threadPeer(
  body: NotificationBodyModel | undefined,
  conversationId: number | undefined,
): ThreadPeer | null {
  if (!body) return null;
  // The test is against undefined, not truthiness, so an id of 0 still counts. A body with
  // customerId 12 gives kind `user` and id 12, whatever its type says.
  if (body.customerId !== undefined) return { kind: 'user', id: body.customerId, conversationId };
  // The type is tried before the vendor id: type `user` with vendorId 4 still reads as a user,
  // with no id.
  if (body.type === 'user') return { kind: 'user', id: undefined, conversationId };
  if (body.vendorId !== undefined) return { kind: 'vendor', id: body.vendorId, conversationId };
  if (body.type === 'vendor') return { kind: 'vendor', id: undefined, conversationId };
  if (body.adminId !== undefined) return { kind: 'admin', id: undefined, conversationId: undefined };
  return null;
}

/** Who a send goes to, first match wins; an administration send always names its receiver. */
export function sendReceiver(
  body: NotificationBodyModel | undefined,
  conversationId: number | undefined,
): SendReceiver | null {
  if (!body) return null;
  if (body.customerId !== undefined || body.type === 'user')
    return { type: 'customer', id: body.customerId, conversationId };
  if (body.vendorId !== undefined || body.type === 'vendor')
    return { type: 'vendor', id: body.vendorId, conversationId };
  if (body.adminId !== undefined || body.type === 'admin')
    return { type: 'admin', id: body.vendorId, conversationId: undefined };
  return null;
}

/**
 * The result keeps the order of the input, and an empty list gives an empty list.
 */
const parts = (files: readonly Blob[]): MultipartBody[] =>
  files.map((file) => new MultipartBody(ATTACHMENT_FIELD, file));

export class ChatService implements ChatServiceInterface {
  constructor(public readonly chatRepositoryInterface: ChatRepositoryInterface) {}

  getConversationList(offset: number, type: string): Promise<Result<ConversationsModel>> {
    return this.chatRepositoryInterface.getConversationList(offset, type);
  }

  searchConversationList(name: string, type: string): Promise<Result<ConversationsModel>> {
    return this.chatRepositoryInterface.searchConversationList(name, type);
  }

  getMessages(
    offset: number,
    peerId: number | undefined,
    peerKind: PeerKind,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>> {
    return this.chatRepositoryInterface.getMessages(offset, peerId, peerKind, conversationId);
  }

  sendMessage(
    message: string,
    multipart: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: string,
  ): Promise<Result<MessageModel>> {
    return this.chatRepositoryInterface.sendMessage(
      message,
      multipart,
      conversationId,
      receiverId,
      receiverType,
    );
  }

  sendFaqMessage(questionId: string): Promise<Result<MessageModel>> {
    return this.chatRepositoryInterface.sendFaqMessage(questionId);
  }

  async processGetMessage(
    offset: number,
    notificationBody: NotificationBodyModel | undefined,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>> {
    const peer = threadPeer(notificationBody, conversationId);
    // The failure comes back as a resolved result, so callers must look at the result and not wait
    // for a rejection.
    if (!peer) return fail('invalid', 'no_peer');
    return this.getMessages(offset, peer.id, peer.kind, peer.conversationId);
  }

  async processSendMessage(
    notificationBody: NotificationBodyModel | undefined,
    multipart: MultipartBody[],
    message: string,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>> {
    const receiver = sendReceiver(notificationBody, conversationId);
    if (!receiver) return fail('invalid', 'no_receiver');
    // The argument order changes here: this method takes the parts before the text, while
    // `sendMessage` takes the text first. The conversation id comes from the receiver, because an
    // administration send drops the one passed in.
    return this.sendMessage(message, multipart, receiver.conversationId, receiver.id, receiver.type);
  }

  processMultipartBody(images: readonly Blob[]): MultipartBody[] {
    return parts(images);
  }

  processMultipartFiles(files: readonly Blob[]): MultipartBody[] {
    return parts(files);
  }

  processMultipartVideo(video: Blob | undefined): MultipartBody[] {
    // No picked video gives an empty list, so the caller can append the result without a check.
    return video ? parts([video]) : [];
  }
}
