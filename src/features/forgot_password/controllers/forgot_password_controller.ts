// The password reset and change: asking for a code (from the backend or by phone verification),
// checking it, setting the new password, and changing it for a signed-in rider.
import { CommonTokens } from '../../../common/common_tokens';
import { Controller } from '../../../common/controllers/controller';
import { ResponseModel } from '../../../common/models/response_model';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import type { Result } from '../../../lib/result';
import type { UiPort } from '../../../lib/ui_port';
import type { PhoneVerificationFailure } from '../../../platform/phone_auth/types';
import type {
  PasswordChangeProfile,
  ReplyMessage,
} from '../domain/repositories/forgot_password_repository_interface';
import type { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { getVerificationRoute } from '../forgot_password_routes';

const errorText = (e: unknown): string => (e instanceof Error ? e.name : 'error');

/** A success with the reply's message; a failure with the backend's message or the status text. */
function responseOf(result: Result<ReplyMessage>): ResponseModel {
  return result.ok ? new ResponseModel(true, result.data) : new ResponseModel(false, result.error.message);
}

export interface PhoneVerificationOptions {
  /** Opens the verification page when the code is sent; false for a resend from that page. */
  canRoute?: boolean;
  /** Hears the session of the code just sent, so a resend's code is checked against its own. */
  onCodeSent?: (session: string) => void;
}

export interface CloseOptions {
  /** The navigator key of the page that asked; without one, the top route. */
  routeKey?: number;
}

export class ForgotPasswordController extends Controller {
  /** A code check, a password reset or a password change is running. */
  isLoading = false;
  /** A reset-code request or a phone verification is running. */
  isForgotPasswordLoading = false;
  /** The code typed on the verification page. */
  verificationCode = '';

  constructor(readonly forgotPasswordServiceInterface: ForgotPasswordServiceInterface) {
    super();
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  forgetPassword(phone: string): Promise<ResponseModel> {
    return this.flagged('isForgotPasswordLoading', () =>
      this.forgotPasswordServiceInterface.forgetPassword(phone),
    );
  }

  /** Completes once the number is handed to phone verification, before any code is sent. */
  async firebaseVerifyPhoneNumber(phone: string, options: PhoneVerificationOptions = {}): Promise<void> {
    const { canRoute = true, onCodeSent } = options;
    this.isForgotPasswordLoading = true;
    this.update();
    const done = (): void => {
      this.isForgotPasswordLoading = false;
      this.update();
    };
    try {
      await this.forgotPasswordServiceInterface.verifyPhoneNumber(phone, {
        codeSent: (session) => {
          done();
          onCodeSent?.(session);
          if (canRoute) this.ui.toNamed(getVerificationRoute(phone, { session }));
        },
        verificationFailed: (failure) => {
          done();
          this.showVerificationFailure(failure);
        },
        // Verified on the phone without a code: nothing to route to, but the wait is over.
        verificationCompleted: done,
        codeAutoRetrievalTimeout: () => undefined,
      });
    } catch (e) {
      debugLog('[FORGOT-PASSWORD]', `phone verification did not start: ${errorText(e)}`);
      done();
    }
  }

  private showVerificationFailure(failure: PhoneVerificationFailure): void {
    if (failure.code === 'invalid-phone-number') {
      this.ui.showSnackbar(tr('please_submit_a_valid_phone_number'), { isError: true });
    } else if (failure.message) {
      this.ui.showSnackbar(failure.message.replace(/_/g, ' '), { isError: true });
    }
  }

  /** Checks `verificationCode` with the backend. */
  verifyToken(phone: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.flagged('isLoading', () => this.forgotPasswordServiceInterface.verifyToken(phone, code));
  }

  /** A refusal has been shown by the error handling already; its result has an empty message. */
  verifyFirebaseOtp(code: string, phone: string, session: string): Promise<ResponseModel> {
    return this.flagged('isLoading', () =>
      this.forgotPasswordServiceInterface.verifyFirebaseOtp(session, phone, code),
    );
  }

  resetPassword(
    resetToken: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<ResponseModel> {
    return this.flagged('isLoading', () =>
      this.forgotPasswordServiceInterface.resetPassword(resetToken, phone, password, confirmPassword),
    );
  }

  /** Success closes the asking page and shows the reply in green; a refusal shows it in red. */
  async changePassword(
    profile: PasswordChangeProfile,
    password: string,
    options: CloseOptions = {},
  ): Promise<boolean> {
    const response = await this.flagged('isLoading', () =>
      this.forgotPasswordServiceInterface.changePassword(profile, password),
    );
    if (response.isSuccess) {
      this.ui.closeRoute(options.routeKey);
      this.ui.showSnackbar(response.message, { isError: false });
    } else {
      this.ui.showSnackbar(response.message, { isError: true });
    }
    this.update();
    return response.isSuccess;
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  /** Runs one request with its loading flag set; the flag is cleared however it ends. */
  private async flagged(
    flag: 'isLoading' | 'isForgotPasswordLoading',
    call: () => Promise<Result<ReplyMessage>>,
  ): Promise<ResponseModel> {
    this[flag] = true;
    this.update();
    try {
      return responseOf(await call());
    } finally {
      this[flag] = false;
      this.update();
    }
  }
}
