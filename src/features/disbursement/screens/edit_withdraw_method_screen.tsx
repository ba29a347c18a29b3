// The form that edits a saved withdraw method, filled from the method the route carries.
import { type ReactElement } from 'react';
import type { Methods } from '../domain/models/disbursement_method_model';
import { WithdrawMethodForm } from '../widgets/withdraw_method_form';

export interface EditWithdrawMethodScreenProps {
  /** The saved method to edit. */
  method: Methods;
}

export function EditWithdrawMethodScreen({ method }: EditWithdrawMethodScreenProps): ReactElement {
  return <WithdrawMethodForm edited={method} testID="edit-withdraw-method-screen" />;
}
