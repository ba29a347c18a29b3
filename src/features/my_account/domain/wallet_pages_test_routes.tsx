// The route table of the wallet and cash settlement view tests: the real pages, loaded ahead.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { RouteBuilder } from '../../../app/navigator';
import { parseSlipUploadArgs } from '../../cash_settlement/cash_settlement_routes';
import { PromptPayDepositScreen } from '../../cash_settlement/screens/prompt_pay_deposit_screen';
import { SettlementStatusScreen } from '../../cash_settlement/screens/settlement_status_screen';
import { SlipUploadScreen } from '../../cash_settlement/screens/slip_upload_screen';
import { parsePaymentArgs, parseSuccessArgs } from '../my_account_routes';
import { MyAccountScreen } from '../screens/my_account_screen';
import { PaymentScreen } from '../screens/payment_screen';
import { PaymentSuccessfulWidget } from '../screens/payment_successful_widget';
import { TransactionHistoryScreen } from '../screens/transaction_history_screen';
import { WalletProvidedHistoryScreen } from '../screens/wallet_provided_history_screen';

/**
 * A query that does not parse draws a marker view instead of throwing, so a test can tell a bad
 * route from a broken page. For example, "/payment" without "redirect-url" gives ok false and
 * shows "not-found".
 */
function paymentPage(query: URLSearchParams): ReactElement {
  const args = parsePaymentArgs(query);
  return args.ok ? <PaymentScreen {...args.value} /> : <View testID="not-found" />;
}

/**
 * Keys are paths without their query; the builder receives the query separately. "/main" and "/"
 * are bare markers, enough to see where navigation landed. The success page spreads its arguments
 * directly because parseSuccessArgs has no failing case, unlike the payment page. The static
 * imports above mean that a test need not wait for a page's own module to load.
 */
export const WALLET_TEST_ROUTES: Record<string, RouteBuilder> = {
  '/main': () => <View testID="main-page" />,
  '/': () => <View testID="dashboard-page" />,
  '/cash-in-hand': () => <MyAccountScreen />,
  '/payment': paymentPage,
  '/success': (q) => <PaymentSuccessfulWidget {...parseSuccessArgs(q)} />,
  '/transaction-history': () => <TransactionHistoryScreen />,
  '/wallet-provided-earning': () => <WalletProvidedHistoryScreen />,
  '/cash-settlement/deposit': () => <PromptPayDepositScreen />,
  '/cash-settlement/upload': (q) => <SlipUploadScreen {...parseSlipUploadArgs(q)} />,
  '/cash-settlement/history': () => <SettlementStatusScreen />,
};
