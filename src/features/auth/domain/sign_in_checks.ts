// The sign-in form's local checks, in the order the rider meets them; the first failure wins
// and nothing is sent.
import { CustomValidator, type PhoneValid } from '../../../helper/custom_validator';

export const SIGN_IN_MIN_PASSWORD_LENGTH = 6;

export type SignInCheckResult =
  | {
      readonly ok: true;
      /** "+", calling code, national number */ readonly phone: string;
      readonly password: string;
    }
  | { readonly ok: false; /** translation key of the red snackbar */ readonly messageKey: string };

/**
 * The four checks over already trimmed texts and the validator's verdict on dial code + phone.
 * Pure, so the order is testable without a screen.
 */
export function checkSignInFields(
  phoneText: string,
  password: string,
  phoneValid: PhoneValid,
): SignInCheckResult {
  if (phoneText.length === 0) return { ok: false, messageKey: 'enter_phone_number' };
  if (phoneValid.unchecked) return { ok: false, messageKey: 'could_not_load_check_connection' };
  if (!phoneValid.isValid) return { ok: false, messageKey: 'invalid_phone_number' };
  if (password.length === 0) return { ok: false, messageKey: 'enter_password' };
  if (password.length < SIGN_IN_MIN_PASSWORD_LENGTH) return { ok: false, messageKey: 'password_should_be' };
  return { ok: true, phone: phoneValid.phone, password };
}

/** Trims both fields, validates dial code + phone, then runs the checks. Never throws. */
export async function validateSignInForm(
  dialCode: string,
  phoneText: string,
  passwordText: string,
): Promise<SignInCheckResult> {
  const phone = phoneText.trim();
  const password = passwordText.trim();
  let verdict: PhoneValid;
  try {
    verdict = await CustomValidator.isPhoneValid(dialCode + phone);
  } catch {
    verdict = { isValid: false, phone: '' };
  }
  return checkSignInFields(phone, password, verdict);
}
