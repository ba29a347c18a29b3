import { Controller } from '../../../common/controllers/controller';
import type { ReferEarnServiceInterface } from '../domain/services/refer_earn_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class ReferAndEarnController extends Controller {
  constructor(readonly service: ReferEarnServiceInterface) {
    super();
  }
}
