// Registry tokens of the ride module feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { RiderMapController } from './controllers/rider_map_controller';
import type { RideController } from './controllers/ride_controller';
import type { TripController } from './controllers/trip_controller';
import type { SafetyAlertController } from './controllers/safety_alert_controller';

export const RideModuleTokens = {
  RiderMapController: token<RiderMapController>('RiderMapController'),
  RideController: token<RideController>('RideController'),
  TripController: token<TripController>('TripController'),
  SafetyAlertController: token<SafetyAlertController>('SafetyAlertController'),
} as const;
