// The account pages, each loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { MyAccountRoutes } from './my_account_routes';

const PaymentSuccessfulWidget = lazyPage(
  'PaymentSuccessfulWidget',
  () => import('./screens/payment_successful_widget'),
  (m) => m.PaymentSuccessfulWidget,
);
const PaymentScreen = lazyPage(
  'PaymentScreen',
  () => import('./screens/payment_screen'),
  (m) => m.PaymentScreen,
);
const TransactionHistoryScreen = lazyPage(
  'TransactionHistoryScreen',
  () => import('./screens/transaction_history_screen'),
  (m) => m.TransactionHistoryScreen,
);
const MyAccountScreen = lazyPage(
  'MyAccountScreen',
  () => import('./screens/my_account_screen'),
  (m) => m.MyAccountScreen,
);
const WalletProvidedHistoryScreen = lazyPage(
  'WalletProvidedHistoryScreen',
  () => import('./screens/wallet_provided_history_screen'),
  (m) => m.WalletProvidedHistoryScreen,
);
const MyEarningScreen = lazyPage(
  'MyEarningScreen',
  () => import('./screens/my_earning_screen'),
  (m) => m.MyEarningScreen,
);
const MyEarningFilterScreen = lazyPage(
  'MyEarningFilterScreen',
  () => import('./screens/my_earning_filter_screen'),
  (m) => m.MyEarningFilterScreen,
);

export const myAccountPages = [
  routePage(MyAccountRoutes.success, pageOf(PaymentSuccessfulWidget)),
  routePage(MyAccountRoutes.payment, pageOf(PaymentScreen)),
  routePage(MyAccountRoutes.transactionHistory, pageOf(TransactionHistoryScreen)),
  routePage(MyAccountRoutes.cashInHand, pageOf(MyAccountScreen)),
  routePage(MyAccountRoutes.walletProvidedEarning, pageOf(WalletProvidedHistoryScreen)),
  routePage(MyAccountRoutes.myEarning, pageOf(MyEarningScreen)),
  routePage(MyAccountRoutes.myEarningFilter, pageOf(MyEarningFilterScreen)),
];
