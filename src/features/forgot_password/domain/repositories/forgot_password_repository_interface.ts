import type { Result } from '../../../../lib/result';
import type { PhoneVerificationReactions } from '../../../../platform/phone_auth/types';
import type { ProfileModel } from '../../../profile/domain/models/profile_model';

/** A command's reply: the backend's "message", absent when the reply has none. */
export type ReplyMessage = string | undefined;

/** The names and e-mail a password change repeats, from the held profile. */
export type PasswordChangeProfile = Pick<ProfileModel, 'fName' | 'lName' | 'email'>;

export interface ForgotPasswordRepositoryInterface {
  /** Asks for a reset code for the number, with the push token when there is one. */
  forgetPassword(phone: string): Promise<Result<ReplyMessage>>;
  verifyToken(phone: string, resetToken: string): Promise<Result<ReplyMessage>>;
  /** Error handling is on: a refusal has been shown already and comes back as "reported". */
  verifyFirebaseOtp(session: string, phone: string, code: string): Promise<Result<ReplyMessage>>;
  resetPassword(
    resetToken: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<Result<ReplyMessage>>;
  changePassword(profile: PasswordChangeProfile, password: string): Promise<Result<ReplyMessage>>;
  /** Hands the number to phone verification; the outcome comes through the reactions. */
  verifyPhoneNumber(phone: string, reactions: PhoneVerificationReactions): Promise<void>;
}
