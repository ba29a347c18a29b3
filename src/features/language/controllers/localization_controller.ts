import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import { AppConstants } from '../../../util/app_constants';
import { Messages } from '../../../lib/messages';
import { Locale, type LanguageModel } from '../../../common/models/language_model';
import type { LanguageServiceInterface } from '../domain/services/language_service_interface';

function firstLocale(): Locale {
  const first = AppConstants.languages[0];
  return first ? Locale.of(first) : new Locale('th', 'TH');
}

/** The app's language: the current locale, the choice views' mark and the cached pair. */
export class LocalizationController extends Controller {
  locale: Locale = firstLocale();
  isLtr = true;
  selectedLanguageIndex = 0;
  languages: LanguageModel[] = [];

  constructor(readonly languageServiceInterface: LanguageServiceInterface) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    const service = this.languageServiceInterface;
    this.locale = service.getLocaleFromSharedPref();
    Messages.setLocale(this.locale);
    this.isLtr = service.setLTR(this.locale);
    this.selectedLanguageIndex = service.setSelectedLanguageIndex(AppConstants.languages, this.locale);
    this.languages = [...AppConstants.languages];
    this.update();
  }

  /** Switches every text and the request language; a sheet preview (`fromBottomSheet`) is not stored. */
  setLanguage(locale: Locale, { fromBottomSheet = false }: { fromBottomSheet?: boolean } = {}): void {
    const service = this.languageServiceInterface;
    Messages.setLocale(locale);
    this.locale = locale;
    this.isLtr = service.setLTR(locale);
    service.updateHeader(locale);
    if (!fromBottomSheet) this.saveLanguage(locale);
    this.update();
  }

  saveLanguage(locale: Locale): void {
    this.fireAndForget('save language', this.languageServiceInterface.saveLanguage(locale));
  }

  /** Stores the locale, or the stored app language when none is given, as the cached pair. */
  saveCacheLanguage(locale?: Locale | null): void {
    const service = this.languageServiceInterface;
    this.fireAndForget(
      'save cached language',
      service.saveCacheLanguage(locale ?? service.getLocaleFromSharedPref()),
    );
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.languageServiceInterface.getCacheLocaleFromSharedPref();
  }

  /** Marks the current language; the views show it at their next re-render. */
  searchSelectedLanguage(): void {
    const current = this.locale.languageCode.toLowerCase();
    AppConstants.languages.forEach((language, index) => {
      if (language.languageCode.toLowerCase().includes(current)) this.selectedLanguageIndex = index;
    });
  }

  setSelectLanguageIndex(index: number): void {
    this.selectedLanguageIndex = index;
    this.update();
  }

  private fireAndForget(what: string, work: Promise<void>): void {
    work.catch((e: unknown) => debugLog('[LANGUAGE]', `${what} failed: ${String(e)}`));
  }
}
