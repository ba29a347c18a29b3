// The disbursement feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { DisbursementController } from './controllers/disbursement_controller';
import { DisbursementRepository } from './domain/repositories/disbursement_repository';
import { DisbursementService } from './domain/services/disbursement_service';
import { DisbursementTokens } from './disbursement_tokens';
import { disbursementPages } from './disbursement_pages';

export const disbursementFeature: FeatureModule = {
  tokens: DisbursementTokens,
  pages: disbursementPages,
  register({ api, prefs }) {
    register(DisbursementTokens.DisbursementRepositoryInterface, new DisbursementRepository(api, prefs));
    register(
      DisbursementTokens.DisbursementServiceInterface,
      new DisbursementService(find(DisbursementTokens.DisbursementRepositoryInterface)),
    );
    registerLazy(
      DisbursementTokens.DisbursementController,
      () => new DisbursementController(find(DisbursementTokens.DisbursementServiceInterface)),
    );
  },
};
