// The cash settlement pages, each loaded on first use, after the cash settlement layers.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { CashSettlementRoutes } from './cash_settlement_routes';
import { cashSettlementLayers } from './cash_settlement_layers';

/**
 * The wrapper loads the layers before the screen, so the feature's repository, service and
 * controller are registered by the time the screen renders.
 */
const PromptPayDepositScreen = lazyPage(
  'PromptPayDepositScreen',
  afterLayers([cashSettlementLayers], () => import('./screens/prompt_pay_deposit_screen')),
  (m) => m.PromptPayDepositScreen,
);
/**
 * Waits on the same `cashSettlementLayers` object as the other two pages, so whichever page opens
 * first brings the layers in.
 */
const SlipUploadScreen = lazyPage(
  'SlipUploadScreen',
  afterLayers([cashSettlementLayers], () => import('./screens/slip_upload_screen')),
  (m) => m.SlipUploadScreen,
);
const SettlementStatusScreen = lazyPage(
  'SettlementStatusScreen',
  afterLayers([cashSettlementLayers], () => import('./screens/settlement_status_screen')),
  (m) => m.SettlementStatusScreen,
);

/**
 * Pairs each route with its page; only the upload route carries an argument, the optional
 * prefilled amount.
 */
export const cashSettlementPages = [
  routePage(CashSettlementRoutes.cashSettlementDeposit, pageOf(PromptPayDepositScreen)),
  routePage(CashSettlementRoutes.cashSettlementUpload, pageOf(SlipUploadScreen)),
  routePage(CashSettlementRoutes.cashSettlementHistory, pageOf(SettlementStatusScreen)),
];
