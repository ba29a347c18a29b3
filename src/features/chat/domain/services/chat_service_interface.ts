import type { MultipartBody } from '../../../../api/multipart_body';
import type { Result } from '../../../../lib/result';
import type { NotificationBodyModel } from '../../../notification/domain/models/notification_body_model';
import type { ConversationsModel } from '../models/conversation_model';
import type { MessageModel } from '../models/message_model';
import type { ChatRepositoryInterface } from '../repositories/chat_repository_interface';

export interface ChatServiceInterface extends ChatRepositoryInterface {
  getConversationList(offset: number, type: string): Promise<Result<ConversationsModel>>;
  /** Reads a thread by the peer the body names; nothing is asked when it names none. */
  processGetMessage(
    offset: number,
    notificationBody: NotificationBodyModel | undefined,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>>;
  /** Sends to the receiver the body names; nothing is sent when it names none. */
  processSendMessage(
    notificationBody: NotificationBodyModel | undefined,
    parts: MultipartBody[],
    message: string,
    conversationId: number | undefined,
  ): Promise<Result<MessageModel>>;
  processMultipartBody(images: readonly Blob[]): MultipartBody[];
  processMultipartFiles(files: readonly Blob[]): MultipartBody[];
  processMultipartVideo(video: Blob | undefined): MultipartBody[];
}
