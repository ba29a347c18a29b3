// The refer and earn rows: its repository and service (built when they arrive); its controller
// (built at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { ReferAndEarnController } from './controllers/refer_and_earn_controller';
import { ReferEarnRepository } from './domain/repositories/refer_earn_repository';
import { ReferEarnService } from './domain/services/refer_earn_service';
import { ReferAndEarnTokens } from './refer_and_earn_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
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
}
