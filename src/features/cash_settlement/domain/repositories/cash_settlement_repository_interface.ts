// Backend access of the transfer road: the deposit target, the rider's settlements, a slip.
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { Result } from '../../../../lib/result';
import type {
  BankInfoModel,
  CashSettlementListResponse,
  CashSettlementModel,
} from '../models/cash_settlement_model';

/** Each call: ok with the record, ok with nothing (a body that is not an object), or a failure. */
export interface CashSettlementRepositoryInterface extends RepositoryInterface {
  getBankInfo(): Promise<Result<BankInfoModel | undefined>>;
  list(limit: number, offset: number): Promise<Result<CashSettlementListResponse | undefined>>;
  submit(
    notes: string | undefined,
    slip: Blob,
    declaredAmount: number,
  ): Promise<Result<CashSettlementModel | undefined>>;
}
