import { Controller } from '../../../common/controllers/controller';
import type { DisbursementServiceInterface } from '../domain/services/disbursement_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class DisbursementController extends Controller {
  constructor(readonly service: DisbursementServiceInterface) {
    super();
  }
}
