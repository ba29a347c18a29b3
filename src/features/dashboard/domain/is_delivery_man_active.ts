// The gate in front of order requests: only a rider whose loaded profile is online may see them.
import { debugLog } from '../../../lib/debug_log';
import { find, tryFind } from '../../../lib/registry';
import { DashboardViews } from '../dashboard_view_keys';
import { CommonTokens } from '../../../common/common_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';

/** True when the profile is loaded and its "active" is not 0; otherwise false, with the alert when asked. */
export function isDeliveryManActive({ showPopUp = true }: { showPopUp?: boolean } = {}): boolean {
  const profile = tryFind(ProfileTokens.ProfileController)?.profileModel;
  if (profile && profile.active !== 0) return true;
  if (showPopUp) {
    // After the current frame, so a caller inside a build or tap handler finishes first.
    setTimeout(() => {
      try {
        find(CommonTokens.UiPort).showDialog(DashboardViews.offlineAlert);
      } catch (e) {
        debugLog('[DASHBOARD]', `offline alert not shown: ${String(e)}`);
      }
    }, 0);
  }
  return false;
}
