// The account pages, each loaded on first use, after the layers they look up: the wallet's, and the
// withdraw methods' and cash settlement's that the wallet page and its payment sheet reach.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { MyAccountRoutes } from './my_account_routes';
import { cashSettlementLayers } from '../cash_settlement/cash_settlement_layers';
import { disbursementLayers } from '../disbursement/disbursement_layers';
import { myAccountLayers } from './my_account_layers';

/**
 * One list shared by all the pages below, including the earnings pages, so whichever opens first
 * waits for the same three layer sets. Dropping an entry would let a page look up a controller
 * whose rows have not been registered.
 */
const WALLET_LAYERS = [myAccountLayers, disbursementLayers, cashSettlementLayers];

/**
 * The load function goes through afterLayers, which ties the page's module to the layers it needs.
 * The last argument picks the component out of the module, since a dynamic import yields the whole
 * module and not one export.
 */
const PaymentSuccessfulWidget = lazyPage(
  'PaymentSuccessfulWidget',
  afterLayers(WALLET_LAYERS, () => import('./screens/payment_successful_widget')),
  (m) => m.PaymentSuccessfulWidget,
);
const PaymentScreen = lazyPage(
  'PaymentScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/payment_screen')),
  (m) => m.PaymentScreen,
);
const TransactionHistoryScreen = lazyPage(
  'TransactionHistoryScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/transaction_history_screen')),
  (m) => m.TransactionHistoryScreen,
);
const MyAccountScreen = lazyPage(
  'MyAccountScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/my_account_screen')),
  (m) => m.MyAccountScreen,
);
const WalletProvidedHistoryScreen = lazyPage(
  'WalletProvidedHistoryScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/wallet_provided_history_screen')),
  (m) => m.WalletProvidedHistoryScreen,
);
/**
 * The earnings pages follow the same pattern as the wallet pages, so they too wait for the
 * withdraw method and settlement layers.
 */
const MyEarningScreen = lazyPage(
  'MyEarningScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/my_earning_screen')),
  (m) => m.MyEarningScreen,
);
const MyEarningFilterScreen = lazyPage(
  'MyEarningFilterScreen',
  afterLayers(WALLET_LAYERS, () => import('./screens/my_earning_filter_screen')),
  (m) => m.MyEarningFilterScreen,
);

/**
 * Pairs each route definition with its lazy component. The components are constants, so they must
 * be declared above this list, which reads them as soon as the module is evaluated.
 */
export const myAccountPages = [
  routePage(MyAccountRoutes.success, pageOf(PaymentSuccessfulWidget)),
  routePage(MyAccountRoutes.payment, pageOf(PaymentScreen)),
  routePage(MyAccountRoutes.transactionHistory, pageOf(TransactionHistoryScreen)),
  routePage(MyAccountRoutes.cashInHand, pageOf(MyAccountScreen)),
  routePage(MyAccountRoutes.walletProvidedEarning, pageOf(WalletProvidedHistoryScreen)),
  routePage(MyAccountRoutes.myEarning, pageOf(MyEarningScreen)),
  routePage(MyAccountRoutes.myEarningFilter, pageOf(MyEarningFilterScreen)),
];
