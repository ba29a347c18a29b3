// The refer and earn feature as the composition root takes it: its layers, loaded with its page.
import type { FeatureModule } from '../../common/feature_module';
import { referAndEarnLayers } from './refer_and_earn_layers';
import { ReferAndEarnTokens } from './refer_and_earn_tokens';

export const referAndEarnFeature: FeatureModule = {
  tokens: ReferAndEarnTokens,
  layers: referAndEarnLayers,
  register: referAndEarnLayers.register,
};
