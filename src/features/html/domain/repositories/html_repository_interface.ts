import type { Result } from '../../../../lib/result';

export interface HtmlRepositoryInterface {
  /** The document's HTML; "" for a 200 reply whose body is not a non-empty text. */
  getHtmlText(isPrivacyPolicy: boolean): Promise<Result<string>>;
}
