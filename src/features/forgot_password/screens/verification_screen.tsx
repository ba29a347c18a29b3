// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface VerificationScreenProps {
  /** As the route delivers it; a leading blank stands for "+". */
  number: string;
  /** The phone-verification session; absent for a code sent by the backend. */
  session?: string;
}

export function VerificationScreen(_props: VerificationScreenProps): ReactElement {
  return <ComingSoonPage titleKey="otp_verification" testID="verification-screen" />;
}
