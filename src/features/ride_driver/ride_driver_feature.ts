// The ride driver feature as the composition root takes it: its repository and service (built now);
// its controller (built at first lookup); its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { RideDriverController } from './controllers/ride_driver_controller';
import { RideDriverRepository } from './domain/repositories/ride_driver_repository';
import { RideDriverService } from './domain/services/ride_driver_service';
import { RideDriverTokens } from './ride_driver_tokens';

const built = () => findIfBuilt(RideDriverTokens.RideDriverController);

export const rideDriverFeature: FeatureModule = {
  tokens: RideDriverTokens,
  register({ api, prefs }) {
    registerLayers(
      [
        RideDriverTokens.RideDriverRepositoryInterface,
        RideDriverTokens.RideDriverServiceInterface,
        RideDriverTokens.RideDriverController,
      ],
      new RideDriverRepository(api, prefs),
      RideDriverService,
      RideDriverController,
    );
  },
  sessionEnd: {
    stop: [{ name: 'deactivateDriverMode', run: () => built()?.deactivateDriverMode() }],
    drop: [{ name: 'ride driver reset', run: () => built()?.resetForSignOut() }],
  },
};
