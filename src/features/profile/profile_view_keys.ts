// The views the profile's flows ask the UI port for.
import { viewKey } from '../../lib/ui_port';

/** The level-up push's texts; an absent key is the empty text. */
export interface LevelCongratulationsArgs {
  nextLevel: string;
  rewardType: string;
  rewardAmount: string;
}

/**
 * How the selfie page closed: accepted (status 200), closed by the rider, or closed while the
 * upload was still out, when the backend may have taken the selfie already.
 */
export type SelfieOutcome = 'accepted' | 'closed' | 'unknown';

export const ProfileViews = {
  /** The confirmation before going offline; its "yes_proceed" leaves closing it to the status change. */
  goOfflineSheet: viewKey('GoOfflineSheet'),
  /** Going offline refused while orders run. */
  offlineRefusedSheet: viewKey('OfflineRefusedSheet'),
  /** A page opened as an object; "accepted" once the backend accepted the selfie. */
  shiftStartSelfie: viewKey<void, SelfieOutcome>('/ShiftStartSelfieScreen'),
  /** The level-up dialog; a tap outside does not close it. */
  levelCongratulations: viewKey<LevelCongratulationsArgs>('LevelCongratulationsDialogWidget'),
} as const;
