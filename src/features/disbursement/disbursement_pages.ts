// The disbursement pages, each loaded on first use, after the withdraw-method layers.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { DisbursementRoutes } from './disbursement_routes';
import { disbursementLayers } from './disbursement_layers';

const DisbursementScreen = lazyPage(
  'DisbursementScreen',
  afterLayers([disbursementLayers], () => import('./screens/disbursement_screen')),
  (m) => m.DisbursementScreen,
);
const WithdrawMethodScreen = lazyPage(
  'WithdrawMethodScreen',
  afterLayers([disbursementLayers], () => import('./screens/withdraw_method_screen')),
  (m) => m.WithdrawMethodScreen,
);
const AddWithDrawMethodScreen = lazyPage(
  'AddWithDrawMethodScreen',
  afterLayers([disbursementLayers], () => import('./screens/add_with_draw_method_screen')),
  (m) => m.AddWithDrawMethodScreen,
);
const EditWithdrawMethodScreen = lazyPage(
  'EditWithdrawMethodScreen',
  afterLayers([disbursementLayers], () => import('./screens/edit_withdraw_method_screen')),
  (m) => m.EditWithdrawMethodScreen,
);

export const disbursementPages = [
  routePage(DisbursementRoutes.disbursement, pageOf(DisbursementScreen)),
  routePage(DisbursementRoutes.withdrawMethod, pageOf(WithdrawMethodScreen)),
  routePage(DisbursementRoutes.addWithdrawMethod, pageOf(AddWithDrawMethodScreen)),
  routePage(DisbursementRoutes.editWithdrawMethod, pageOf(EditWithdrawMethodScreen)),
];

/** The withdraw request sheet, which the wallet opens with the withdrawable balance. */
export const WithdrawBottomSheet = lazyPage(
  'WithdrawBottomSheet',
  afterLayers([disbursementLayers], () => import('./widgets/withdraw_bottom_sheet')),
  (m) => m.WithdrawBottomSheet,
  { overlay: true },
);

/**
 * The default-method check the dashboard runs when it opens (not from an order's details):
 * `new DisbursementHelper().enableDisbursementWarningMessage(true)`, without waiting.
 */
export { DisbursementHelper } from './domain/disbursement_helper';
