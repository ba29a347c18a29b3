// The one state holder behind the rider's money screens: the wallet's three histories, the
// adjustment, paying back cash online, and the state the earning and point screens page through.
import { CommonTokens } from '../../../common/common_tokens';
import { Controller } from '../../../common/controllers/controller';
import type { DateRange } from '../../../common/models/date_range';
import { ResponseModel } from '../../../common/models/response_model';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import type { Result } from '../../../lib/result';
import type { UiPort } from '../../../lib/ui_port';
import { platform } from '../../../platform';
import type { InAppBrowserWindow } from '../../../platform/in_app_browser/types';
import type { Transactions, WithdrawRequestModel } from '../domain/models/wallet_payment_model';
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
  // The earning and point records get their own types with the earning screens.
  earningReportModel: unknown = undefined;
  earningList: unknown[] | undefined = undefined;
  earningTypes: string[] = ['all_types_earning', 'delivery_fee', 'delivery_tips'];
  selectedEarningType = 'all_types_earning';
  dateTypes: string[] = ['all_time', 'custom_date_range'];
  selectedDateType = 'this_year';
  isDownloading = false;
  /** The rider's withdraw requests; absent until first loaded, kept while a reload runs. */
  withdrawRequestList: WithdrawRequestModel[] | undefined = undefined;
  referralReportList: unknown[] | undefined = undefined;
  loyaltyReportList: unknown[] | undefined = undefined;
  loyaltyPointModel: unknown = undefined;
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
    this.isLoading = false;
    this.update();
  }
}
