// Passes every call to the repository unchanged.
import type { ResponseModel } from '../../../../common/models/response_model';
import type { Result } from '../../../../lib/result';
import type { Transactions, WithdrawRequestModel } from '../models/wallet_payment_model';
import type {
  CollectCashPaymentReply,
  MyAccountRepositoryInterface,
} from '../repositories/my_account_repository_interface';
import type { MyAccountServiceInterface } from './my_account_service_interface';

export class MyAccountService implements MyAccountServiceInterface {
  constructor(public readonly myAccountRepositoryInterface: MyAccountRepositoryInterface) {}

  getWalletPaymentList(): Promise<Result<Transactions[]>> {
    return this.myAccountRepositoryInterface.getList();
  }

  getWalletProvidedEarningList(): Promise<Result<Transactions[]>> {
    return this.myAccountRepositoryInterface.getWalletProvidedEarningList();
  }

  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>> {
    return this.myAccountRepositoryInterface.getWithdrawRequestList();
  }

  makeWalletAdjustment(): Promise<ResponseModel> {
    return this.myAccountRepositoryInterface.makeWalletAdjustment();
  }

  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply> {
    return this.myAccountRepositoryInterface.makeCollectCashPayment(gateway, amount);
  }
}
