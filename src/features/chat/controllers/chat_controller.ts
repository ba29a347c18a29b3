import { Controller } from '../../../common/controllers/controller';
import type { ChatServiceInterface } from '../domain/services/chat_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class ChatController extends Controller {
  constructor(readonly service: ChatServiceInterface) {
    super();
  }
}
