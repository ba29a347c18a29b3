import { Controller } from '../../../common/controllers/controller';
import type { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class MyAccountController extends Controller {
  constructor(readonly service: MyAccountServiceInterface) {
    super();
  }
}
