import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { Locale } from '../../../../common/models/language_model';

export interface LanguageRepositoryInterface extends RepositoryInterface {
  /** The stored app language; the first supported language where nothing is stored. */
  getLocaleFromSharedPref(): Locale;
  saveLanguage(locale: Locale): Promise<void>;
  /** The pair that carries a choice made in the language sheet until the sheet closes. */
  saveCacheLanguage(locale: Locale): Promise<void>;
  getCacheLocaleFromSharedPref(): Locale;
  /** Rebuilds the backend client's shared headers with the stored token and this language. */
  updateHeader(locale: Locale): void;
}
