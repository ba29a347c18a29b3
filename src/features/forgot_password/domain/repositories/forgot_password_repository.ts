import type { ApiClient } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { ForgotPasswordRepositoryInterface } from './forgot_password_repository_interface';

export class ForgotPasswordRepository implements ForgotPasswordRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}
}
