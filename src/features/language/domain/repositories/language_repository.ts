import type { ApiClient } from '../../../../api/api_client';
import { TOKEN_KEY, LANGUAGE_CODE_KEY } from '../../../../api/api_client';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { AppConstants } from '../../../../util/app_constants';
import { Locale } from '../../../../common/models/language_model';
import type { LanguageRepositoryInterface } from './language_repository_interface';

export { LANGUAGE_CODE_KEY };
export const COUNTRY_CODE_KEY = 'quorvel_delivery_country_code';
export const CACHE_LANGUAGE_CODE_KEY = 'cache_language_code';
export const CACHE_COUNTRY_CODE_KEY = 'cache_country_code';

export class LanguageRepository implements LanguageRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  getLocaleFromSharedPref(): Locale {
    return this.readPair(LANGUAGE_CODE_KEY, COUNTRY_CODE_KEY);
  }

  async saveLanguage(locale: Locale): Promise<void> {
    await this.writePair(LANGUAGE_CODE_KEY, COUNTRY_CODE_KEY, locale);
  }

  async saveCacheLanguage(locale: Locale): Promise<void> {
    await this.writePair(CACHE_LANGUAGE_CODE_KEY, CACHE_COUNTRY_CODE_KEY, locale);
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.readPair(CACHE_LANGUAGE_CODE_KEY, CACHE_COUNTRY_CODE_KEY);
  }

  updateHeader(locale: Locale): void {
    // No zone given: the client takes the stored zone itself.
    this.apiClient.updateHeader(this.sharedPreferences.getString(TOKEN_KEY), locale.languageCode);
  }

  private readPair(languageKey: string, countryKey: string): Locale {
    const first = AppConstants.languages[0];
    return new Locale(
      this.nonEmpty(languageKey) ?? first?.languageCode ?? 'th',
      this.nonEmpty(countryKey) ?? first?.countryCode ?? 'TH',
    );
  }

  private nonEmpty(key: string): string | undefined {
    const value = this.sharedPreferences.getString(key);
    return value ? value : undefined;
  }

  private async writePair(languageKey: string, countryKey: string, locale: Locale): Promise<void> {
    await Promise.all([
      this.sharedPreferences.setString(languageKey, locale.languageCode),
      this.sharedPreferences.setString(countryKey, locale.countryCode),
    ]);
  }
}
