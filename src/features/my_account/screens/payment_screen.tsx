// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface PaymentScreenProps {
  /** The gateway's payment page. */
  redirectUrl: string;
}

export function PaymentScreen(_props: PaymentScreenProps): ReactElement {
  return <ComingSoonPage titleKey="payment" testID="payment-screen" />;
}
