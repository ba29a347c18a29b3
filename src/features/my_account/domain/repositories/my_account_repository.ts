/*
 * Turns each wallet, report and point call into one request on ApiClient and shapes its reply. The
 * reads share list and report where their queries match, and hand resultOf a parser that checks
 * the body before building models. The two posts switch handleError off and judge the status code
 * themselves, while the invoice comes back as raw bytes. The token is taken from the client's
 * session at each call, so a changed session takes effect on the next request.
 */
import type { ApiClient, BytesReply } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import { ResponseModel } from '../../../../common/models/response_model';
import { asObject, isJsonObject } from '../../../../lib/json_read';
import { tr } from '../../../../lib/messages';
import type { Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import {
  EarningReportModel,
  LoyaltyPointModel,
  LoyaltyReportModel,
  ReferralReportModel,
} from '../models/earning_report_model';
import {
  walletRowsOf,
  withdrawRowsOf,
  type Transactions,
  type WithdrawRequestModel,
} from '../models/wallet_payment_model';
import type {
  CollectCashPaymentReply,
  EarningReportQuery,
  LoyaltyPointQuery,
  MyAccountRepositoryInterface,
} from './my_account_repository_interface';

export const WALLET_PAYMENT_LIST_URI = '/api/v1/delivery-man/wallet-payment-list';
export const WALLET_PROVIDED_EARNING_LIST_URI = '/api/v1/delivery-man/wallet-provided-earning-list';
export const WITHDRAW_LIST_URI = '/api/v1/delivery-man/get-withdraw-list';
export const WALLET_ADJUSTMENT_URI = '/api/v1/delivery-man/make-wallet-adjustment';
export const COLLECT_CASH_PAYMENT_URI = '/api/v1/delivery-man/make-collected-cash-payment';
export const EARNING_REPORT_URI = '/api/v1/delivery-man/earning-report';
export const REFERRAL_REPORT_URI = '/api/v1/delivery-man/referral-report';
export const LOYALTY_REPORT_URI = '/api/v1/delivery-man/loyalty-report';
export const LOYALTY_POINT_LIST_URI = '/api/v1/delivery-man/loyalty-point-list';
export const CONVERT_LOYALTY_POINT_URI = '/api/v1/delivery-man/convert-loyalty-points';
/** Outside the "/api/v1/" tree; the rider id follows. */
export const EARNING_INVOICE_URI = '/deliveryman-earning-report-invoice';
/** Where the gateway sends the rider back, under the backend's own address. */
export const PAYMENT_CALLBACK = '/success';

export class MyAccountRepository implements MyAccountRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  private getUserToken(): string {
    // Read afresh rather than stored in the repository. Without a token the request is still made,
    // with an empty text in its place.
    return this.apiClient.session.token ?? '';
  }

  /**
   * The parser is passed on uncalled, so the body is decoded inside resultOf. The type of the
   * result follows from the parser alone.
   */
  private async list<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    const response = await this.apiClient.getData(path, { query: { token: this.getUserToken() } });
    return resultOf(response, parse);
  }

  getList(): Promise<Result<Transactions[]>> {
    return this.list(WALLET_PAYMENT_LIST_URI, walletRowsOf);
  }

  /**
   * The same parser as getList, since this reply is also an object with a transactions member;
   * only the path differs.
   */
  getWalletProvidedEarningList(): Promise<Result<Transactions[]>> {
    return this.list(WALLET_PROVIDED_EARNING_LIST_URI, walletRowsOf);
  }

  getWithdrawRequestList(): Promise<Result<WithdrawRequestModel[]>> {
    // This reply is a bare array, not a page object, so walletRowsOf would refuse it.
    return this.list(WITHDRAW_LIST_URI, withdrawRowsOf);
  }

  /** Both days, or neither: a half-given period goes out without days. */
  private async report<T>(
    path: string,
    q: EarningReportQuery,
    parse: (json: unknown) => T,
  ): Promise<Result<T>> {
    // Tests for undefined, not for emptiness: a start of "2025-01-01" without an end makes this
    // false and both days go out empty. The ?? fallbacks below satisfy the type checker, which
    // does not narrow the two properties through this flag.
    const days = q.startDate !== undefined && q.endDate !== undefined;
    const response = await this.apiClient.getData(path, {
      query: [
        ['limit', 10],
        ['offset', q.offset],
        ['type', q.type],
        ['date_range', q.dateRange],
        ['start_date', days ? (q.startDate ?? '') : ''],
        ['end_date', days ? (q.endDate ?? '') : ''],
        ['token', this.getUserToken()],
      ],
    });
    return resultOf(response, parse);
  }

  getEarningReport(query: EarningReportQuery): Promise<Result<EarningReportModel>> {
    // asObject runs inside the callback, so a body that is not an object throws while resultOf is
    // parsing and not in this method. The two reports below work the same way.
    return this.report(EARNING_REPORT_URI, query, (b) => EarningReportModel.fromJson(asObject(b)));
  }

  getReferralReport(query: EarningReportQuery): Promise<Result<ReferralReportModel>> {
    return this.report(REFERRAL_REPORT_URI, query, (b) => ReferralReportModel.fromJson(asObject(b)));
  }

  getLoyaltyReport(query: EarningReportQuery): Promise<Result<LoyaltyReportModel>> {
    return this.report(LOYALTY_REPORT_URI, query, (b) => LoyaltyReportModel.fromJson(asObject(b)));
  }

  /** Only the bearer header authorises it; the period is not sent. */
  downloadEarningInvoice(riderId: number, earningType?: string): Promise<BytesReply> {
    // The reply skips resultOf, so telling a failed download from a good one is left to the
    // caller. Without an earning type no query is given at all.
    return this.apiClient.getBytes(`${EARNING_INVOICE_URI}/${encodeURIComponent(String(riderId))}`, {
      query: earningType !== undefined ? [['earning_type', earningType]] : undefined,
    });
  }

  async getLoyaltyPointList(q: LoyaltyPointQuery): Promise<Result<LoyaltyPointModel>> {
    const query: [string, string | number][] = [
      ['limit', 10],
      ['offset', q.offset],
    ];
    // Unlike report, each day falls back on its own here: a start without an end is sent as that
    // start and an empty end.
    if (q.filtered) {
      query.push(
        ['date_range', q.dateType],
        ['start_date', q.startDate ?? ''],
        ['end_date', q.endDate ?? ''],
        ['type', q.transactionType],
      );
    }
    // Added after the optional filters so that the token closes the query in both cases: three
    // entries unfiltered, seven filtered.
    query.push(['token', this.getUserToken()]);
    const response = await this.apiClient.getData(LOYALTY_POINT_LIST_URI, { query });
    return resultOf(response, (b) => LoyaltyPointModel.fromJson(asObject(b)));
  }

  /** It changes the balances, so no cache may answer or keep it. */
  async convertPoint(points: string): Promise<Result<null>> {
    const response = await this.apiClient.getData(CONVERT_LOYALTY_POINT_URI, {
      query: [
        ['points', points],
        ['token', this.getUserToken()],
      ],
      noStore: true,
    });
    // The body of the reply is ignored; a success carries null, so callers have to fetch the new
    // balances themselves.
    return resultOf(response, () => null);
  }

  async makeWalletAdjustment(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(
      WALLET_ADJUSTMENT_URI,
      { token: this.getUserToken() },
      { handleError: false },
    );
    // Only 200 counts as success; another 2xx status would give a false result with the status
    // text as its message.
    return response.statusCode === 200
      ? new ResponseModel(true, tr('wallet_adjustment_successfully'))
      : new ResponseModel(false, response.statusText);
  }

  async makeCollectCashPayment(gateway: string, amount: number): Promise<CollectCashPaymentReply> {
    // The callback is a path without a host, and paymentReturnOf looks for the same "/success"
    // under the backend's address. Changing one without the other would leave the payment window
    // waiting for a return it never recognises.
    const response = await this.apiClient.postData(
      COLLECT_CASH_PAYMENT_URI,
      { amount, payment_gateway: gateway, callback: PAYMENT_CALLBACK, token: this.getUserToken() },
      { handleError: false },
    );
    // A failed request leaves redirectLink out, so its absence alone does not tell a failure from
    // a 200 without a usable link.
    if (response.statusCode !== 200) return { response: new ResponseModel(false, response.statusText) };
    const body: unknown = response.body;
    // The body is unknown, so the link is taken only from a JSON object and kept only when it is a
    // string. A 200 with a null link still reports success with redirectLink undefined; callers
    // must check both before opening the window.
    const link = isJsonObject(body) ? body.redirect_link : undefined;
    return {
      response: new ResponseModel(true, response.bodyText ?? ''),
      redirectLink: typeof link === 'string' ? link : undefined,
    };
  }
}
