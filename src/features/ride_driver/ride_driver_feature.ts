// The ride driver feature as the composition root takes it: its layers (loaded for ride riders);
// its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { rideDriverLayers } from './ride_driver_layers';
import { RideDriverTokens } from './ride_driver_tokens';

const built = () => findIfBuilt(RideDriverTokens.RideDriverController);

export const rideDriverFeature: FeatureModule = {
  tokens: RideDriverTokens,
  layers: rideDriverLayers,
  register: rideDriverLayers.register,
  sessionEnd: {
    stop: [{ name: 'deactivateDriverMode', run: () => built()?.deactivateDriverMode() }],
    drop: [{ name: 'ride driver reset', run: () => built()?.resetForSignOut() }],
  },
};
