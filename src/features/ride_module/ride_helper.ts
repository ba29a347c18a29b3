// What the push actions ask of the ride module's screens while those screens are not built.
import { CommonTokens } from '../../common/common_tokens';
import { CommonViews } from '../../common/common_view_keys';
import { debugLog } from '../../lib/debug_log';
import { tryFind } from '../../lib/registry';
import { RideModuleTokens } from './ride_module_tokens';

export const RideHelper = {
  /**
   * The waiting box while the ride request's details load, then closed again. Only the box opened
   * here is closed: a dialog that opened meanwhile (an offer) stays.
   */
  async navigateToNextScreen(this: void, rideRequestId: string | null | undefined): Promise<void> {
    if (!rideRequestId) return;
    const ui = tryFind(CommonTokens.UiPort);
    if (!ui) return;
    const loader = ui.showDialog(CommonViews.loader);
    try {
      await tryFind(RideModuleTokens.RideController)?.getRideDetails(rideRequestId);
    } catch (e) {
      debugLog('[RIDE]', `ride details not loaded: ${String(e)}`);
    } finally {
      loader.close();
    }
  },
};
