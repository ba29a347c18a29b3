// The real permission dialogs behind the flows' view keys.
import { viewEntry } from '../../../app/view_entry';
import { PermissionViews } from '../permission_view_keys';
import { FullScreenIntentDialog } from './full_screen_intent_dialog';
import { LocationAccessDialog } from './location_access_dialog';
import { ProminentDisclosureDialog } from './prominent_disclosure_dialog';

export const permissionPromptViews = [
  // Neither a tap outside nor the back step declines it.
  viewEntry(PermissionViews.disclosure, () => <ProminentDisclosureDialog />, { barrierDismissible: false }),
  viewEntry(PermissionViews.locationAccess, ({ onNext }) => <LocationAccessDialog onNext={onNext} />),
  viewEntry(PermissionViews.fullScreenIntent, () => <FullScreenIntentDialog />),
];
