// Passes every call to the repository unchanged.
import type { Result } from '../../../../lib/result';
import type { ReferEarningModel } from '../models/refer_earning_model';
import type { ReferEarnRepositoryInterface } from '../repositories/refer_earn_repository_interface';
import type { ReferEarnServiceInterface } from './refer_earn_service_interface';

/**
 * Holds no state of its own, and knows the repository by its interface, so another implementation
 * can be passed in without a change here.
 */
export class ReferEarnService implements ReferEarnServiceInterface {
  constructor(public readonly referEarnRepositoryInterface: ReferEarnRepositoryInterface) {}

  getEarningHistoryList(
    offset: number,
    dateRange: string,
    startDate: string,
    endDate: string,
  ): Promise<Result<ReferEarningModel>> {
    // Returned without awaiting, so the caller gets the repository's own promise, a rejection
    // included.
    return this.referEarnRepositoryInterface.getEarningHistoryList(offset, dateRange, startDate, endDate);
  }
}
