// The views the withdraw-method flows open by key, loaded the first time one opens.
import { viewEntry } from '../../app/view_entry';
import { CustomLoaderWidget } from '../../common/widgets/custom_loader_widget';
import { lazyPage } from '../../common/widgets/lazy_page';
import { DisbursementViews } from './disbursement_view_keys';

/**
 * The third argument picks the component out of the loaded module, so renaming that export breaks
 * the dialog here.
 */
const AttentionDialog = lazyPage(
  'WithdrawMethodAttentionDialogWidget',
  () => import('./widgets/withdraw_method_attention_dialog_widget'),
  (m) => m.WithdrawMethodAttentionDialogWidget,
  { overlay: true },
);
const SuccessDialog = lazyPage(
  'SuccessDialogWidget',
  () => import('./widgets/success_dialog_widget'),
  (m) => m.SuccessDialogWidget,
  { overlay: true },
);

/**
 * The loader is imported directly, so it needs no module load before it can show, and a tap
 * outside must not close it. The attention entry spreads its args, so the dialog receives
 * `isFromDashboard` as a prop.
 */
export const disbursementViews = [
  viewEntry(DisbursementViews.loader, () => <CustomLoaderWidget />, { barrierDismissible: false }),
  viewEntry(DisbursementViews.attention, (args) => <AttentionDialog {...args} />),
  viewEntry(DisbursementViews.success, () => <SuccessDialog />),
];
