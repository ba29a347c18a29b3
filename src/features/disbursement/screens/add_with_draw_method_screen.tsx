// The form that adds a saved withdraw method.
import { type ReactElement } from 'react';
import { WithdrawMethodForm } from '../widgets/withdraw_method_form';

export function AddWithDrawMethodScreen(): ReactElement {
  return <WithdrawMethodForm testID="add-withdraw-method-screen" />;
}
