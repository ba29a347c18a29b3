// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ArgLine, ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface SlipUploadScreenProps {
  /** The amount to prefill, when the caller knows it. */
  prefillAmount?: number;
}

export function SlipUploadScreen({ prefillAmount }: SlipUploadScreenProps): ReactElement {
  return (
    <ComingSoonPage titleKey="upload_payment_slip" testID="slip-upload-screen">
      {prefillAmount !== undefined ? (
        <ArgLine labelKey="amount" value={prefillAmount.toFixed(2)} testID="slip-upload-prefill" />
      ) : null}
    </ComingSoonPage>
  );
}
