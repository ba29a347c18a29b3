import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { ReferEarnRepositoryInterface } from './refer_earn_repository_interface';

export class ReferEarnRepository implements ReferEarnRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
