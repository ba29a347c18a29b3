import type { CashSettlementRepositoryInterface } from '../repositories/cash_settlement_repository_interface';
import type { CashSettlementServiceInterface } from './cash_settlement_service_interface';

export class CashSettlementService implements CashSettlementServiceInterface {
  constructor(public readonly cashSettlementRepositoryInterface: CashSettlementRepositoryInterface) {}
}
