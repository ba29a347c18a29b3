import type { ResponseModel } from '../../../../common/models/response_model';
import type { Result } from '../../../../lib/result';
import type { Transactions, WithdrawRequestModel } from '../models/wallet_payment_model';
import type { CollectCashPaymentReply } from '../repositories/my_account_repository_interface';

export interface MyAccountServiceInterface {
  getWalletPaymentList(): Promise<Result<Transactions[]>>;
  getWalletProvidedEarningList(): Promise<Result<Transactions[]>>;
  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply>;
}
