// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function PromptPayDepositScreen(): ReactElement {
  return <ComingSoonPage titleKey="promptpay_deposit" testID="prompt-pay-deposit-screen" />;
}
