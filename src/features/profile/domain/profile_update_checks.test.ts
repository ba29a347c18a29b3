/*
 * Runs the save check against one held profile and entries that match it, changing only the fields
 * a case is about. The table covers the refusals and pins which message wins when several fields
 * fail; the single tests cover accepted entries and a held profile without an e-mail.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from './models/profile_model';
import { checkProfileUpdate, type ProfileEntries } from './profile_update_checks';

const held = new ProfileModel({
  fName: 'Somchai',
  lName: 'Dee',
  phone: '+66811111111',
  email: 'somchai@example.com',
});
/**
 * Equal to `held` field by field, so an empty change counts as unchanged and each case fails only
 * through what it overrides.
 */
const same: ProfileEntries = {
  firstName: 'Somchai',
  lastName: 'Dee',
  email: 'somchai@example.com',
  phone: '+66811111111',
};

describe('checkProfileUpdate', () => {
  // Columns: label, changed entries, whether a photo was picked, expected key. `+6681` has five
  // characters, one fewer than the shortest phone accepted.
  it.each<[string, Partial<ProfileEntries>, boolean, string]>([
    ['nothing changed, no photo', {}, false, 'change_something_to_update'],
    [
      'blanks around the unchanged e-mail',
      { email: '  somchai@example.com ' },
      false,
      'change_something_to_update',
    ],
    ['first name emptied', { firstName: '  ' }, false, 'enter_your_first_name'],
    ['last name emptied', { lastName: '' }, false, 'enter_your_last_name'],
    [
      'both names emptied: the first one is named',
      { firstName: '', lastName: '' },
      false,
      'enter_your_first_name',
    ],
    ['e-mail emptied', { email: '' }, false, 'enter_email_address'],
    ['e-mail without a dot after "@"', { email: 'somchai@example' }, false, 'enter_a_valid_email_address'],
    [
      'e-mail invalid and phone empty: the e-mail is named',
      { email: 'x@y', phone: '' },
      false,
      'enter_a_valid_email_address',
    ],
    ['a held phone too short blocks a photo change', { phone: '+6681' }, true, 'enter_a_valid_phone_number'],
    ['an empty phone', { phone: '' }, true, 'enter_phone_number'],
  ])('%s: %s', (_case, change, photo, key) => {
    expect(checkProfileUpdate({ ...same, ...change }, held, photo)).toEqual({ ok: false, messageKey: key });
  });

  it('goes ahead with a photo alone, sending the unchanged names and e-mail', () => {
    const check = checkProfileUpdate(same, held, true);
    expect(
      check.ok && [check.profile.fName, check.profile.lName, check.profile.email, check.profile.phone],
    ).toEqual(['Somchai', 'Dee', 'somchai@example.com', '+66811111111']);
  });

  it('sends the trimmed entries of a changed name', () => {
    const check = checkProfileUpdate(
      { ...same, firstName: ' Somsak ', email: ' s@example.com ' },
      held,
      false,
    );
    // `check.ok &&` narrows the union to reach `profile`; a refused check yields false, which
    // fails the comparison.
    expect(check.ok && [check.profile.fName, check.profile.email]).toEqual(['Somsak', 's@example.com']);
  });

  // The missing held e-mail is not equal to the empty text, so the entries count as changed and
  // the check gets as far as the e-mail field.
  it('asks for the e-mail when the held profile has none and the field stays empty', () => {
    const noEmail = new ProfileModel({ fName: 'Somchai', lName: 'Dee', phone: '+66811111111' });
    expect(checkProfileUpdate({ ...same, email: '' }, noEmail, false)).toEqual({
      ok: false,
      messageKey: 'enter_email_address',
    });
  });
});
