import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { RideDriverRepositoryInterface } from './ride_driver_repository_interface';

export class RideDriverRepository implements RideDriverRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
