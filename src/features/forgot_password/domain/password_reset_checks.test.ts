/*
 * Pins the local checks of the reset pages with tables of inputs and exact results: how a number
 * gains its plus sign, what the phone field accepts or refuses, and which message key a bad
 * password gets. Nothing is mocked here, so the phone rows go through the real validator. The rows
 * with outer blanks show that trimming comes before the checks.
 */
import { describe, expect, it } from 'vitest';
import { checkNewPassword, checkPhoneField, withPlus } from './password_reset_checks';

describe('withPlus', () => {
  it.each([
    ['+66812345678', '+66812345678'],
    [' 66812345678', '+66812345678'],
    ['66812345678', '+66812345678'],
    ['  +66812345678 ', '+66812345678'],
  ])('%j becomes %j', (given, sent) => {
    expect(withPlus(given)).toBe(sent);
  });
});

describe('checkPhoneField', () => {
  it.each([
    ['', { ok: false, messageKey: 'enter_phone_number' }],
    ['   ', { ok: false, messageKey: 'enter_phone_number' }],
    ['123', { ok: false, messageKey: 'invalid_phone_number' }],
    [' 812345678 ', { ok: true, value: '+66812345678' }],
  ])('%j with +66 gives %j', async (text, expected) => {
    expect(await checkPhoneField('+66', text)).toStrictEqual(expected);
  });
});

describe('checkNewPassword', () => {
  // Each row passes the checks made before the one it is refused by. ' Abcd@12 ' is nine
  // characters as typed and seven once trimmed, so it is refused only because length is measured
  // after trimming.
  it.each([
    ['7 characters meeting the other rules', 'Abcd@12', 'Abcd@12', 'password_should_be'],
    ['7 characters once trimmed', ' Abcd@12 ', ' Abcd@12 ', 'password_should_be'],
    ['two different passwords', 'Abcd@123', 'Abcd@124', 'password_does_not_matched'],
    ['no special character', 'Abcdefg1', 'Abcdefg1', 'provide_valid_password'],
    ['a special character only by a trailing blank', 'Abcdefg1 ', 'Abcdefg1 ', 'provide_valid_password'],
    ['no upper-case letter', 'abcd@123', 'abcd@123', 'provide_valid_password'],
  ])('refuses %s', (_case, password, confirm, messageKey) => {
    expect(checkNewPassword(password, confirm)).toStrictEqual({ ok: false, messageKey });
  });

  it('accepts a password meeting every rule and sends it trimmed', () => {
    expect(checkNewPassword(' Abcd@1234', 'Abcd@1234 ')).toStrictEqual({
      ok: true,
      value: { password: 'Abcd@1234', confirmPassword: 'Abcd@1234' },
    });
  });

  it('a blank inside the password still counts as its special character', () => {
    expect(checkNewPassword('Abcd 1234', 'Abcd 1234').ok).toBe(true);
  });
});
