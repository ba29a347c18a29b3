/*
 * Passes every password call straight to the repository behind the interface, adding no check,
 * state or error handling. The controller calls in here, the repository does the work, and the
 * same promise comes back, so results and rejections arrive unchanged. Phone verification takes
 * the same path, with its outcome reported through the reactions object instead of the promise.
 */
import type { Result } from '../../../../lib/result';
import type { PhoneVerificationReactions } from '../../../../platform/phone_auth/types';
import type {
  ForgotPasswordRepositoryInterface,
  PasswordChangeProfile,
  ReplyMessage,
} from '../repositories/forgot_password_repository_interface';
import type { ForgotPasswordServiceInterface } from './forgot_password_service_interface';

export class ForgotPasswordService implements ForgotPasswordServiceInterface {
  constructor(public readonly forgotPasswordRepositoryInterface: ForgotPasswordRepositoryInterface) {}

  forgetPassword(phone: string): Promise<Result<ReplyMessage>> {
    return this.forgotPasswordRepositoryInterface.forgetPassword(phone);
  }

  verifyToken(phone: string, resetToken: string): Promise<Result<ReplyMessage>> {
    return this.forgotPasswordRepositoryInterface.verifyToken(phone, resetToken);
  }

  /**
   * All three arguments are strings, so a swapped pair would still compile. The order here is
   * session, phone, code, whereas the controller's own method takes code, phone, session.
   */
  verifyFirebaseOtp(session: string, phone: string, code: string): Promise<Result<ReplyMessage>> {
    return this.forgotPasswordRepositoryInterface.verifyFirebaseOtp(session, phone, code);
  }

  resetPassword(
    resetToken: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<Result<ReplyMessage>> {
    return this.forgotPasswordRepositoryInterface.resetPassword(resetToken, phone, password, confirmPassword);
  }

  changePassword(profile: PasswordChangeProfile, password: string): Promise<Result<ReplyMessage>> {
    return this.forgotPasswordRepositoryInterface.changePassword(profile, password);
  }

  verifyPhoneNumber(phone: string, reactions: PhoneVerificationReactions): Promise<void> {
    return this.forgotPasswordRepositoryInterface.verifyPhoneNumber(phone, reactions);
  }
}
