// The one-time question whether the rider wants to allow full-screen dispatch alerts (Android 14
// and later). A browser reports no Android level, so there it never asks.
import { debugLog } from '../../lib/debug_log';
import { find } from '../../lib/registry';
import { PreferenceKeys, readPref, writePref } from '../../lib/preference_keys';
import { platform } from '../../platform';
import { PermissionViews } from './permission_view_keys';
import { CommonTokens } from '../../common/common_tokens';

const FIRST_SDK_WITH_FSI_PERMISSION = 34;

export const FullScreenIntentHelper = {
  /** `isShown` tells whether the calling screen is still on show. */
  async maybePrompt(isShown: () => boolean): Promise<void> {
    try {
      const sdk = await platform().deviceInfo.getAndroidSdkInt();
      if (sdk === null || sdk < FIRST_SDK_WITH_FSI_PERMISSION) return;
      const prefs = find(CommonTokens.PreferenceStore);
      if (readPref(prefs, PreferenceKeys.fsiPromptShown) === true) return;
      const ui = find(CommonTokens.UiPort);
      // Nothing is stored, so a later start may still ask.
      if (ui.isDialogOpen || !isShown()) return;
      const result = await ui.showDialog(PermissionViews.fullScreenIntent).closed;
      await writePref(prefs, PreferenceKeys.fsiPromptShown, true);
      if (result === true) await platform().localNotifications.requestFullScreenIntentPermission();
    } catch (e) {
      debugLog('[PERMISSION]', `full-screen alert prompt failed: ${String(e)}`);
    }
  },
};
