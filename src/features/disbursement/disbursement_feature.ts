// The disbursement feature as the composition root takes it: its repository and service (built
// now, the service also under its own type); its controller (built at first lookup); its pages;
// its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { find, findIfBuilt, registerLazy } from '../../lib/registry';
import { DisbursementController } from './controllers/disbursement_controller';
import { DisbursementRepository } from './domain/repositories/disbursement_repository';
import { DisbursementService } from './domain/services/disbursement_service';
import { disbursementPages } from './disbursement_pages';
import { DisbursementTokens } from './disbursement_tokens';

const built = () => findIfBuilt(DisbursementTokens.DisbursementController);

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
    registerLazy(
      DisbursementTokens.DisbursementService,
      () => new DisbursementService(find(DisbursementTokens.DisbursementRepositoryInterface)),
    );
  },
  sessionEnd: {
    drop: [{ name: 'withdraw methods reset', run: () => built()?.resetForSignOut() }],
  },
};
