// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function WalletProvidedHistoryScreen(): ReactElement {
  return (
    <ComingSoonPage titleKey="wallet_provided_earning_history" testID="wallet-provided-history-screen" />
  );
}
