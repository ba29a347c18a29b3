// Backend access of refer and earn: the paged referral earning history.
import type { Result } from '../../../../lib/result';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { ReferEarningModel } from '../models/refer_earning_model';

export interface ReferEarnRepositoryInterface extends RepositoryInterface {
  getEarningHistoryList(
    offset: number,
    dateRange: string,
    startDate: string,
    endDate: string,
  ): Promise<Result<ReferEarningModel>>;
}
