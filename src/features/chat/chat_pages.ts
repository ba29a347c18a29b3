// The chat pages, each loaded on first use, after the chat layers.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { chatLayers } from './chat_layers';
import { ChatRoutes } from './chat_routes';

/**
 * Loading the layers first registers ChatController, so a lookup made while the page renders can
 * find it.
 */
const ChatScreen = lazyPage(
  'ChatScreen',
  afterLayers([chatLayers], () => import('./screens/chat_screen')),
  (m) => m.ChatScreen,
);
const ConversationScreen = lazyPage(
  'ConversationScreen',
  afterLayers([chatLayers], () => import('./screens/conversation_screen')),
  (m) => m.ConversationScreen,
);

/**
 * The names cross over here: the conversation list route is served by ConversationScreen, while
 * ChatScreen takes the route of a single thread.
 */
export const chatPages = [
  routePage(ChatRoutes.chatScreen, pageOf(ChatScreen)),
  routePage(ChatRoutes.conversationListScreen, pageOf(ConversationScreen)),
];
