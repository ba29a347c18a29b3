import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { AppConstants } from '../../../../util/app_constants';
import type { SplashRepositoryInterface } from './splash_repository_interface';

export const CONFIG_URI = '/api/v1/config';

export const THEME_KEY = 'quorvel_delivery_theme';
export const COUNTRY_CODE_KEY = 'quorvel_delivery_country_code';
export const LANGUAGE_CODE_KEY = 'quorvel_delivery_language_code';
export const NOTIFICATION_KEY = 'quorvel_delivery_notification';
export const NOTIFICATION_COUNT_KEY = 'quorvel_delivery_notification_count';
export const IGNORE_LIST_KEY = 'quorvel_delivery_ignore_list';

export class SplashRepository implements SplashRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData(CONFIG_URI);
  }

  /**
   * One call writes at most one of the first four defaults, in their order; only when those four
   * exist are the notification count and the ignore list written (not awaited). A key that is
   * already there, whoever wrote it, counts as present.
   */
  async initSharedData(): Promise<boolean> {
    const prefs = this.sharedPreferences;
    const first = AppConstants.languages[0];
    if (!prefs.containsKey(THEME_KEY)) return prefs.setBool(THEME_KEY, false);
    if (!prefs.containsKey(COUNTRY_CODE_KEY))
      return prefs.setString(COUNTRY_CODE_KEY, first?.countryCode ?? 'TH');
    if (!prefs.containsKey(LANGUAGE_CODE_KEY))
      return prefs.setString(LANGUAGE_CODE_KEY, first?.languageCode ?? 'th');
    if (!prefs.containsKey(NOTIFICATION_KEY)) return prefs.setBool(NOTIFICATION_KEY, true);
    if (!prefs.containsKey(NOTIFICATION_COUNT_KEY)) void prefs.setInt(NOTIFICATION_COUNT_KEY, 0);
    if (!prefs.containsKey(IGNORE_LIST_KEY)) void prefs.setStringList(IGNORE_LIST_KEY, []);
    return true;
  }
}
