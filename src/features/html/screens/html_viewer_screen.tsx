// Placeholder until this page is built: its app bar, a short notice and its arguments.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export interface HtmlViewerScreenProps {
  /** True: the privacy policy; false: the terms and conditions. */
  isPrivacyPolicy: boolean;
}

export function HtmlViewerScreen({ isPrivacyPolicy }: HtmlViewerScreenProps): ReactElement {
  return (
    <ComingSoonPage
      titleKey={isPrivacyPolicy ? 'privacy_policy' : 'terms_condition'}
      testID="html-viewer-screen"
    />
  );
}
