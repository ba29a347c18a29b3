// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function ReferAndEarnScreen(): ReactElement {
  return <ComingSoonPage titleKey="refer_and_earn" testID="refer-and-earn-screen" />;
}
