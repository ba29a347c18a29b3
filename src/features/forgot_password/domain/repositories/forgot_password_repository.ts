// The password reset and change calls. Every reply is read into the result type; a 200 reply is a
// success whatever its body, carrying its "message" when it has one.
import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import { resultOf } from '../../../../api/result_of';
import { pushTokenOnce } from '../../../../helper/push_token';
import { isJsonObject } from '../../../../lib/json_read';
import type { Result } from '../../../../lib/result';
import { platform } from '../../../../platform';
import type { PhoneVerificationReactions } from '../../../../platform/phone_auth/types';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type {
  ForgotPasswordRepositoryInterface,
  PasswordChangeProfile,
  ReplyMessage,
} from './forgot_password_repository_interface';

export const FORGOT_PASSWORD_PATH = '/api/v1/auth/delivery-man/forgot-password';
export const VERIFY_TOKEN_PATH = '/api/v1/auth/delivery-man/verify-token';
export const FIREBASE_VERIFY_TOKEN_PATH = '/api/v1/auth/delivery-man/firebase-verify-token';
export const RESET_PASSWORD_PATH = '/api/v1/auth/delivery-man/reset-password';
export const UPDATE_PROFILE_PATH = '/api/v1/delivery-man/update-profile';

/**
 * Reads the body defensively: { message: 'Sent' } gives 'Sent', while a list, plain text or {
 * message: 5 } gives undefined instead of throwing. An empty string is kept as it is.
 */
function replyMessage(body: unknown): ReplyMessage {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}

const commandResult = (response: ApiResponse): Result<ReplyMessage> => resultOf(response, replyMessage);

/**
 * Each backend call awaits one POST and turns its reply into a Result through commandResult, so
 * callers branch on ok. A rejected await is not caught here and reaches the caller.
 */
export class ForgotPasswordRepository implements ForgotPasswordRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  async forgetPassword(phone: string): Promise<Result<ReplyMessage>> {
    // The push token is awaited first, so the request leaves only after pushTokenOnce settles, and
    // not at all if it rejects.
    const fcmToken = await pushTokenOnce();
    const response = await this.apiClient.postData(
      FORGOT_PASSWORD_PATH,
      { phone, fcm_token: fcmToken },
      { handleError: false },
    );
    return commandResult(response);
  }

  async verifyToken(phone: string, resetToken: string): Promise<Result<ReplyMessage>> {
    const response = await this.apiClient.postData(
      VERIFY_TOKEN_PATH,
      { phone, reset_token: resetToken },
      { handleError: false },
    );
    return commandResult(response);
  }

  async verifyFirebaseOtp(session: string, phone: string, code: string): Promise<Result<ReplyMessage>> {
    // No options are passed, unlike the other posts, which turn handleError off. Turning it off
    // here would leave a refusal unshown, since the controller relies on it having been reported.
    const response = await this.apiClient.postData(FIREBASE_VERIFY_TOKEN_PATH, {
      sessionInfo: session,
      phoneNumber: phone,
      code,
      is_reset_token: 1,
    });
    return commandResult(response);
  }

  async resetPassword(
    resetToken: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<Result<ReplyMessage>> {
    // Both passwords go out as given: this method neither trims nor compares them, as
    // checkNewPassword does.
    const response = await this.apiClient.postData(
      RESET_PASSWORD_PATH,
      { _method: 'put', phone, reset_token: resetToken, password, confirm_password: confirmPassword },
      { handleError: false },
    );
    return commandResult(response);
  }

  async changePassword(profile: PasswordChangeProfile, password: string): Promise<Result<ReplyMessage>> {
    // This posts to the profile update path, so names and e-mail travel with the new password. A
    // null or undefined one is still sent, as ''; the token is read from the session at call time.
    const response = await this.apiClient.postData(
      UPDATE_PROFILE_PATH,
      {
        _method: 'put',
        f_name: profile.fName ?? '',
        l_name: profile.lName ?? '',
        email: profile.email ?? '',
        password,
        token: this.apiClient.session.token ?? '',
      },
      { handleError: false },
    );
    return commandResult(response);
  }

  /**
   * Bypasses the API client: the promise of the platform's phone verification is returned
   * uncaught, so a failed start reaches the controller's catch, which clears its loading flag.
   */
  verifyPhoneNumber(phone: string, reactions: PhoneVerificationReactions): Promise<void> {
    return platform().phoneAuth.verifyPhoneNumber(phone, reactions);
  }
}
