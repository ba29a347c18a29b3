import type { LanguageModel } from '../common/models/language_model';

export const AppConstants = {
  /** The supported languages; the first is the default wherever nothing is stored. */
  languages: [
    { imageUrl: 'assets/image/thai.png', languageName: 'ไทย', languageCode: 'th', countryCode: 'TH' },
    { imageUrl: 'assets/image/english.png', languageName: 'English', languageCode: 'en', countryCode: 'US' },
  ] as readonly LanguageModel[],
};
