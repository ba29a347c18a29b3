/*
 * Keeps two language/country pairs in the preference store, the app language and the cached
 * choice, and passes language changes to the API client's session. Both pairs share one read and
 * one write helper and differ only in their keys.
 */
import type { ApiClient } from '../../../../api/api_client';
import { PreferenceKeys, readPref, writePref, type PreferenceKey } from '../../../../lib/preference_keys';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { AppConstants } from '../../../../util/app_constants';
import { Locale } from '../../../../common/models/language_model';
import type { LanguageRepositoryInterface } from './language_repository_interface';

type TextKey = PreferenceKey<'text'>;

const { languageCode, countryCode, cacheLanguageCode, cacheCountryCode } = PreferenceKeys;

export class LanguageRepository implements LanguageRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  getLocaleFromSharedPref(): Locale {
    return this.readPair(languageCode, countryCode);
  }

  async saveLanguage(locale: Locale): Promise<void> {
    await this.writePair(languageCode, countryCode, locale);
  }

  async saveCacheLanguage(locale: Locale): Promise<void> {
    await this.writePair(cacheLanguageCode, cacheCountryCode, locale);
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.readPair(cacheLanguageCode, cacheCountryCode);
  }

  updateHeader(locale: Locale): void {
    this.apiClient.session.switchLanguage(locale.languageCode);
  }

  /**
   * Each half falls back by itself: first to the first listed language, then to th or TH if the
   * list is empty. A stored fr without a country therefore takes its country from the first entry.
   */
  private readPair(languageKey: TextKey, countryKey: TextKey): Locale {
    const first = AppConstants.languages[0];
    return new Locale(
      this.nonEmpty(languageKey) ?? first?.languageCode ?? 'th',
      this.nonEmpty(countryKey) ?? first?.countryCode ?? 'TH',
    );
  }

  /**
   * An empty string counts as absent, so it triggers the fallback too.
   */
  private nonEmpty(key: TextKey): string | undefined {
    const value = readPref(this.sharedPreferences, key);
    return value ? value : undefined;
  }

  /**
   * Both writes start before either is awaited; if one fails the promise rejects, though the other
   * may already be stored.
   */
  private async writePair(languageKey: TextKey, countryKey: TextKey, locale: Locale): Promise<void> {
    await Promise.all([
      writePref(this.sharedPreferences, languageKey, locale.languageCode),
      writePref(this.sharedPreferences, countryKey, locale.countryCode),
    ]);
  }
}
