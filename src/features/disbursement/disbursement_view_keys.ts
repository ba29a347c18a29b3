// The views the withdraw-method flows ask the UI port for.
import { viewKey } from '../../lib/ui_port';

export interface AttentionDialogArgs {
  /** Opened over the dashboard: the link then opens the withdraw method list. */
  isFromDashboard: boolean;
}

export const DisbursementViews = {
  /** The waiting box over the list while a make-default chosen from the menu runs. */
  loader: viewKey('DisbursementLoaderDialog'),
  /** "Set a default withdraw method", at the bottom of the screen. */
  attention: viewKey<AttentionDialogArgs>('WithdrawMethodAttentionDialogWidget'),
  /** After a withdraw request went out. */
  success: viewKey('SuccessDialogWidget'),
} as const;
