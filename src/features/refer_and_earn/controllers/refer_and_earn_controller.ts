// The referral earning history and its period. Page 1 replaces the history, later pages append;
// a reply that a newer first page overtook is dropped, and a failed page leaves the history as it
// was (its page may be asked for again).
import { Controller } from '../../../common/controllers/controller';
import type { Result } from '../../../lib/result';
import type { ReferEarningModel } from '../domain/models/refer_earning_model';
import type { ReferEarnServiceInterface } from '../domain/services/refer_earn_service_interface';

export class ReferAndEarnController extends Controller {
  referEarningModel: ReferEarningModel | undefined = undefined;
  /** A history page is being loaded. */
  isLoading = false;
  /** "this_week", "this_month", "this_year" or "custom". */
  dateRange = 'this_year';
  startDate = '';
  endDate = '';

  private round = 0;
  private sessionRound = 0;
  private pending = 0;

  constructor(readonly referEarnServiceInterface: ReferEarnServiceInterface) {
    super();
  }

  /** Sets the period without telling the views; the days are the parts before the first blank. */
  setDateRange(
    dateRange: string,
    { startDate, endDate }: { startDate?: string | undefined; endDate?: string | undefined } = {},
  ): void {
    this.dateRange = dateRange;
    this.startDate = startDate?.split(' ')[0] ?? '';
    this.endDate = endDate?.split(' ')[0] ?? '';
  }

  async getEarningHistoryList(offset: number): Promise<Result<ReferEarningModel>> {
    const round = offset === 1 ? ++this.round : this.round;
    const session = this.sessionRound;
    this.pending++;
    this.isLoading = true;
    this.update();
    const result = await this.referEarnServiceInterface.getEarningHistoryList(
      offset,
      this.dateRange,
      this.startDate,
      this.endDate,
    );
    if (session !== this.sessionRound) return result;
    this.pending--;
    if (round === this.round && result.ok) {
      const page = result.data;
      const held = this.referEarningModel;
      if (offset === 1 || !held) {
        this.referEarningModel = page;
      } else {
        held.refrealEarnings = [...(held.refrealEarnings ?? []), ...(page.refrealEarnings ?? [])];
        held.offset = page.offset;
        held.total = page.total;
      }
    }
    // Overlapping loads: the history shows its loading state until the last of them is back.
    this.isLoading = this.pending > 0;
    this.update();
    return result;
  }

  /** Session end: the rider's history and period go with the session. */
  resetForSignOut(): void {
    this.sessionRound++;
    this.round++;
    this.pending = 0;
    this.referEarningModel = undefined;
    this.isLoading = false;
    this.setDateRange('this_year');
    this.update();
  }
}
