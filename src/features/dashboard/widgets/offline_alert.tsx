// The "you are offline" alert behind isDeliveryManActive.
import type { ReactElement } from 'react';
import { useRouteEntry } from '../../../app/navigator_host';
import { viewEntry } from '../../../app/view_entry';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { tr } from '../../../lib/messages';
import { DashboardViews } from '../dashboard_view_keys';

function OfflineAlert(): ReactElement {
  // The hook runs in a component of its own, so the entry it gives belongs to the route this alert
  // is drawn in. OK hands that very entry to closeRoute, even if another dialog has opened above
  // meanwhile.
  const entry = useRouteEntry();
  return <CustomAlertDialogWidget description={tr('you_are_offline_now')} onOk={() => closeRoute(entry)} />;
}

export const offlineAlertView = viewEntry(DashboardViews.offlineAlert, () => <OfflineAlert />);
