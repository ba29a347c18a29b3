// The chat layers load with the first chat page; nothing at start needs them.
import { deferredLayers } from '../../common/feature_module';
import { ChatTokens } from './chat_tokens';

export const chatLayers = deferredLayers(
  'ChatLayers',
  ChatTokens.ChatController,
  () => import('./chat_layer_rows'),
);
