import type { DisbursementRepositoryInterface } from '../repositories/disbursement_repository_interface';
import type { DisbursementServiceInterface } from './disbursement_service_interface';

export class DisbursementService implements DisbursementServiceInterface {
  constructor(public readonly disbursementRepositoryInterface: DisbursementRepositoryInterface) {}
}
