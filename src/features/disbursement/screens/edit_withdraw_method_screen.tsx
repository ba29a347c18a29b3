// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ArgLine, ComingSoonPage } from '../../../common/widgets/coming_soon_page';
import type { Methods } from '../domain/models/disbursement_method_model';

export interface EditWithdrawMethodScreenProps {
  /** The saved method to edit. */
  method: Methods;
}

export function EditWithdrawMethodScreen({ method }: EditWithdrawMethodScreenProps): ReactElement {
  return (
    <ComingSoonPage titleKey="edit_withdraw_method" testID="edit-withdraw-method-screen">
      <ArgLine labelKey="method_name" value={method.methodName ?? ''} testID="edit-withdraw-method-name" />
    </ComingSoonPage>
  );
}
