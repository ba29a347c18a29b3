// The one state holder behind the rider's money screens: the wallet's three histories, the
// adjustment, paying back cash online, and the state the earning and point screens page through.
import { CommonTokens } from '../../../common/common_tokens';
import { CommonViews } from '../../../common/common_view_keys';
import { Controller } from '../../../common/controllers/controller';
import { lastYearSpan, localDateTimeText, type DateRange } from '../../../common/models/date_range';
import { ResponseModel } from '../../../common/models/response_model';
import { now } from '../../../lib/clock';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { fail, type Result } from '../../../lib/result';
import type { UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import type { InAppBrowserWindow } from '../../../platform/in_app_browser/types';
import type {
  Data,
  EarningReportModel,
  LoyalityPoints,
  LoyaltyPointModel,
  RefrealEarnings,
} from '../domain/models/earning_report_model';
import type { Transactions, WithdrawRequestModel } from '../domain/models/wallet_payment_model';
import { isPdf } from '../domain/earning_invoice';
import type { EarningReportQuery } from '../domain/repositories/my_account_repository_interface';
import { isAllowedGatewayLink, type PaymentOutcome } from '../domain/payment_links';
import type { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { MyAccountPorts } from '../my_account_ports';
import { getPaymentRoute, getSuccessRoute } from '../my_account_routes';

/** The route key of the dialog or sheet a command was started from, which it closes when it ends. */
export interface StartedFrom {
  routeKey?: number;
}

export class MyAccountController extends Controller {
  /** A command or a report page is in progress. */
  isLoading = false;
  /** Payments made by the rider to the platform; absent until loaded. */
  walletPaymentList: Transactions[] | undefined = undefined;
  /** The "gateway" value of the gateway chosen in the payment sheet. */
  digitalPaymentName: string | undefined = undefined;
  /** 1 once a digital gateway has been chosen in the payment sheet. */
  paymentIndex = 0;
  /** The wallet overview's history tab: 0 withdraw requests, 1 payments, 2 wallet earnings. */
  selectedIndex = 0;
  /** Earnings the platform put into the wallet; absent until loaded. */
  walletProvidedEarningList: Transactions[] | undefined = undefined;
  selectedDateRange: DateRange | undefined = undefined;
  fromFilter = false;
  fromDate: string | undefined = undefined;
  toDate: string | undefined = undefined;
  totalSize: number | undefined = undefined;
  offsetList: string[] = [];
  offset = 1;
  /** The last order report reply: its totals feed the earning statement's summary cards. */
  earningReportModel: EarningReportModel | undefined = undefined;
  /** Rows of the shown earning report; absent while its first page loads. */
  earningList: Data[] | undefined = undefined;
  earningTypes: string[] = ['all_types_earning', 'delivery_fee', 'delivery_tips'];
  selectedEarningType = 'all_types_earning';
  dateTypes: string[] = ['all_time', 'custom_date_range'];
  selectedDateType = 'this_year';
  isDownloading = false;
  /** The rider's withdraw requests; absent until first loaded, kept while a reload runs. */
  withdrawRequestList: WithdrawRequestModel[] | undefined = undefined;
  referralReportList: RefrealEarnings[] | undefined = undefined;
  loyaltyReportList: LoyalityPoints[] | undefined = undefined;
  /** The point history loaded so far; absent until its first page. */
  loyaltyPointModel: LoyaltyPointModel | undefined = undefined;
  /** Read as "both" when absent. */
  selectedTransactionType: string | undefined = undefined;

  /** Each list load is numbered, so a late reply never overwrites a newer one. */
  private readonly loads = { payment: 0, provided: 0, withdraw: 0 };
  private readonly applied = { payment: 0, provided: 0, withdraw: 0 };
  /** The adjustment and the payment request each ignore taps while they run. */
  private adjustmentRunning = false;
  private paymentRunning = false;
  /** The window reserved in the "select" tap, until the payment page takes it. */
  private paymentWindow: InAppBrowserWindow | null = null;
  /** Bumped at every session end: a reply of the ended session changes nothing. */
  private sessionRound = 0;
  /**
   * Bumped by every first-page load of the earning reports (they share their page numbers) and of
   * the point history: a reply of a load that a newer first page replaced is dropped.
   */
  private reportRound = 0;
  private pointRound = 0;
  private converting = false;

  constructor(readonly myAccountServiceInterface: MyAccountServiceInterface) {
    super();
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  async getWalletPaymentList(): Promise<void> {
    this.walletPaymentList = undefined;
    const rows = await this.load('payment', () => this.myAccountServiceInterface.getWalletPaymentList());
    if (rows) {
      this.walletPaymentList = [...rows];
      this.update();
    } else if (rows === null) this.update();
  }

  async getWalletProvidedEarningList(): Promise<void> {
    this.walletProvidedEarningList = undefined;
    const rows = await this.load('provided', () =>
      this.myAccountServiceInterface.getWalletProvidedEarningList(),
    );
    if (rows) {
      this.walletProvidedEarningList = [...rows];
      this.update();
    } else if (rows === null) this.update();
  }

  async getWithdrawRequestList(): Promise<void> {
    const rows = await this.load('withdraw', () => this.myAccountServiceInterface.getWithdrawRequestList());
    if (rows) {
      this.withdrawRequestList = [...rows];
      this.update();
    } else if (rows === null) this.update();
  }

  /**
   * The rows of one list load: undefined when it was overtaken or could not be read (nothing is
   * signalled), null when it failed otherwise (the views rebuild on what they hold).
   */
  private async load<T>(
    list: keyof MyAccountController['loads'],
    call: () => Promise<Result<T[]>>,
  ): Promise<T[] | null | undefined> {
    const request = ++this.loads[list];
    const round = this.sessionRound;
    const result = await call();
    if (round !== this.sessionRound || request < this.applied[list]) return undefined;
    this.applied[list] = request;
    if (result.ok) return result.data;
    return result.error.kind === 'unreadable' ? undefined : null;
  }

  /** Offsets the payable balance against the withdrawable one; closes the dialog it was started from. */
  async makeWalletAdjustment(from: StartedFrom = {}): Promise<void> {
    if (this.adjustmentRunning) return;
    this.adjustmentRunning = true;
    const round = this.sessionRound;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.myAccountServiceInterface.makeWalletAdjustment();
      if (round !== this.sessionRound) return;
      if (response.isSuccess) {
        await find(MyAccountPorts.Profile).getProfile();
        await this.getWalletProvidedEarningList();
        this.ui.closeRoute(from.routeKey);
        this.ui.showSnackbar(response.message, { isError: false });
      } else {
        this.ui.closeRoute(from.routeKey);
        this.ui.showSnackbar(response.message, { isError: true });
      }
    } finally {
      this.adjustmentRunning = false;
      this.isLoading = false;
      this.update();
    }
  }

  setIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  // --- The earning statement ----------------------------------------------------------------

  getEarningReport(args: EarningReportArgs): Promise<void> {
    return this.loadReport('order', args);
  }

  getReferralReport(args: EarningReportArgs): Promise<void> {
    return this.loadReport('referral', args);
  }

  getLoyaltyReport(args: EarningReportArgs): Promise<void> {
    return this.loadReport('loyalty', args);
  }

  /**
   * One page of a report into its rows. Page "1" starts the report afresh. A further page that
   * fails is given back (it may be asked for again, and paging goes on); a reply that a newer
   * first page overtook changes nothing.
   */
  private async loadReport(report: EarningReportKind, args: EarningReportArgs): Promise<void> {
    if (args.offset === '1') {
      this.offsetList = [];
      this.offset = 1;
      this.setReportRows(report, undefined);
      this.reportRound++;
      this.update();
    }
    if (this.offsetList.includes(args.offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(args.offset);
    const round = this.reportRound;
    const session = this.sessionRound;
    const query: EarningReportQuery = {
      offset: args.offset,
      type: args.type === 'all_types_earning' ? 'all' : args.type,
      dateRange: args.dateRange,
      startDate: args.startDate,
      endDate: args.endDate,
    };
    const service = this.myAccountServiceInterface;
    let page: { rows: (Data | RefrealEarnings | LoyalityPoints)[]; total: number | undefined } | null = null;
    if (report === 'order') {
      const result = await service.getEarningReport(query);
      if (this.overtaken(session, round)) return;
      if (result.ok) {
        this.earningReportModel = result.data;
        page = { rows: result.data.earning?.data ?? [], total: result.data.earning?.total };
      }
    } else if (report === 'referral') {
      const result = await service.getReferralReport(query);
      if (this.overtaken(session, round)) return;
      if (result.ok) page = { rows: result.data.refrealEarnings ?? [], total: result.data.total };
    } else {
      const result = await service.getLoyaltyReport(query);
      if (this.overtaken(session, round)) return;
      if (result.ok) page = { rows: result.data.loyalityPoints ?? [], total: result.data.total };
    }
    if (page === null) {
      if (args.offset !== '1') this.giveBackPage(args.offset);
      return;
    }
    const held = args.offset === '1' ? [] : (this.reportRows(report) ?? []);
    this.setReportRows(report, [...held, ...page.rows]);
    this.totalSize = page.total;
    this.isLoading = false;
    this.fromFilter = args.fromFilter;
    this.update();
  }

  private overtaken(session: number, round: number): boolean {
    return session !== this.sessionRound || round !== this.reportRound;
  }

  /** A further page that failed: asked for again at the next scroll to the end. */
  private giveBackPage(offset: string): void {
    this.offsetList = this.offsetList.filter((o) => o !== offset);
    const page = Number(offset);
    if (this.offset === page) this.offset = page - 1;
    this.isLoading = false;
    this.update();
  }

  private reportRows(report: EarningReportKind): (Data | RefrealEarnings | LoyalityPoints)[] | undefined {
    return report === 'order'
      ? this.earningList
      : report === 'referral'
        ? this.referralReportList
        : this.loyaltyReportList;
  }

  private setReportRows(
    report: EarningReportKind,
    rows: (Data | RefrealEarnings | LoyalityPoints)[] | undefined,
  ): void {
    if (report === 'order') this.earningList = rows;
    else if (report === 'referral') this.referralReportList = rows;
    else this.loyaltyReportList = rows;
  }

  setEarningType(type: string): void {
    this.selectedEarningType = type;
    this.update();
  }

  setDateType(type: string): void {
    this.selectedDateType = type;
    this.update();
  }

  /** Keeps the days of two date-time texts ("2024-03-01 00:00:00.000" keeps "2024-03-01"). */
  setDateRange(start: string, end: string): Promise<void> {
    this.fromDate = dayPart(start);
    this.toDate = dayPart(end);
    this.update();
    debugLog('', `===${this.fromDate} / ===${this.toDate}`);
    return Promise.resolve();
  }

  resetEarningFilter({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedEarningType = 'all_types_earning';
    this.selectedDateType = 'this_year';
    this.fromDate = undefined;
    this.toDate = undefined;
    this.fromFilter = false;
    this.offset = 1;
    this.selectedTransactionType = undefined;
    if (isUpdate) this.update();
  }

  /** The date-range picker over the last 365 days; a dismissed picker changes nothing. */
  async showDatePicker(): Promise<void> {
    const today = now();
    const picked = await this.ui.showDialog(CommonViews.dateRangePicker, {
      ...lastYearSpan(today),
      currentDate: today,
      confirmText: 'Done',
    }).closed;
    if (!picked) return;
    this.selectedDateRange = picked;
    this.fromDate = dayPart(localDateTimeText(picked.start));
    this.toDate = dayPart(localDateTimeText(picked.end));
    this.update();
    debugLog('', `===${this.fromDate} / ===${this.toDate}`);
  }

  /**
   * Saves the shown report's invoice as "earning_invoice_<id>.pdf" and opens it. Only a 200 whose
   * bytes are a PDF is written, byte for byte; without a rider id, or while one download runs,
   * nothing is asked.
   */
  async downloadEarningInvoice(riderId: number | undefined, earningType?: string): Promise<void> {
    if (riderId === undefined || this.isDownloading) return;
    this.isDownloading = true;
    this.update();
    const session = this.sessionRound;
    try {
      const { response, bytes } = await this.myAccountServiceInterface.downloadEarningInvoice(
        riderId,
        earningType,
      );
      if (session !== this.sessionRound) return;
      if (response.statusCode !== 200) {
        find(CommonTokens.ApiClient).reportError(response);
        return;
      }
      if (!bytes || !isPdf(bytes)) {
        debugLog('[INVOICE]', 'the reply is not a PDF: nothing written');
        this.ui.showSnackbar(tr('file_opening_failed'), { isError: true });
        return;
      }
      const files = platform().files;
      try {
        const file = await files.save(`earning_invoice_${riderId}.pdf`, bytes, 'application/pdf');
        files.open(file);
      } catch {
        this.ui.showSnackbar(tr('file_opening_failed'), { isError: true });
      }
    } finally {
      this.isDownloading = false;
      this.update();
    }
  }

  // --- Loyalty points -----------------------------------------------------------------------

  /**
   * One page of the point history: page 1 replaces it, later pages append. A reply that a newer
   * first page overtook is dropped; a failed or unreadable page leaves the history as it was.
   */
  async getLoyaltyPointList(
    offset: number,
    dateType: string,
    startDate: string | undefined,
    endDate: string | undefined,
    transactionType: string,
    filtered: boolean,
  ): Promise<Result<LoyaltyPointModel>> {
    this.isLoading = true;
    const round = offset === 1 ? ++this.pointRound : this.pointRound;
    const session = this.sessionRound;
    const result = await this.myAccountServiceInterface.getLoyaltyPointList({
      offset: String(offset),
      dateType,
      startDate,
      endDate,
      transactionType,
      filtered,
    });
    if (session !== this.sessionRound || round !== this.pointRound) return result;
    if (result.ok) {
      const page = result.data;
      const held = this.loyaltyPointModel;
      if (offset === 1 || !held) {
        this.loyaltyPointModel = page;
      } else {
        held.loyalityPoints = [...(held.loyalityPoints ?? []), ...(page.loyalityPoints ?? [])];
        held.offset = page.offset;
        held.total = page.total;
      }
      this.fromFilter = filtered;
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  setSelectedTransactionType(type: string): void {
    this.selectedTransactionType = type;
    this.update();
  }

  /**
   * Converts points to wallet money through the delivery path: one request per call, none while
   * one runs. On success the history reloads from page 1 unfiltered, then the profile.
   */
  async convertPoint(points: string): Promise<Result<null>> {
    if (this.converting) return fail('invalid', 'conversion_in_progress');
    this.converting = true;
    const session = this.sessionRound;
    this.isLoading = true;
    this.update();
    try {
      const result = await this.myAccountServiceInterface.convertPoint(points);
      if (session !== this.sessionRound) return result;
      if (result.ok) {
        await this.getLoyaltyPointList(1, 'this_year', undefined, undefined, 'both', false);
        find(MyAccountPorts.Profile)
          .getProfile()
          .catch(() => undefined);
      }
      return result;
    } finally {
      this.converting = false;
      this.isLoading = false;
      this.update();
    }
  }

  /** Session end: the reports, the point history and the filter go with the rider. */
  private dropEarnings(): void {
    this.earningReportModel = undefined;
    this.earningList = undefined;
    this.referralReportList = undefined;
    this.loyaltyReportList = undefined;
    this.loyaltyPointModel = undefined;
    this.offsetList = [];
    this.totalSize = undefined;
    this.selectedDateRange = undefined;
    this.isDownloading = false;
    this.resetEarningFilter({ isUpdate: false });
  }

  setPaymentIndex(): void {
    this.paymentIndex = 1;
    this.update();
  }

  changeDigitalPaymentName(name: string): void {
    this.digitalPaymentName = name;
    this.update();
  }

  get isPaymentRunning(): boolean {
    return this.paymentRunning;
  }

  /**
   * Asks for a gateway link for the amount. Called within the rider's tap: the payment window is
   * reserved before the request goes, loaded by the payment page, and closed when no link comes.
   * On a usable link the sheet it was started from closes and the payment page opens; a refusal,
   * a reply without a link or a link that is not https shows its message in red and changes
   * nothing else.
   */
  async makeCollectCashPayment(
    gateway: string,
    amount: number,
    from: StartedFrom = {},
  ): Promise<ResponseModel> {
    if (this.paymentRunning) return new ResponseModel(false, null);
    this.paymentRunning = true;
    const round = this.sessionRound;
    this.dropPaymentWindow();
    const window = platform().inAppBrowser.reserve();
    this.isLoading = true;
    this.update();
    let response: ResponseModel;
    try {
      const reply = await this.myAccountServiceInterface.makeCollectCashPayment(gateway, amount);
      response = reply.response;
      if (round !== this.sessionRound) {
        window?.close();
        return response;
      }
      if (!response.isSuccess) {
        window?.close();
        this.ui.showSnackbar(response.message, { isError: true });
      } else if (reply.redirectLink === undefined) {
        window?.close();
        this.ui.showSnackbar(tr('payment_link_not_received'), { isError: true });
      } else if (!isAllowedGatewayLink(reply.redirectLink)) {
        window?.close();
        debugLog('[PAYMENT]', 'gateway link refused: not https');
        this.ui.showSnackbar(tr('payment_link_not_secure'), { isError: true });
      } else {
        this.paymentWindow = window;
        this.ui.closeRoute(from.routeKey);
        this.ui.toNamed(getPaymentRoute(reply.redirectLink));
      }
    } finally {
      this.paymentRunning = false;
      this.isLoading = false;
      this.update();
    }
    return response;
  }

  /** The window reserved for the payment page, handed over once. */
  takePaymentWindow(): InAppBrowserWindow | null {
    const window = this.paymentWindow;
    this.paymentWindow = null;
    return window && window.isOpen ? window : null;
  }

  /**
   * The gateway sent the rider back: leave the payment page (with anything opened over it) and the
   * page beneath it, then show the outcome.
   */
  finishPayment(outcome: PaymentOutcome, paymentRouteKey: number | undefined): void {
    const ui = this.ui;
    if (ui.currentRoute.includes('/payment')) {
      if (paymentRouteKey !== undefined) ui.closeRouteAndAbove(paymentRouteKey);
      else ui.closeRoute();
    }
    ui.closeRoute();
    ui.toNamed(getSuccessRoute(outcome));
  }

  private dropPaymentWindow(): void {
    this.paymentWindow?.close();
    this.paymentWindow = null;
  }

  /** Session end: the rider's wallet goes with the session. */
  resetForSignOut(): void {
    this.sessionRound++;
    this.dropPaymentWindow();
    this.walletPaymentList = undefined;
    this.walletProvidedEarningList = undefined;
    this.withdrawRequestList = undefined;
    this.selectedIndex = 0;
    this.paymentIndex = 0;
    this.digitalPaymentName = undefined;
    this.dropEarnings();
    this.isLoading = false;
    this.update();
  }
}

export type EarningReportKind = 'order' | 'referral' | 'loyalty';

/** One report page as the earning statement asks for it. */
export interface EarningReportArgs {
  dateRange: string;
  endDate?: string | undefined;
  fromFilter: boolean;
  /** The page number as text. */
  offset: string;
  startDate?: string | undefined;
  /** The earning type; "all_types_earning" goes out as "all". */
  type: string;
}

/** The part of a date-time text before its first blank. */
function dayPart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
