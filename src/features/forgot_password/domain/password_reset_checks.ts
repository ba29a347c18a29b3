// The local checks of the reset pages, in the order the rider meets them: the first failure
// gives the key of its red message and nothing is sent.
import { CustomValidator, type PhoneValid } from '../../../helper/custom_validator';
import { allPasswordRulesMet, validPassCheck } from '../../auth/domain/password_rules';

export const NEW_PASSWORD_MIN_LENGTH = 8;

export type CheckResult<T> = { ok: true; value: T } | { ok: false; messageKey: string };

/**
 * A number as the backend stores it. Route strings now carry the "+" percent-encoded, so it is
 * put in front only when missing; a hand-written route's "+" decoded into a blank is trimmed first.
 */
export function withPlus(number: string): string {
  const trimmed = number.trim();
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

/** The phone field with its dial code; the number is "+", calling code and national number. */
export async function checkPhoneField(dialCode: string, phoneText: string): Promise<CheckResult<string>> {
  const phone = phoneText.trim();
  if (phone.length === 0) return { ok: false, messageKey: 'enter_phone_number' };
  let verdict: PhoneValid;
  try {
    verdict = await CustomValidator.isPhoneValid(dialCode + phone);
  } catch {
    verdict = { isValid: false, phone: '' };
  }
  return verdict.isValid
    ? { ok: true, value: verdict.phone }
    : { ok: false, messageKey: 'invalid_phone_number' };
}

/**
 * Both fields trimmed, and the rules checked on the text that is sent, not on the flags left from
 * typing: "Abcdefg1 " meets the special-character rule only by the blank that trimming drops.
 */
export function checkNewPassword(
  passwordText: string,
  confirmText: string,
): CheckResult<{ password: string; confirmPassword: string }> {
  const password = passwordText.trim();
  const confirmPassword = confirmText.trim();
  if (password.length < NEW_PASSWORD_MIN_LENGTH) return { ok: false, messageKey: 'password_should_be' };
  if (password !== confirmPassword) return { ok: false, messageKey: 'password_does_not_matched' };
  if (!allPasswordRulesMet(validPassCheck(password)))
    return { ok: false, messageKey: 'provide_valid_password' };
  return { ok: true, value: { password, confirmPassword } };
}

/** Whether "done" may act: both fields hold something other than blanks. */
export function bothFilled(passwordText: string, confirmText: string): boolean {
  return passwordText.trim() !== '' && confirmText.trim() !== '';
}
