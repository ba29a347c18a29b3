// The views the profile's flows ask the UI port for.
import { viewKey } from '../../lib/ui_port';

export const ProfileViews = {
  /** The confirmation before going offline; its "yes_proceed" leaves closing it to the status change. */
  goOfflineSheet: viewKey('GoOfflineSheet'),
  /** Going offline refused while orders run. */
  offlineRefusedSheet: viewKey('OfflineRefusedSheet'),
  /** A page opened as an object; true once the backend accepted the selfie. */
  shiftStartSelfie: viewKey<void, boolean>('/ShiftStartSelfieScreen'),
} as const;
