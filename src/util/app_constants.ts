export const AppConstants = {
  languages: [
    { languageName: 'ไทย', languageCode: 'th', countryCode: 'TH', imageUrl: '' },
    { languageName: 'English', languageCode: 'en', countryCode: 'US', imageUrl: '' },
  ],
};
