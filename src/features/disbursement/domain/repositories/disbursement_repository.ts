import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { DisbursementRepositoryInterface } from './disbursement_repository_interface';

export class DisbursementRepository implements DisbursementRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
