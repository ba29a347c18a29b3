// What the chat feature registers: its repository and service now, its controller at first lookup.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { ChatController } from './controllers/chat_controller';
import { ChatRepository } from './domain/repositories/chat_repository';
import { ChatService } from './domain/services/chat_service';
import { ChatTokens } from './chat_tokens';

export const chatFeature: FeatureModule = {
  tokens: ChatTokens,
  register({ api, prefs }) {
    register(ChatTokens.ChatRepositoryInterface, new ChatRepository(api, prefs));
    register(ChatTokens.ChatServiceInterface, new ChatService(find(ChatTokens.ChatRepositoryInterface)));
    registerLazy(ChatTokens.ChatController, () => new ChatController(find(ChatTokens.ChatServiceInterface)));
  },
};
