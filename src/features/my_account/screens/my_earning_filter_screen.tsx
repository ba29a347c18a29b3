// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function MyEarningFilterScreen(): ReactElement {
  return <ComingSoonPage titleKey="filter_by" testID="my-earning-filter-screen" />;
}
