// Backend access of the wallet: the three histories, the adjustment and the online payment link.
import type { BytesReply } from '../../../../api/api_client';
import type { ResponseModel } from '../../../../common/models/response_model';
import type { Result } from '../../../../lib/result';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type {
  EarningReportModel,
  LoyaltyPointModel,
  LoyaltyReportModel,
  ReferralReportModel,
} from '../models/earning_report_model';
import type { Transactions, WithdrawRequestModel } from '../models/wallet_payment_model';

/** The reply to a payment request: the command's outcome and, on a 200, the gateway link when it is a text. */
export interface CollectCashPaymentReply {
  response: ResponseModel;
  redirectLink?: string;
}

/** One page of an earning report: the page number, the earning type as sent, the period and its days. */
export interface EarningReportQuery {
  offset: string;
  type: string;
  dateRange: string;
  startDate?: string | undefined;
  endDate?: string | undefined;
}

/** One page of the point history; the period and the transaction type go out only when filtered. */
export interface LoyaltyPointQuery {
  offset: string;
  dateType: string;
  startDate?: string | undefined;
  endDate?: string | undefined;
  transactionType: string;
  filtered: boolean;
}

export interface MyAccountRepositoryInterface extends RepositoryInterface {
  getList(): Promise<Result<Transactions[]>>;
  getWalletProvidedEarningList(): Promise<Result<Transactions[]>>;
  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>>;
  getEarningReport(query: EarningReportQuery): Promise<Result<EarningReportModel>>;
  getReferralReport(query: EarningReportQuery): Promise<Result<ReferralReportModel>>;
  getLoyaltyReport(query: EarningReportQuery): Promise<Result<LoyaltyReportModel>>;
  /** The invoice as received, bytes and all. */
  downloadEarningInvoice(riderId: number, earningType?: string): Promise<BytesReply>;
  getLoyaltyPointList(query: LoyaltyPointQuery): Promise<Result<LoyaltyPointModel>>;
  /** Succeeds on a 200; other replies have been reported. */
  convertPoint(points: string): Promise<Result<null>>;
  makeWalletAdjustment(): Promise<ResponseModel>;
  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply>;
}
