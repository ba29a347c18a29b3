// What the profile needs of other features, no more. The composition root registers the real
// controllers under these tokens, so the profile imports neither of them.
import { token } from '../../lib/registry';

/** The work session follows the rider's online switch. */
export interface ProfileWorkSession {
  startHeartbeat(): void;
  onGoOffline(): void;
}

/** The ride driver mode follows the switch too, and a live trip keeps location reports going. */
export interface ProfileRideDriver {
  readonly hasActiveTrip: boolean;
  activateDriverMode(): Promise<void>;
  deactivateDriverMode(): Promise<void>;
}

export const ProfilePorts = {
  WorkSession: token<ProfileWorkSession>('ProfileWorkSession'),
  RideDriver: token<ProfileRideDriver>('ProfileRideDriver'),
} as const;
