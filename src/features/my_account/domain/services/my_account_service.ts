// Passes every call to the repository unchanged.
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
  MyAccountRepositoryInterface,
} from '../repositories/my_account_repository_interface';
import type { MyAccountServiceInterface } from './my_account_service_interface';

/**
 * Holds no state beyond the repository. Each method hands back the repository's own promise
 * without awaiting or catching it, so a failed Result and a rejection both reach the caller as the
 * repository produced them.
 */
export class MyAccountService implements MyAccountServiceInterface {
  /**
   * Typed by the interface, so any object with that shape can stand behind the service. It is
   * public, so code holding the service can also reach the repository directly.
   */
  constructor(public readonly myAccountRepositoryInterface: MyAccountRepositoryInterface) {}

  /**
   * The one call whose name differs below: the repository knows this list as getList, so a rename
   * on either side has to keep this pair together.
   */
  getWalletPaymentList(): Promise<Result<Transactions[]>> {
    return this.myAccountRepositoryInterface.getList();
  }

  getWalletProvidedEarningList(): Promise<Result<Transactions[]>> {
    return this.myAccountRepositoryInterface.getWalletProvidedEarningList();
  }

  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>> {
    return this.myAccountRepositoryInterface.getWithdrawRequestList();
  }

  getEarningReport(query: EarningReportQuery): Promise<Result<EarningReportModel>> {
    return this.myAccountRepositoryInterface.getEarningReport(query);
  }

  getReferralReport(query: EarningReportQuery): Promise<Result<ReferralReportModel>> {
    return this.myAccountRepositoryInterface.getReferralReport(query);
  }

  getLoyaltyReport(query: EarningReportQuery): Promise<Result<LoyaltyReportModel>> {
    return this.myAccountRepositoryInterface.getLoyaltyReport(query);
  }

  /**
   * Leaving out earningType passes undefined on; no default is chosen here. The reply is a
   * BytesReply rather than a Result, so callers handle its failure differently from the reports.
   */
  downloadEarningInvoice(riderId: number, earningType?: string): Promise<BytesReply> {
    return this.myAccountRepositoryInterface.downloadEarningInvoice(riderId, earningType);
  }

  getLoyaltyPointList(query: LoyaltyPointQuery): Promise<Result<LoyaltyPointModel>> {
    return this.myAccountRepositoryInterface.getLoyaltyPointList(query);
  }

  /**
   * The points travel as text and are not parsed or range-checked here.
   */
  convertPoint(points: string): Promise<Result<null>> {
    return this.myAccountRepositoryInterface.convertPoint(points);
  }

  makeWalletAdjustment(): Promise<ResponseModel> {
    return this.myAccountRepositoryInterface.makeWalletAdjustment();
  }

  /**
   * The amount is not compared with the configured minimum at this level; that comparison is made
   * in sheetContentOf before the sheet offers online payment.
   */
  makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply> {
    return this.myAccountRepositoryInterface.makeCollectCashPayment(gateway, amount);
  }
}
