// The chat feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { ChatController } from './controllers/chat_controller';
import { ChatRepository } from './domain/repositories/chat_repository';
import { ChatService } from './domain/services/chat_service';
import { chatPages } from './chat_pages';
import { ChatTokens } from './chat_tokens';

export const chatFeature: FeatureModule = {
  tokens: ChatTokens,
  pages: chatPages,
  register({ api, prefs }) {
    registerLayers(
      [ChatTokens.ChatRepositoryInterface, ChatTokens.ChatServiceInterface, ChatTokens.ChatController],
      new ChatRepository(api, prefs),
      ChatService,
      ChatController,
    );
  },
  sessionEnd: {
    // Threads, lists and picked attachments belong to the rider who signed out.
    drop: [{ name: 'chat reset', run: () => findIfBuilt(ChatTokens.ChatController)?.reset() }],
  },
};
