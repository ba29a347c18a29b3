// The chat routes: one conversation, and the list of conversations.
import {
  defineRoute,
  fail,
  flagText,
  objectArgText,
  ok,
  parseWhole,
  plainRoute,
  readFlag,
  readObjectArg,
  wholeText,
  withQuery,
  type ArgResult,
} from '../../lib/route_args';
import { debugLog } from '../../lib/debug_log';
import { NotificationBodyModel } from '../notification/domain/models/notification_body_model';
import { User } from './domain/models/conversation_model';

export interface ChatArgs {
  /** The other side of the thread; a page without it cannot read or send anything. */
  notificationBody: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

export const ChatRoutes = {
  chatScreen: defineRoute({ path: '/chat-screen', build: getChatRoute, parse: parseChatArgs }),
  conversationListScreen: plainRoute('/conversation-list-screen'),
};

export function getChatRoute(
  notificationBody: NotificationBodyModel | null | undefined,
  options: { user?: User | null; conversationId?: number | null; fromNotification?: boolean | null } = {},
): string {
  return withQuery(ChatRoutes.chatScreen.path, [
    ['notification_body', objectArgText(notificationBody)],
    ['user', objectArgText(options.user)],
    ['conversation_id', wholeText(options.conversationId)],
    ['from', flagText(options.fromNotification)],
    ['from_support', 'null'],
  ]);
}

export function parseChatArgs(query: URLSearchParams): ArgResult<ChatArgs> {
  const body = readObjectArg(query, 'notification_body', NotificationBodyModel.fromJson);
  if (!body.ok) return body;
  if (body.value === undefined) return fail('"notification_body" is required');
  // The user only fills in a conversation the backend does not have yet: one that does not read
  // counts as none.
  const user = readObjectArg(query, 'user', User.fromJson);
  if (!user.ok) debugLog('[CHAT]', `route user ignored: ${user.error}`);
  const rawId = query.get('conversation_id');
  let conversationId: number | undefined;
  if (rawId !== null && rawId !== 'null') {
    conversationId = parseWhole(rawId);
    if (conversationId === undefined) return fail('"conversation_id" is not a whole number');
  }
  return ok({
    notificationBody: body.value,
    user: user.ok ? user.value : undefined,
    conversationId,
    fromNotification: readFlag(query, 'from'),
    fromSupport: readFlag(query, 'from_support'),
  });
}
