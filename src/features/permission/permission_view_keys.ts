// The permission dialogs the flows ask the UI port for.
import { viewKey } from '../../lib/ui_port';

export const PermissionViews = {
  /** The prominent location disclosure; true when the rider chose to continue. */
  disclosure: viewKey<void, boolean>('ProminentDisclosureDialog'),
  /** The location-access explanation; "next" runs onNext and leaves the dialog open. */
  locationAccess: viewKey<{ onNext: () => void }>('LocationAccessDialog'),
  /** True for "open settings", false for "later", undefined when tapped away. */
  fullScreenIntent: viewKey<void, boolean>('FullScreenIntentDialog'),
} as const;
