// The real permission dialogs behind the flows' prompts; installed once at start-up.
import { appNavigator } from '../../../app/navigator';
import { setPermissionPrompts, type PermissionPrompts } from '../permission_prompts';
import { FullScreenIntentDialog } from './full_screen_intent_dialog';
import { LocationAccessDialog } from './location_access_dialog';
import { ProminentDisclosureDialog } from './prominent_disclosure_dialog';

export const permissionPromptViews: PermissionPrompts = {
  async showDisclosure() {
    const result = await appNavigator.dialog(<ProminentDisclosureDialog />, {
      barrierDismissible: false,
      name: 'ProminentDisclosureDialog',
    });
    return result === true;
  },

  showLocationAccess(onNext) {
    void appNavigator.dialog(<LocationAccessDialog onNext={onNext} />, { name: 'LocationAccessDialog' });
    // The navigator pushes synchronously: the new top entry is this dialog.
    const key = appNavigator.stack[appNavigator.stack.length - 1]?.key ?? -1;
    return { key, close: () => appNavigator.remove(key) };
  },

  async showFullScreenIntent() {
    const result = await appNavigator.dialog(<FullScreenIntentDialog />, { name: 'FullScreenIntentDialog' });
    return typeof result === 'boolean' ? result : undefined;
  },
};

export function installPermissionPrompts(): void {
  setPermissionPrompts(permissionPromptViews);
}
