// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface NewPassScreenProps {
  /** The checked reset code. */
  resetToken: string;
  /** As the route delivers it; a leading blank stands for "+". */
  number: string;
  /** Changes the signed-in rider's password instead of resetting it. */
  fromPasswordChange: boolean;
}

export function NewPassScreen({ fromPasswordChange }: NewPassScreenProps): ReactElement {
  return (
    <ComingSoonPage
      titleKey={fromPasswordChange ? 'change_password' : 'reset_password'}
      testID="new-pass-screen"
    />
  );
}
