/*
 * Sets the contract through which the wallet, earnings and loyalty calls are made, and which
 * MyAccountService fulfils by delegating to the repository. Lists, reports and the point
 * conversion answer with a Result, while the invoice download, the wallet adjustment and the cash
 * payment each have a reply type of their own. The query types come from the repository's
 * interface, so changing one there changes both levels together.
 */
import type { BytesReply } from '../../../../api/api_client';
import type { ResponseModel } from '../../../../common/models/response_model';
import type { Result } from '../../../../lib/result';
import type {
  EarningReportModel,
  LoyaltyPointModel,
  LoyaltyReportModel,
  ReferralReportModel,
} from '../models/earning_report_model';
import type { Transactions, WithdrawRequestModel } from '../models/wallet_payment_model';
import type {
  CollectCashPaymentReply,
  EarningReportQuery,
  LoyaltyPointQuery,
} from '../repositories/my_account_repository_interface';

export interface MyAccountServiceInterface {
  getWalletPaymentList(): Promise<Result<Transactions[]>>;
  getWalletProvidedEarningList(): Promise<Result<Transactions[]>>;
  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>>;
  getEarningReport(query: EarningReportQuery): Promise<Result<EarningReportModel>>;
  getReferralReport(query: EarningReportQuery): Promise<Result<ReferralReportModel>>;
  getLoyaltyReport(query: EarningReportQuery): Promise<Result<LoyaltyReportModel>>;
  downloadEarningInvoice(riderId: number, earningType?: string): Promise<BytesReply>;
  getLoyaltyPointList(query: LoyaltyPointQuery): Promise<Result<LoyaltyPointModel>>;
  /**
   * Success carries null, so a caller that shows points must load the new figures separately.
   */
  convertPoint(points: string): Promise<Result<null>>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply>;
}
