// A supported language, and the locale (language code plus country code) the app speaks.

export interface LanguageModel {
  /** Asset path of the language's flag picture. */
  readonly imageUrl: string;
  /** The language's name in its own script. */
  readonly languageName: string;
  /** Two letters, lower case. */
  readonly languageCode: string;
  /** Two letters, upper case. */
  readonly countryCode: string;
}

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** th_TH, en_US: the key of the locale's translation table. */
  get name(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  toString(): string {
    return this.name;
  }

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  static of(language: Pick<LanguageModel, 'languageCode' | 'countryCode'>): Locale {
    return new Locale(language.languageCode, language.countryCode);
  }
}
