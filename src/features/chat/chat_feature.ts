// The chat feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { ChatController } from './controllers/chat_controller';
import { ChatRepository } from './domain/repositories/chat_repository';
import { ChatService } from './domain/services/chat_service';
import { ChatTokens } from './chat_tokens';
import { chatPages } from './chat_pages';

export const chatFeature: FeatureModule = {
  tokens: ChatTokens,
  pages: chatPages,
  register({ api, prefs }) {
    register(ChatTokens.ChatRepositoryInterface, new ChatRepository(api, prefs));
    register(ChatTokens.ChatServiceInterface, new ChatService(find(ChatTokens.ChatRepositoryInterface)));
    registerLazy(ChatTokens.ChatController, () => new ChatController(find(ChatTokens.ChatServiceInterface)));
  },
};
