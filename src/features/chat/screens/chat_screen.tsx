// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ArgLine, ComingSoonPage } from '../../../common/widgets/coming_soon_page';
import type { User } from '../domain/models/conversation_model';
import type { NotificationBodyModel } from '../../notification/domain/models/notification_body_model';

export interface ChatScreenProps {
  /** The other side of the thread, as a push or an order describes it. */
  notificationBody?: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

export function ChatScreen({ user, conversationId }: ChatScreenProps): ReactElement {
  return (
    <ComingSoonPage titleKey="chat" testID="chat-screen">
      {user ? (
        <ArgLine
          labelKey="chat_with"
          value={[user.fName, user.lName].filter(Boolean).join(' ')}
          testID="chat-user"
        />
      ) : null}
      {conversationId !== undefined ? (
        <ArgLine labelKey="conversation_id" value={String(conversationId)} testID="chat-conversation-id" />
      ) : null}
    </ComingSoonPage>
  );
}
