// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface NotificationScreenProps {
  /** Opened from a tapped notification. */
  fromNotification: boolean;
}

export function NotificationScreen(_props: NotificationScreenProps): ReactElement {
  return <ComingSoonPage titleKey="notification" testID="notification-screen" />;
}
