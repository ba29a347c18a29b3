import type { ApiClient } from '../../../../../api/api_client';
import type { PreferenceStore } from '../../../../../platform/preferences/types';
import type { OrderRepositoryInterface } from './order_repository_interface';

export class OrderRepository implements OrderRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
