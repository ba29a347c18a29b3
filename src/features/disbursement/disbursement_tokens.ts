// Registry tokens of the disbursement feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { DisbursementRepositoryInterface } from './domain/repositories/disbursement_repository_interface';
import type { DisbursementServiceInterface } from './domain/services/disbursement_service_interface';
import type { DisbursementService } from './domain/services/disbursement_service';
import type { DisbursementController } from './controllers/disbursement_controller';

/**
 * The layers are imported as types only, so code that needs a token pulls in none of their modules
 * at run time. The service has two tokens, one typed by its interface and one by its class, and
 * each is looked up on its own.
 */
export const DisbursementTokens = {
  DisbursementRepositoryInterface: token<DisbursementRepositoryInterface>('DisbursementRepositoryInterface'),
  DisbursementServiceInterface: token<DisbursementServiceInterface>('DisbursementServiceInterface'),
  DisbursementService: token<DisbursementService>('DisbursementService'),
  DisbursementController: token<DisbursementController>('DisbursementController'),
} as const;
