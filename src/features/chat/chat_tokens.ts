// Registry tokens of the chat feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { ChatRepositoryInterface } from './domain/repositories/chat_repository_interface';
import type { ChatServiceInterface } from './domain/services/chat_service_interface';
import type { ChatController } from './controllers/chat_controller';

export const ChatTokens = {
  ChatRepositoryInterface: token<ChatRepositoryInterface>('ChatRepositoryInterface'),
  ChatServiceInterface: token<ChatServiceInterface>('ChatServiceInterface'),
  ChatController: token<ChatController>('ChatController'),
} as const;
