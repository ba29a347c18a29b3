import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import { PreferenceKeys, hasPref, writePref } from '../../../../lib/preference_keys';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { AppConstants } from '../../../../util/app_constants';
import type { SplashRepositoryInterface } from './splash_repository_interface';

export const CONFIG_URI = '/api/v1/config';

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
    const { darkTheme, countryCode, languageCode, notification, notificationCount, ignoreList } =
      PreferenceKeys;
    if (!hasPref(prefs, darkTheme)) return writePref(prefs, darkTheme, false);
    if (!hasPref(prefs, countryCode)) return writePref(prefs, countryCode, first?.countryCode ?? 'TH');
    if (!hasPref(prefs, languageCode)) return writePref(prefs, languageCode, first?.languageCode ?? 'th');
    if (!hasPref(prefs, notification)) return writePref(prefs, notification, true);
    if (!hasPref(prefs, notificationCount)) void writePref(prefs, notificationCount, 0);
    if (!hasPref(prefs, ignoreList)) void writePref(prefs, ignoreList, []);
    return true;
  }
}
