// Backend access of the wallet: the three histories, the adjustment and the online payment link.
import type { ResponseModel } from '../../../../common/models/response_model';
import type { Result } from '../../../../lib/result';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { Transactions, WithdrawRequestModel } from '../models/wallet_payment_model';

/** The reply to a payment request: the command's outcome and, on a 200, the gateway link when it is a text. */
export interface CollectCashPaymentReply {
  response: ResponseModel;
  redirectLink?: string;
}

export interface MyAccountRepositoryInterface extends RepositoryInterface {
  getList(): Promise<Result<Transactions[]>>;
  getWalletProvidedEarningList(): Promise<Result<Transactions[]>>;
  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply>;
}
