/*
 * Tests the sign-in checks at two levels. The table hands checkSignInFields ready-made verdicts,
 * which pins the order of the failures without the phone validator; the last test goes through
 * validateSignInForm and the real validator.
 */
import { describe, expect, it } from 'vitest';
import { checkSignInFields, validateSignInForm } from './sign_in_checks';

const VALID = { isValid: true, phone: '+66812345678' };
const INVALID = { isValid: false, phone: '' };
const UNCHECKED = { isValid: false, phone: '', unchecked: true };

describe('sign-in checks', () => {
  it.each([
    ['both fields empty', '', '', INVALID, 'enter_phone_number'],
    ['an invalid number', '123', 'secret1', INVALID, 'invalid_phone_number'],
    ['an invalid number and no password', '123', '', INVALID, 'invalid_phone_number'],
    [
      'a number the metadata could not check',
      '812345678',
      'secret1',
      UNCHECKED,
      'could_not_load_check_connection',
    ],
    ['no password', '812345678', '', VALID, 'enter_password'],
    ['a 5-character password', '812345678', '12345', VALID, 'password_should_be'],
  ])('stops at the first failure: %s', (_what, phone, password, verdict, messageKey) => {
    expect(checkSignInFields(phone, password, verdict)).toEqual({ ok: false, messageKey });
  });

  // Six is the shortest length accepted, and the phone returned is the verdict's, not the typed
  // 812345678.
  it('passes a 6-character password with the normalised phone', () => {
    expect(checkSignInFields('812345678', '123456', VALID)).toEqual({
      ok: true,
      phone: '+66812345678',
      password: '123456',
    });
  });

  it('trims both fields and validates the dial code with the number', async () => {
    await expect(validateSignInForm('+66', ' 812345678 ', ' 123456 ')).resolves.toEqual({
      ok: true,
      phone: '+66812345678',
      password: '123456',
    });
    // Blanks trim to empty text, so the phone message comes first whatever the validator says
    // about "+66" alone.
    await expect(validateSignInForm('+66', '   ', 'secret1')).resolves.toEqual({
      ok: false,
      messageKey: 'enter_phone_number',
    });
    // Nine characters as typed but five once trimmed, so the password is too short.
    await expect(validateSignInForm('+66', '812345678', '  12345  ')).resolves.toEqual({
      ok: false,
      messageKey: 'password_should_be',
    });
  });
});
