// The ride module's pages, opened as objects by code below the views and by the views that lead
// to them.
import { viewKey } from '../../lib/ui_port';

export const RideModuleViews = {
  rideDetails: viewKey('/RideDetailsScreen'),
  review: viewKey('/ReviewScreen'),
  /** Takes the screen it is opened from; every caller passes "home". */
  map: viewKey<{ fromScreen: string }>('/MapScreen'),
  ongoingRide: viewKey('/OngoingRideScreen'),
  leaderboard: viewKey('/LeaderboardScreen'),
  safetyPolicy: viewKey('/SafetyPolicyScreen'),
  addVehicle: viewKey('/AddVehicleScreen'),
  vehicleDetails: viewKey('/VehicleDetailsScreen'),
  rideRequest: viewKey('/RideRequestScreen'),
  rideOrder: viewKey('/RideOrderScreen'),
} as const;
