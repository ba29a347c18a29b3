// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function DmRegistrationScreen(): ReactElement {
  return <ComingSoonPage titleKey="delivery_man_registration" testID="dm-registration-screen" />;
}
