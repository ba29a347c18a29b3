// The disbursement feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { DisbursementController } from './controllers/disbursement_controller';
import { DisbursementRepository } from './domain/repositories/disbursement_repository';
import { DisbursementService } from './domain/services/disbursement_service';
import { disbursementPages } from './disbursement_pages';
import { DisbursementTokens } from './disbursement_tokens';

export const disbursementFeature: FeatureModule = {
  tokens: DisbursementTokens,
  pages: disbursementPages,
  register({ api, prefs }) {
    registerLayers(
      [
        DisbursementTokens.DisbursementRepositoryInterface,
        DisbursementTokens.DisbursementServiceInterface,
        DisbursementTokens.DisbursementController,
      ],
      new DisbursementRepository(api, prefs),
      DisbursementService,
      DisbursementController,
    );
  },
};
