import { Controller } from '../../../common/controllers/controller';
import type { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';
import type { User } from '../domain/models/conversation_model';
import type { ChatServiceInterface } from '../domain/services/chat_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class ChatController extends Controller {
  constructor(readonly service: ChatServiceInterface) {
    super();
  }

  async getConversationList(_offset: number, _options: { type?: string } = {}): Promise<void> {}

  async getMessages(
    _offset: number,
    _notificationBody: NotificationBodyModel,
    _user: User | null | undefined,
    _conversationId: number | null | undefined,
    _options: { firstLoad?: boolean } = {},
  ): Promise<void> {}
}
