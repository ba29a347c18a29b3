/*
 * What the referral controller needs from below: one history page for a page number and period.
 */
import type { Result } from '../../../../lib/result';
import type { ReferEarningModel } from '../models/refer_earning_model';

export interface ReferEarnServiceInterface {
  getEarningHistoryList(
    offset: number,
    dateRange: string,
    startDate: string,
    endDate: string,
  ): Promise<Result<ReferEarningModel>>;
}
