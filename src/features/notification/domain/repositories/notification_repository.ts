import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { NotificationRepositoryInterface } from './notification_repository_interface';

export class NotificationRepository implements NotificationRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
