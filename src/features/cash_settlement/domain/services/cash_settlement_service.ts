// Passes every call to the repository unchanged.
import type { Result } from '../../../../lib/result';
import type {
  BankInfoModel,
  CashSettlementListResponse,
  CashSettlementModel,
} from '../models/cash_settlement_model';
import type { CashSettlementRepositoryInterface } from '../repositories/cash_settlement_repository_interface';
import type { CashSettlementServiceInterface } from './cash_settlement_service_interface';

/**
 * Keeps no state and catches nothing, so a failed `Result` or a rejected promise reaches the
 * controller just as the repository gave it.
 */
export class CashSettlementService implements CashSettlementServiceInterface {
  constructor(public readonly cashSettlementRepositoryInterface: CashSettlementRepositoryInterface) {}

  getBankInfo(): Promise<Result<BankInfoModel | undefined>> {
    return this.cashSettlementRepositoryInterface.getBankInfo();
  }

  list(limit: number, offset: number): Promise<Result<CashSettlementListResponse | undefined>> {
    return this.cashSettlementRepositoryInterface.list(limit, offset);
  }

  /**
   * Neither this step nor the repository tests the amount against the bank's bounds. That is done
   * by `checkSlipSubmission`, so a caller has to run it first.
   */
  submit(
    notes: string | undefined,
    slip: Blob,
    declaredAmount: number,
  ): Promise<Result<CashSettlementModel | undefined>> {
    return this.cashSettlementRepositoryInterface.submit(notes, slip, declaredAmount);
  }
}
