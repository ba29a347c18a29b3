// The five rules a new password must meet, and how a password field shows their checklist.

export interface PasswordRuleFlags {
  lengthRuleMet: boolean;
  numberRuleMet: boolean;
  upperCaseRuleMet: boolean;
  lowerCaseRuleMet: boolean;
  specialCharacterRuleMet: boolean;
}

export const NO_PASSWORD_RULES_MET: PasswordRuleFlags = {
  lengthRuleMet: false,
  numberRuleMet: false,
  upperCaseRuleMet: false,
  lowerCaseRuleMet: false,
  specialCharacterRuleMet: false,
};

// "+" counts as a number, as the backend's rule does.
const NUMBER = /[\d+]/;
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const SPECIAL = /[ .!@#$&*~^%]/;

/** Recomputes every flag from the password; the length is counted in UTF-16 units. */
export function validPassCheck(password: string): PasswordRuleFlags {
  return {
    lengthRuleMet: password.length > 7,
    numberRuleMet: NUMBER.test(password),
    upperCaseRuleMet: UPPER.test(password),
    lowerCaseRuleMet: LOWER.test(password),
    specialCharacterRuleMet: SPECIAL.test(password),
  };
}

export function allPasswordRulesMet(flags: PasswordRuleFlags): boolean {
  return (
    flags.lengthRuleMet &&
    flags.numberRuleMet &&
    flags.upperCaseRuleMet &&
    flags.lowerCaseRuleMet &&
    flags.specialCharacterRuleMet
  );
}

/** Flips the checklist's visibility. */
export function showHidePass(passRulesVisible: boolean): boolean {
  return !passRulesVisible;
}

export interface PasswordChecklistState {
  passRulesVisible: boolean;
  flags: PasswordRuleFlags;
}

/**
 * A password field's change: text shows the checklist and recomputes the flags; an emptied
 * field hides it and keeps the flags it had.
 */
export function onPasswordFieldChanged(text: string, state: PasswordChecklistState): PasswordChecklistState {
  if (text.length > 0) {
    return {
      passRulesVisible: state.passRulesVisible ? true : showHidePass(state.passRulesVisible),
      flags: validPassCheck(text),
    };
  }
  return {
    passRulesVisible: state.passRulesVisible ? showHidePass(state.passRulesVisible) : false,
    flags: state.flags,
  };
}
