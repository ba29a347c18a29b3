/*
 * Sets what the controller can ask of the transfer road. Answers come as a `Result`, so callers
 * must handle a failure and also an ok without a record.
 */
import type { Result } from '../../../../lib/result';
import type {
  BankInfoModel,
  CashSettlementListResponse,
  CashSettlementModel,
} from '../models/cash_settlement_model';

export interface CashSettlementServiceInterface {
  getBankInfo(): Promise<Result<BankInfoModel | undefined>>;
  list(limit: number, offset: number): Promise<Result<CashSettlementListResponse | undefined>>;
  submit(
    notes: string | undefined,
    slip: Blob,
    declaredAmount: number,
  ): Promise<Result<CashSettlementModel | undefined>>;
}
