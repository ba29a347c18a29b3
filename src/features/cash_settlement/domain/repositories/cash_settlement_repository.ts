import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { CashSettlementRepositoryInterface } from './cash_settlement_repository_interface';

export class CashSettlementRepository implements CashSettlementRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
