/*
 * Checks the password rules as pure functions, without a controller or a screen. One table runs
 * passwords through validPassCheck and compares the five flags together, and a second test
 * combines those flags into the final yes or no. The last block feeds a field's successive texts
 * through onPasswordFieldChanged, passing each returned state into the next call, because the
 * function itself remembers nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_PASSWORD_RULES_MET,
  allPasswordRulesMet,
  onPasswordFieldChanged,
  validPassCheck,
  type PasswordRuleFlags,
} from './password_rules';

// length, number, upper, lower, special
type Row = [string, string, boolean, boolean, boolean, boolean, boolean];

// The length rule turns at eight: "Abc1!xy" has seven characters and fails, "Abc1!xyz" passes.
// Letters count by the ASCII ranges, so the accented and Thai text meets the length rule alone.
describe('validPassCheck', () => {
  it.each<Row>([
    ['letters and digits only', 'Abcdef12', true, true, true, true, false],
    ['all five', 'Abcdef1!', true, true, true, true, true],
    ['"+" counts as a number', 'Abcdefg+', true, true, true, true, false],
    ['a blank is special', 'Ab cdefg', true, false, true, true, true],
    ['accented and Thai letters are no letters', 'éÉñÑกขคง', true, false, false, false, false],
    ['seven characters', 'Abc1!xy', false, true, true, true, true],
    ['eight characters', 'Abc1!xyz', true, true, true, true, true],
    ['each special sign', '.!@#$&*~^%', true, false, false, false, true],
    ['other punctuation is not special', '-_=()[]{}?', true, false, false, false, false],
    ['empty', '', false, false, false, false, false],
  ])('%s (%j)', (_label, password, length, number, upper, lower, special) => {
    expect(validPassCheck(password)).toEqual<PasswordRuleFlags>({
      lengthRuleMet: length,
      numberRuleMet: number,
      upperCaseRuleMet: upper,
      lowerCaseRuleMet: lower,
      specialCharacterRuleMet: special,
    });
  });

  it('accepts a password only when every rule is met', () => {
    expect(allPasswordRulesMet(validPassCheck('Abcdef1!'))).toBe(true);
    // "Abcdef12" lacks nothing but a special sign, so one unmet rule is enough to refuse.
    expect(allPasswordRulesMet(validPassCheck('Abcdef12'))).toBe(false);
  });
});

describe('password field changes', () => {
  it('shows the checklist while the field holds text and keeps the flags when emptied', () => {
    let state = { passRulesVisible: false, flags: NO_PASSWORD_RULES_MET };
    state = onPasswordFieldChanged('a', state);
    expect(state.passRulesVisible).toBe(true);
    expect(state.flags.lowerCaseRuleMet).toBe(true);
    state = onPasswordFieldChanged('aB', state);
    expect(state.passRulesVisible).toBe(true);
    expect(state.flags.upperCaseRuleMet).toBe(true);

    state = onPasswordFieldChanged('', state);
    expect(state.passRulesVisible).toBe(false);
    // The flag still comes from "aB": emptying the field hides the list without recomputing.
    expect(state.flags.upperCaseRuleMet).toBe(true);

    state = onPasswordFieldChanged('1', state);
    expect(state.passRulesVisible).toBe(true);
    // The flags are replaced, not merged: "1" drops the upper and lower case marks kept from "aB".
    expect(state.flags).toEqual({ ...NO_PASSWORD_RULES_MET, numberRuleMet: true });
  });
});
