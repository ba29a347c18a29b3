// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface WithdrawMethodScreenProps {
  /** Opened from the dashboard: the attention dialog is not offered again. */
  isFromDashboard: boolean;
}

export function WithdrawMethodScreen(_props: WithdrawMethodScreenProps): ReactElement {
  return <ComingSoonPage titleKey="withdraw_method" testID="withdraw-method-screen" />;
}
