import type { LanguageModel, Locale } from '../../../../common/models/language_model';

export interface LanguageServiceInterface {
  getLocaleFromSharedPref(): Locale;
  saveLanguage(locale: Locale): Promise<void>;
  saveCacheLanguage(locale: Locale): Promise<void>;
  getCacheLocaleFromSharedPref(): Locale;
  updateHeader(locale: Locale): void;
  /** False only for a right-to-left language. */
  setLTR(locale: Locale): boolean;
  /** Position of the locale's language in the list; 0 when it is not there. */
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: Locale): number;
}
