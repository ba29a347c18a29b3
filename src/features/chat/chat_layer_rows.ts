// The chat rows: its repository and service (built when they arrive), its controller (built at
// first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { ChatController } from './controllers/chat_controller';
import { ChatRepository } from './domain/repositories/chat_repository';
import { ChatService } from './domain/services/chat_service';
import { ChatTokens } from './chat_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
  registerLayers(
    [ChatTokens.ChatRepositoryInterface, ChatTokens.ChatServiceInterface, ChatTokens.ChatController],
    new ChatRepository(api, prefs),
    ChatService,
    ChatController,
  );
}
