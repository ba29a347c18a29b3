/*
 * Stands between the controller and the repository: storage and header calls pass straight
 * through, while text direction and list position are worked out here without touching storage.
 */
import type { LanguageModel, Locale } from '../../../../common/models/language_model';
import type { LanguageRepositoryInterface } from '../repositories/language_repository_interface';
import type { LanguageServiceInterface } from './language_service_interface';

export class LanguageService implements LanguageServiceInterface {
  constructor(readonly languageRepositoryInterface: LanguageRepositoryInterface) {}

  getLocaleFromSharedPref(): Locale {
    return this.languageRepositoryInterface.getLocaleFromSharedPref();
  }

  saveLanguage(locale: Locale): Promise<void> {
    return this.languageRepositoryInterface.saveLanguage(locale);
  }

  saveCacheLanguage(locale: Locale): Promise<void> {
    return this.languageRepositoryInterface.saveCacheLanguage(locale);
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.languageRepositoryInterface.getCacheLocaleFromSharedPref();
  }

  updateHeader(locale: Locale): void {
    this.languageRepositoryInterface.updateHeader(locale);
  }

  setLTR(locale: Locale): boolean {
    return locale.languageCode !== 'ar';
  }

  /**
   * Matches the language code exactly, case included, and ignores the country. With th and en
   * listed, en gives 1, while fr gives findIndex's -1, which becomes 0.
   */
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: Locale): number {
    const index = languages.findIndex((l) => l.languageCode === locale.languageCode);
    return index < 0 ? 0 : index;
  }
}
