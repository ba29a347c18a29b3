import { Controller } from '../../../common/controllers/controller';
import type { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class ForgotPasswordController extends Controller {
  constructor(readonly service: ForgotPasswordServiceInterface) {
    super();
  }
}
