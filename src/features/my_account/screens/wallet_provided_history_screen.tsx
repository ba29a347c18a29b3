// The earnings the platform put into the wallet, as a page of its own.
import type { ReactElement } from 'react';
import type { MyAccountController } from '../controllers/my_account_controller';
import { WalletHistoryPage } from '../widgets/wallet_history_page';

const list = (c: MyAccountController) => c.walletProvidedEarningList;
const load = (c: MyAccountController) => c.getWalletProvidedEarningList();

export function WalletProvidedHistoryScreen(): ReactElement {
  return (
    <WalletHistoryPage
      titleKey="wallet_provided_earning_history"
      testID="wallet-provided-history-screen"
      prefixKey="wallet"
      list={list}
      load={load}
      withStatus
    />
  );
}
