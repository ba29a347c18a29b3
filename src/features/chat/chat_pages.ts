// The chat pages, each loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { ChatRoutes } from './chat_routes';

const ChatScreen = lazyPage(
  'ChatScreen',
  () => import('./screens/chat_screen'),
  (m) => m.ChatScreen,
);
const ConversationScreen = lazyPage(
  'ConversationScreen',
  () => import('./screens/conversation_screen'),
  (m) => m.ConversationScreen,
);

export const chatPages = [
  routePage(ChatRoutes.chatScreen, pageOf(ChatScreen)),
  routePage(ChatRoutes.conversationListScreen, pageOf(ConversationScreen)),
];
