// The views the ride driver controller opens by key.
import { viewKey } from '../../lib/ui_port';

export const ACTIVE_TRIP_ROUTE = '/ride-active-trip';

export const RideDriverViews = {
  /** The live trip's page, pushed under its route name. */
  activeTrip: viewKey(ACTIVE_TRIP_ROUTE),
} as const;
