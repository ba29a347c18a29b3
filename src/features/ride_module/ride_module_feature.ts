// The ride module feature as the composition root takes it: its controllers (built at first
// lookup).
import type { FeatureModule } from '../../common/feature_module';
import { registerLazy } from '../../lib/registry';
import { RideController } from './controllers/ride_controller';
import { RiderMapController } from './controllers/rider_map_controller';
import { SafetyAlertController } from './controllers/safety_alert_controller';
import { TripController } from './controllers/trip_controller';
import { RideModuleTokens } from './ride_module_tokens';

export const rideModuleFeature: FeatureModule = {
  tokens: RideModuleTokens,
  register() {
    registerLazy(RideModuleTokens.RiderMapController, () => new RiderMapController());
    registerLazy(RideModuleTokens.RideController, () => new RideController());
    registerLazy(RideModuleTokens.TripController, () => new TripController());
    registerLazy(RideModuleTokens.SafetyAlertController, () => new SafetyAlertController());
  },
};
