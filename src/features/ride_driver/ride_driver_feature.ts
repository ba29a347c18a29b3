// The ride driver feature as the composition root takes it: its repository and service (built now);
// its controller (built at first lookup); its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { find, findIfBuilt, register, registerLazy } from '../../lib/registry';
import { RideDriverController } from './controllers/ride_driver_controller';
import { RideDriverRepository } from './domain/repositories/ride_driver_repository';
import { RideDriverService } from './domain/services/ride_driver_service';
import { RideDriverTokens } from './ride_driver_tokens';

export const rideDriverFeature: FeatureModule = {
  tokens: RideDriverTokens,
  register({ api, prefs }) {
    register(RideDriverTokens.RideDriverRepositoryInterface, new RideDriverRepository(api, prefs));
    register(
      RideDriverTokens.RideDriverServiceInterface,
      new RideDriverService(find(RideDriverTokens.RideDriverRepositoryInterface)),
    );
    registerLazy(
      RideDriverTokens.RideDriverController,
      () => new RideDriverController(find(RideDriverTokens.RideDriverServiceInterface)),
    );
  },
  sessionEnd: {
    stop: [
      {
        name: 'deactivateDriverMode',
        run: () => findIfBuilt(RideDriverTokens.RideDriverController)?.deactivateDriverMode(),
      },
    ],
  },
};
