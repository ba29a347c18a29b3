import { Controller } from '../../../common/controllers/controller';
import type { CashSettlementServiceInterface } from '../domain/services/cash_settlement_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class CashSettlementController extends Controller {
  constructor(readonly service: CashSettlementServiceInterface) {
    super();
  }
}
