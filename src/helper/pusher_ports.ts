// What the delivery websocket needs of the rest of the app, no more. The composition root
// registers the real holders under these tokens; a token left unregistered is skipped.
import { token } from '../lib/registry';

/** The alarm a trip request sounds, once per request. */
export interface TripRequestAlarm {
  play(): void;
}

/** The ride module's trip and request lists, refreshed when a trip event comes in. */
export interface RideTrips {
  readonly tripList: readonly unknown[];
  ongoingTripList(): Promise<unknown>;
  getPendingRideRequestList(): Promise<unknown>;
}

/** Where the connection status text is kept ("Connected", "Disconnected", or unset). */
export interface PusherStatusHolder {
  pusherConnectionStatus: string | undefined;
}

export const PusherPorts = {
  TripRequestAlarm: token<TripRequestAlarm>('TripRequestAlarm'),
  RideTrips: token<RideTrips>('PusherRideTrips'),
  Status: token<PusherStatusHolder>('PusherStatusHolder'),
} as const;
