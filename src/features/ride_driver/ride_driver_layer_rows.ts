// The ride driver rows: its repository and service (built when they arrive), its controller (built
// at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { RideDriverController } from './controllers/ride_driver_controller';
import { RideDriverRepository } from './domain/repositories/ride_driver_repository';
import { RideDriverService } from './domain/services/ride_driver_service';
import { RideDriverTokens } from './ride_driver_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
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
}
