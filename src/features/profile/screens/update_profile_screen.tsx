// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function UpdateProfileScreen(): ReactElement {
  return <ComingSoonPage titleKey="edit_profile" testID="update-profile-screen" />;
}
