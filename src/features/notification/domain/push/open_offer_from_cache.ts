// Reopens the dispatch offer dialog from the cached entry (a tapped alert, the dashboard's
// cold-start retry). The entry stays: the dialog's own ending removes it.
import { debugLog } from '../../../../lib/debug_log';
import { tryFind } from '../../../../lib/registry';
import { NotificationPorts } from '../../notification_ports';
import { DispatchOfferSignal } from '../models/dispatch_offer_signals';
import { PendingDispatchOffer } from '../models/pending_dispatch_offer';
import { openDispatchOfferDialog } from '../offer/open_dispatch_offer';
import { shownUi } from './push_support';

/** Whether it opened the dialog; a signed-out or busy rider, or no fresh entry, opens nothing. */
export async function tryOpenDispatchModalFromCache(): Promise<boolean> {
  try {
    const auth = tryFind(NotificationPorts.Auth);
    if (!auth || !auth.isLoggedIn()) return false;
    const running = tryFind(NotificationPorts.Orders)?.currentOrderList;
    if (running !== undefined && running.length > 0) return false;
    const entry = await PendingDispatchOffer.read();
    if (!entry || entry.orderId < 1) return false;
    DispatchOfferSignal.instance.markOfferReceived();
    const ui = shownUi();
    if (!ui) return false;
    if (ui.isDialogOpen) ui.closeRoute();
    debugLog('[DISPATCH-POPUP]', `showing dialog for ${entry.orderId}`);
    openDispatchOfferDialog(ui, entry);
    return true;
  } catch (e) {
    debugLog('[DISPATCH-POPUP]', `not opened from the cache: ${String(e)}`);
    return false;
  }
}
