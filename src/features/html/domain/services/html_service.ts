/*
 * Passes the request for a document on to the repository and returns its promise unchanged, so a
 * refusal reaches the caller as the repository's own `Result`.
 */
import type { Result } from '../../../../lib/result';
import type { HtmlRepositoryInterface } from '../repositories/html_repository_interface';
import type { HtmlServiceInterface } from './html_service_interface';

export class HtmlService implements HtmlServiceInterface {
  constructor(public readonly htmlRepositoryInterface: HtmlRepositoryInterface) {}

  getHtmlText(isPrivacyPolicy: boolean): Promise<Result<string>> {
    return this.htmlRepositoryInterface.getHtmlText(isPrivacyPolicy);
  }
}
