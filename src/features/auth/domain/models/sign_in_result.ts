// The outcome of a sign-in: a ResponseModel that knows whether the screen still has to show it.
import { ResponseModel } from '../../../../common/models/response_model';

/** The message of a refusal whose own dialog tells the rider; no screen shows it. */
export const DEVICE_LOCKED_HANDLED = '__device_locked_handled__';

export const SIGN_IN_SUCCESS_MESSAGE = 'successful';

/** The sign-in's "type" for a delivery rider. */
export const SIGN_IN_TYPE = 'is_delivery';

export class SignInResult extends ResponseModel {
  /** Whether the screen should show `message` as an error snackbar. */
  get showsMessage(): boolean {
    return !this.isSuccess && this.message !== DEVICE_LOCKED_HANDLED;
  }
}
