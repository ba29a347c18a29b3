// Placeholder until this page is built: its app bar, a short notice.
import { type ReactElement } from 'react';
import { ComingSoonPage } from '../../../common/widgets/coming_soon_page';

export function PeloraRiderApplyScreen(): ReactElement {
  return <ComingSoonPage titleKey="apply_as_pelora_rider" testID="pelora-rider-apply-screen" />;
}
