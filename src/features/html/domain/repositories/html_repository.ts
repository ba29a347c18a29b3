import type { ApiClient } from '../../../../api/api_client';
import { resultOf } from '../../../../api/result_of';
import type { Result } from '../../../../lib/result';
import type { HtmlRepositoryInterface } from './html_repository_interface';

export const PRIVACY_POLICY_URI = '/api/v1/privacy-policy';
export const TERMS_AND_CONDITIONS_URI = '/api/v1/terms-and-conditions';

export class HtmlRepository implements HtmlRepositoryInterface {
  /** `languageCode` reads the app's current language when a document is asked for. */
  constructor(
    public readonly apiClient: ApiClient,
    private readonly languageCode: () => string,
  ) {}

  async getHtmlText(isPrivacyPolicy: boolean): Promise<Result<string>> {
    // Headers of its own: the documents are public, so no token and no zone travel with them.
    const response = await this.apiClient.getData(
      isPrivacyPolicy ? PRIVACY_POLICY_URI : TERMS_AND_CONDITIONS_URI,
      {
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Accept: 'application/json',
          moduleId: '',
          'X-localization': this.languageCode(),
        },
      },
    );
    return resultOf(response, (body) => (typeof body === 'string' ? body : ''));
  }
}
