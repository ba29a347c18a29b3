// The chat feature as the composition root takes it: its layers (loaded with its first page); its
// pages; its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { chatLayers } from './chat_layers';
import { chatPages } from './chat_pages';
import { ChatTokens } from './chat_tokens';

export const chatFeature: FeatureModule = {
  tokens: ChatTokens,
  pages: chatPages,
  layers: chatLayers,
  register: chatLayers.register,
  sessionEnd: {
    // Threads, lists and picked attachments belong to the rider who signed out.
    drop: [{ name: 'chat reset', run: () => findIfBuilt(ChatTokens.ChatController)?.reset() }],
  },
};
