// The cash settlement pages, each loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { CashSettlementRoutes } from './cash_settlement_routes';

const PromptPayDepositScreen = lazyPage(
  'PromptPayDepositScreen',
  () => import('./screens/prompt_pay_deposit_screen'),
  (m) => m.PromptPayDepositScreen,
);
const SlipUploadScreen = lazyPage(
  'SlipUploadScreen',
  () => import('./screens/slip_upload_screen'),
  (m) => m.SlipUploadScreen,
);
const SettlementStatusScreen = lazyPage(
  'SettlementStatusScreen',
  () => import('./screens/settlement_status_screen'),
  (m) => m.SettlementStatusScreen,
);

export const cashSettlementPages = [
  routePage(CashSettlementRoutes.cashSettlementDeposit, pageOf(PromptPayDepositScreen)),
  routePage(CashSettlementRoutes.cashSettlementUpload, pageOf(SlipUploadScreen)),
  routePage(CashSettlementRoutes.cashSettlementHistory, pageOf(SettlementStatusScreen)),
];
