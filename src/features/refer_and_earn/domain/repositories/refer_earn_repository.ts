/*
 * Asks the backend for one page of the rider's referral earnings within a period and reads the
 * reply into a ReferEarningModel, handed back as a Result. It keeps no paging state; the caller
 * chooses the page and the period.
 */
import type { ApiClient } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import { asObject } from '../../../../lib/json_read';
import type { Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { ReferEarningModel } from '../models/refer_earning_model';
import type { ReferEarnRepositoryInterface } from './refer_earn_repository_interface';

export const REFERRAL_EARNING_LIST_URI = '/api/v1/delivery-man/referral-earning-list';

export class ReferEarnRepository implements ReferEarnRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /**
   * The offset counts pages from 1, not rows: with the fixed limit of 10, offset 3 stands for rows
   * 21 to 30.
   */
  async getEarningHistoryList(
    offset: number,
    dateRange: string,
    startDate: string,
    endDate: string,
  ): Promise<Result<ReferEarningModel>> {
    const response = await this.apiClient.getData(REFERRAL_EARNING_LIST_URI, {
      query: [
        ['limit', 10],
        ['offset', offset],
        ['date_range', dateRange],
        ['start_date', startDate],
        ['end_date', endDate],
        ['token', this.apiClient.session.token ?? ''],
      ],
    });
    return resultOf(response, (b) => ReferEarningModel.fromJson(asObject(b)));
  }
}
