// The refer and earn feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { ReferAndEarnController } from './controllers/refer_and_earn_controller';
import { ReferEarnRepository } from './domain/repositories/refer_earn_repository';
import { ReferEarnService } from './domain/services/refer_earn_service';
import { ReferAndEarnTokens } from './refer_and_earn_tokens';

export const referAndEarnFeature: FeatureModule = {
  tokens: ReferAndEarnTokens,
  register({ api, prefs }) {
    registerLayers(
      [
        ReferAndEarnTokens.ReferEarnRepositoryInterface,
        ReferAndEarnTokens.ReferEarnServiceInterface,
        ReferAndEarnTokens.ReferAndEarnController,
      ],
      new ReferEarnRepository(api, prefs),
      ReferEarnService,
      ReferAndEarnController,
    );
  },
  sessionEnd: {
    drop: [
      {
        name: 'referral history reset',
        run: () => findIfBuilt(ReferAndEarnTokens.ReferAndEarnController)?.resetForSignOut(),
      },
    ],
  },
};
