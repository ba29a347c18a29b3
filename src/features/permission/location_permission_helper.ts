// The prominent location disclosure: shown before the app first asks for the location
// permission, until the rider has accepted it once on this installation.
import { showCustomSnackBar } from '../../common/widgets/custom_snackbar';
import { debugLog } from '../../lib/debug_log';
import { CommonTokens } from '../../common/common_tokens';
import { find } from '../../lib/registry';
import { platform } from '../../platform';
import type { LocationPermission } from '../../platform/geolocation/types';
import { tr } from '../../lib/messages';
import { permissionPrompts } from './permission_prompts';

export const DISCLOSURE_ACKNOWLEDGED_KEY = 'disclosure_acknowledged_v1';

async function readPermission(): Promise<LocationPermission> {
  try {
    return await platform().geolocation.checkPermission();
  } catch (e) {
    debugLog('[LOCATION]', `permission check failed: ${String(e)}`);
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
  if ((await readPermission()) === 'always') return true;
  if (await LocationPermissionHelper.isDisclosureAcknowledged()) {
    const answer = await askPermission();
    return answer === 'always' || answer === 'whileInUse';
  }
  const accepted = await permissionPrompts().showDisclosure();
  if (accepted !== true) {
    showCustomSnackBar(tr('disclosure_snackbar_declined'), { isError: true });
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
    return Promise.resolve(find(CommonTokens.PreferenceStore).getBool(DISCLOSURE_ACKNOWLEDGED_KEY) === true);
  },

  async _markDisclosureAcknowledged(): Promise<void> {
    await find(CommonTokens.PreferenceStore).setBool(DISCLOSURE_ACKNOWLEDGED_KEY, true);
  },
};
