// The shared state of the transfer road: the platform's deposit target, the rider's settlements
// and the slip submission, read by the payment sheet and the settlement pages.
import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import type { Result } from '../../../lib/result';
import type {
  BankInfoModel,
  CashSettlementListResponse,
  CashSettlementModel,
} from '../domain/models/cash_settlement_model';
import type { CashSettlementServiceInterface } from '../domain/services/cash_settlement_service_interface';

export const SUBMISSION_FAILED = 'Submission failed. Please try again.';
const HISTORY_LIMIT = 50;

export class CashSettlementController extends Controller {
  bankInfo: BankInfoModel | undefined = undefined;
  isLoadingBankInfo = false;
  history: CashSettlementListResponse | undefined = undefined;
  isLoadingHistory = false;
  isSubmitting = false;
  submitError: string | undefined = undefined;
  /** Bumped at every session end: a reply of the ended session changes nothing. */
  private sessionRound = 0;

  constructor(readonly cashSettlementServiceInterface: CashSettlementServiceInterface) {
    super();
  }

  /**
   * A refused or failed fetch leaves no bank info; one whose reply cannot be read keeps the
   * earlier bank info.
   */
  async fetchBankInfo(): Promise<BankInfoModel | undefined> {
    this.isLoadingBankInfo = true;
    this.update();
    const round = this.sessionRound;
    const result = await this.cashSettlementServiceInterface.getBankInfo();
    if (round !== this.sessionRound) return undefined;
    this.bankInfo = this.kept(result, this.bankInfo, 'bank info');
    this.isLoadingBankInfo = false;
    this.update();
    return this.bankInfo;
  }

  async fetchHistory(): Promise<void> {
    this.isLoadingHistory = true;
    this.update();
    const round = this.sessionRound;
    const result = await this.cashSettlementServiceInterface.list(HISTORY_LIMIT, 0);
    if (round !== this.sessionRound) return;
    this.history = this.kept(result, this.history, 'settlement list');
    this.isLoadingHistory = false;
    this.update();
  }

  private kept<T>(result: Result<T | undefined>, earlier: T | undefined, what: string): T | undefined {
    if (result.ok) return result.data;
    if (result.error.kind !== 'unreadable') return undefined;
    debugLog('[SETTLEMENT]', `${what} reply not readable; the earlier one stays`);
    return earlier;
  }

  async submit(
    notes: string | undefined,
    slip: Blob,
    declaredAmount: number,
  ): Promise<CashSettlementModel | undefined> {
    this.isSubmitting = true;
    this.submitError = undefined;
    this.update();
    const round = this.sessionRound;
    const result = await this.cashSettlementServiceInterface.submit(notes, slip, declaredAmount);
    if (round !== this.sessionRound) return undefined;
    let settlement: CashSettlementModel | undefined;
    if (result.ok && result.data) settlement = result.data;
    else if (!result.ok && result.error.kind === 'unreadable') this.submitError = result.error.message;
    else this.submitError = SUBMISSION_FAILED;
    this.isSubmitting = false;
    this.update();
    return settlement;
  }

  /** Session end: the rider's settlements and the deposit target go with the session. */
  resetForSignOut(): void {
    this.sessionRound++;
    this.bankInfo = undefined;
    this.history = undefined;
    this.isLoadingBankInfo = false;
    this.isLoadingHistory = false;
    this.isSubmitting = false;
    this.submitError = undefined;
    this.update();
  }
}
