import { Controller } from '../../../common/controllers/controller';
import type { HtmlServiceInterface } from '../domain/services/html_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class HtmlController extends Controller {
  constructor(readonly service: HtmlServiceInterface) {
    super();
  }
}
