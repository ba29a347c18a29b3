// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function HelpAndSupportScreen(): ReactElement {
  return <ComingSoonPage titleKey="help_and_support" testID="help-and-support-screen" />;
}
