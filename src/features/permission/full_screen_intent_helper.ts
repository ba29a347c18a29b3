// The one-time question whether the rider wants to allow full-screen dispatch alerts (Android 14
// and later). A browser reports no Android level, so there it never asks.
import { appNavigator } from '../../app/navigator';
import { debugLog } from '../../lib/debug_log';
import { CommonTokens } from '../../common/common_tokens';
import { find } from '../../lib/registry';
import { platform } from '../../platform';
import { permissionPrompts } from './permission_prompts';

export const FSI_PROMPT_SHOWN_KEY = 'fsi_prompt_shown';
const FIRST_SDK_WITH_FSI_PERMISSION = 34;

export const FullScreenIntentHelper = {
  /** `isShown` tells whether the calling screen is still on show. */
  async maybePrompt(isShown: () => boolean): Promise<void> {
    try {
      const sdk = await platform().deviceInfo.getAndroidSdkInt();
      if (sdk === null || sdk < FIRST_SDK_WITH_FSI_PERMISSION) return;
      const prefs = find(CommonTokens.PreferenceStore);
      if (prefs.getBool(FSI_PROMPT_SHOWN_KEY) === true) return;
      // Nothing is stored, so a later start may still ask.
      if (appNavigator.isDialogOpen || !isShown()) return;
      const result = await permissionPrompts().showFullScreenIntent();
      await prefs.setBool(FSI_PROMPT_SHOWN_KEY, true);
      if (result === true) await platform().localNotifications.requestFullScreenIntentPermission();
    } catch (e) {
      debugLog('[PERMISSION]', `full-screen alert prompt failed: ${String(e)}`);
    }
  },
};
