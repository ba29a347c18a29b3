// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function AddWithDrawMethodScreen(): ReactElement {
  return <ComingSoonPage titleKey="add_withdraw_method" testID="add-withdraw-method-screen" />;
}
