// The prominent location disclosure: shown before the app first asks for the location
// permission, until the rider has accepted it once on this installation.
import { debugLog } from '../../lib/debug_log';
import { find } from '../../lib/registry';
import { PreferenceKeys, readPref, writePref } from '../../lib/preference_keys';
import { platform } from '../../platform';
import type { LocationPermission } from '../../platform/geolocation/types';
import { tr } from '../../lib/messages';
import { PermissionViews } from './permission_view_keys';
import { CommonTokens } from '../../common/common_tokens';

/** The system's answer; one that cannot be read counts as "cannot be told". */
export async function readLocationPermission(tag = '[LOCATION]'): Promise<LocationPermission> {
  try {
    return await platform().geolocation.checkPermission();
  } catch (e) {
    debugLog(tag, `permission check failed: ${String(e)}`);
    return 'unableToDetermine';
  }
}

async function askPermission(): Promise<LocationPermission> {
  try {
    return await platform().geolocation.requestPermission();
  } catch (e) {
    debugLog('[LOCATION]', `permission request failed: ${String(e)}`);
    return 'denied';
  }
}

async function run(): Promise<boolean> {
  if ((await readLocationPermission()) === 'always') return true;
  if (await LocationPermissionHelper.isDisclosureAcknowledged()) {
    const answer = await askPermission();
    return answer === 'always' || answer === 'whileInUse';
  }
  const ui = find(CommonTokens.UiPort);
  const accepted = await ui.showDialog(PermissionViews.disclosure).closed;
  if (accepted !== true) {
    ui.showSnackbar(tr('disclosure_snackbar_declined'), { isError: true });
    return false;
  }
  await LocationPermissionHelper._markDisclosureAcknowledged();
  // Once accepted the caller goes on whatever the system says; its own check reads the real state.
  await askPermission();
  return true;
}

// Callers arrive close together (the splash, then the first profile load): they share one
// disclosure instead of stacking two of them.
let pending: Promise<boolean> | null = null;

export const LocationPermissionHelper = {
  requestWithDisclosure(): Promise<boolean> {
    pending ??= run()
      .catch((e: unknown) => {
        debugLog('[LOCATION]', `disclosure step failed: ${String(e)}`);
        return false;
      })
      .finally(() => {
        pending = null;
      });
    return pending;
  },

  isDisclosureAcknowledged(): Promise<boolean> {
    return Promise.resolve(
      readPref(find(CommonTokens.PreferenceStore), PreferenceKeys.disclosureAcknowledged) === true,
    );
  },

  async _markDisclosureAcknowledged(): Promise<void> {
    await writePref(find(CommonTokens.PreferenceStore), PreferenceKeys.disclosureAcknowledged, true);
  },
};
