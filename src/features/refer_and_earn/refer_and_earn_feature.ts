// The refer and earn feature as the composition root takes it: its layers, loaded with its page;
// its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { referAndEarnLayers } from './refer_and_earn_layers';
import { ReferAndEarnTokens } from './refer_and_earn_tokens';

export const referAndEarnFeature: FeatureModule = {
  tokens: ReferAndEarnTokens,
  layers: referAndEarnLayers,
  register: referAndEarnLayers.register,
  sessionEnd: {
    drop: [
      {
        name: 'referral history reset',
        run: () => findIfBuilt(ReferAndEarnTokens.ReferAndEarnController)?.resetForSignOut(),
      },
    ],
  },
};
