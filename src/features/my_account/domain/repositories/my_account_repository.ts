import type { ApiClient } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import { ResponseModel } from '../../../../common/models/response_model';
import { isJsonObject } from '../../../../lib/json_read';
import { tr } from '../../../../lib/messages';
import type { Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import {
  walletRowsOf,
  withdrawRowsOf,
  type Transactions,
  type WithdrawRequestModel,
} from '../models/wallet_payment_model';
import type {
  CollectCashPaymentReply,
  MyAccountRepositoryInterface,
} from './my_account_repository_interface';

export const WALLET_PAYMENT_LIST_URI = '/api/v1/delivery-man/wallet-payment-list';
export const WALLET_PROVIDED_EARNING_LIST_URI = '/api/v1/delivery-man/wallet-provided-earning-list';
export const WITHDRAW_LIST_URI = '/api/v1/delivery-man/get-withdraw-list';
export const WALLET_ADJUSTMENT_URI = '/api/v1/delivery-man/make-wallet-adjustment';
export const COLLECT_CASH_PAYMENT_URI = '/api/v1/delivery-man/make-collected-cash-payment';
/** Where the gateway sends the rider back, under the backend's own address. */
export const PAYMENT_CALLBACK = '/success';

export class MyAccountRepository implements MyAccountRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  private getUserToken(): string {
    return this.apiClient.session.token ?? '';
  }

  private async list<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    const response = await this.apiClient.getData(path, { query: { token: this.getUserToken() } });
    return resultOf(response, parse);
  }

  getList(): Promise<Result<Transactions[]>> {
    return this.list(WALLET_PAYMENT_LIST_URI, walletRowsOf);
  }

  getWalletProvidedEarningList(): Promise<Result<Transactions[]>> {
    return this.list(WALLET_PROVIDED_EARNING_LIST_URI, walletRowsOf);
  }

  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>> {
    return this.list(WITHDRAW_LIST_URI, withdrawRowsOf);
  }

  async makeWalletAdjustment(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(
      WALLET_ADJUSTMENT_URI,
      { token: this.getUserToken() },
      { handleError: false },
    );
    return response.statusCode === 200
      ? new ResponseModel(true, tr('wallet_adjustment_successfully'))
      : new ResponseModel(false, response.statusText);
  }

  async makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply> {
    const response = await this.apiClient.postData(
      COLLECT_CASH_PAYMENT_URI,
      { amount, payment_gateway: gateway, callback: PAYMENT_CALLBACK, token: this.getUserToken() },
      { handleError: false },
    );
    if (response.statusCode !== 200) return { response: new ResponseModel(false, response.statusText) };
    const body: unknown = response.body;
    const link = isJsonObject(body) ? body.redirect_link : undefined;
    return {
      response: new ResponseModel(true, response.bodyText ?? ''),
      redirectLink: typeof link === 'string' ? link : undefined,
    };
  }
}
