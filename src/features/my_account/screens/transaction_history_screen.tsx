// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function TransactionHistoryScreen(): ReactElement {
  return <ComingSoonPage titleKey="payment_history" testID="transaction-history-screen" />;
}
