/*
 * The contract through which the controller asks for a document's text.
 */
import type { Result } from '../../../../lib/result';

export interface HtmlServiceInterface {
  getHtmlText(isPrivacyPolicy: boolean): Promise<Result<string>>;
}
