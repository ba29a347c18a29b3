// The policy document on show. Both documents share the one text, so each opening clears it and
// only the reply to the latest opening is taken: the privacy page never shows the terms.
import { Controller } from '../../../common/controllers/controller';
import type { HtmlServiceInterface } from '../domain/services/html_service_interface';

export class HtmlController extends Controller {
  /** Absent while loading; it stays so after a refusal or a failed connection. */
  htmlText: string | undefined;
  private openings = 0;

  constructor(readonly service: HtmlServiceInterface) {
    super();
  }

  async getHtmlText(isPrivacyPolicy: boolean): Promise<void> {
    const opening = ++this.openings;
    this.htmlText = undefined;
    this.update();
    const result = await this.service.getHtmlText(isPrivacyPolicy);
    if (opening !== this.openings) return;
    if (result.ok) {
      // Links open beside the app; the text is sanitised where it is drawn.
      this.htmlText = result.data === '' ? '' : result.data.replaceAll('href=', 'target="_blank" href=');
    }
    this.update();
  }
}
