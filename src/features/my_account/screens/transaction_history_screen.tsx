// The payments the rider made to the platform, as a page of its own.
import type { ReactElement } from 'react';
import type { MyAccountController } from '../controllers/my_account_controller';
import { WalletHistoryPage } from '../widgets/wallet_history_page';

const list = (c: MyAccountController) => c.walletPaymentList;
const load = (c: MyAccountController) => c.getWalletPaymentList();

export function TransactionHistoryScreen(): ReactElement {
  return (
    <WalletHistoryPage
      titleKey="payment_history"
      testID="transaction-history-screen"
      prefixKey="paid_via"
      list={list}
      load={load}
      withStatus={false}
    />
  );
}
