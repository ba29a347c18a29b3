/*
 * Table-driven checks of the phone and e-mail rules. Phone texts pass through the real phone
 * metadata, and each result object is compared whole, so a refusal must also carry an empty phone
 * and no "unchecked" flag. A debug sink gathers log lines, which separates a number that parsed
 * and was refused from one that could not be parsed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isEmailValid, isPhoneValid } from './custom_validator';
import { setDebugSink } from '../lib/debug_log';

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(null));

describe('isPhoneValid', () => {
  it.each([
    // Thai mobile, with or without the trunk 0, with blanks, dashes or brackets.
    ['+66812345678', '+66812345678'],
    ['+660812345678', '+66812345678'],
    ['+66 81-234-5678', '+66812345678'],
    ['+66 (081) 234 5678', '+66812345678'],
    ['+8562055123456', '+8562055123456'],
    ['+447400123456', '+447400123456'],
    ['+44 07400 123456', '+447400123456'],
    // The North American plan cannot tell mobile from fixed: counted as mobile.
    ['+12015550123', '+12015550123'],
  ])('%s is a mobile number stored as %s', async (text, phone) => {
    expect(await isPhoneValid(text)).toEqual({ isValid: true, phone });
  });

  it.each([
    ['Bangkok fixed line', '+6621234567'],
    ['London fixed line', '+442079460000'],
    ['a UK mobile after the Thai code', '+667400123456'],
    ['too few digits for Laos', '+8562112345'],
  ])('%s is refused', async (_label, text) => {
    expect(await isPhoneValid(text)).toEqual({ isValid: false, phone: '' });
    // Refusing a readable number is silent; a line here would mean the parser threw instead of the
    // type or validity check deciding.
    expect(lines).toEqual([]);
  });

  it.each([
    ['the dial code alone', '+66', 'TOO_SHORT'],
    ['the empty text', '', 'NOT_A_NUMBER'],
    ['an unknown calling code', '+999123456', 'INVALID_COUNTRY'],
    ['no digits at all', '+abc', 'NOT_A_NUMBER'],
  ])('%s cannot be read and says why', async (_label, text, reason) => {
    expect(await isPhoneValid(text)).toEqual({ isValid: false, phone: '' });
    // The reason is the message of the library's parse error, passed on unchanged. "+abc" reaches
    // the parser as a bare "+", since normalising strips the letters.
    expect(lines).toEqual([`Phone Number is not parsing: ${reason}`]);
  });
});

describe('isEmailValid', () => {
  it.each([
    ['somchai@example.com', true],
    ['somchai.dee+rides@mail.example.co.th', true],
    ['"som chai"@example.com', true],
    ['rider@[10.0.0.1]', true],
    ['rider@sub-domain.example.io', true],
    ['rider@example', false],
    ['rider@localhost', false],
    ['rider@example.c', false],
    ['rider@exa_mple.com', false],
    ['rider@[10.0.0]', false],
    ['somchai..dee@example.com', false],
    ['.somchai@example.com', false],
    ['som chai@example.com', false],
    ['som,chai@example.com', false],
    ['somchai@@example.com', false],
    ['@example.com', false],
    ['somchai@', false],
    [' somchai@example.com', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    // No trimming happens inside, hence the refused leading blank. "rider@example" fails because
    // the domain needs a dotted label before its last part.
    expect(isEmailValid(text)).toBe(valid);
  });
});
