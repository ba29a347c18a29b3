// The withdraw-method rows: its repository and service (built when they arrive, the service also
// under its own type); its controller (built at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { find, registerLazy } from '../../lib/registry';
import { DisbursementController } from './controllers/disbursement_controller';
import { DisbursementRepository } from './domain/repositories/disbursement_repository';
import { DisbursementService } from './domain/services/disbursement_service';
import { DisbursementTokens } from './disbursement_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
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
}
