// The gate in front of order requests: only a rider whose loaded profile is online may see them.
import { debugLog } from '../../../lib/debug_log';
import { ProfileTokens } from '../../profile/profile_tokens';
import { tryFind } from '../../../lib/registry';

type OfflineAlert = () => void;

let offlineAlert: OfflineAlert | null = null;

/** The view layer installs the "you_are_offline_now" alert at start-up. */
export function setOfflineAlert(show: OfflineAlert | null): void {
  offlineAlert = show;
}

/** True when the profile is loaded and its "active" is not 0; otherwise false, with the alert when asked. */
export function isDeliveryManActive({ showPopUp = true }: { showPopUp?: boolean } = {}): boolean {
  const profile = tryFind(ProfileTokens.ProfileController)?.profileModel;
  if (profile && profile.active !== 0) return true;
  if (showPopUp) {
    // After the current frame, so a caller inside a build or tap handler finishes first.
    setTimeout(() => {
      if (offlineAlert) offlineAlert();
      else debugLog('[DASHBOARD]', 'no offline alert installed');
    }, 0);
  }
  return false;
}
