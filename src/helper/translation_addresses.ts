// Where the translation tables are served; the page and the service worker both load them from here.
import thUrl from '../../assets/language/th.json?url';
import enUrl from '../../assets/language/en.json?url';

// The tables ship as separate files, so the first screen's bundle does not carry both languages.
const urls: Readonly<Record<string, string>> = { th: thUrl, en: enUrl };

/** The address of a language's table; undefined for a language without one. */
export function translationTableUrl(languageCode: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(urls, languageCode) ? urls[languageCode] : undefined;
}
