// The outcome of a sign-in: a ResponseModel, plus what the screen needs for the device-locked dialog.
import { ResponseModel } from '../../../../common/models/response_model';

/** The message of a refusal whose own dialog tells the rider; no screen shows it. */
export const DEVICE_LOCKED_HANDLED = '__device_locked_handled__';

export const SIGN_IN_SUCCESS_MESSAGE = 'successful';

export interface DeviceLockedRefusal {
  /** The business phone of the configuration, "" when none: the dialog then has only "OK". */
  readonly adminPhone: string;
}

export class SignInResult extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string,
    /**
     * Set when the account is bound to another device and no other dialog is open: the screen
     * opens the device-locked dialog. The message is then DEVICE_LOCKED_HANDLED.
     */
    readonly deviceLocked?: DeviceLockedRefusal,
  ) {
    super(isSuccess, message);
  }

  /** Whether the screen should show `message` as an error snackbar. */
  get showsMessage(): boolean {
    return !this.isSuccess && this.message !== DEVICE_LOCKED_HANDLED;
  }
}
