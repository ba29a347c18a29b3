// The profile editing screen's save check: nothing changed, then each field in a fixed order,
// stopping at the first failure. The phone is checked though it is never sent.
import { isEmailValid } from '../../../helper/custom_validator';
import { ProfileModel } from './models/profile_model';

export interface ProfileEntries {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export type ProfileUpdateCheck =
  | { ok: true; profile: ProfileModel }
  /** The translation key of the red message. */
  | { ok: false; messageKey: string };

export function checkProfileUpdate(
  entries: ProfileEntries,
  held: ProfileModel | undefined,
  photoPicked: boolean,
): ProfileUpdateCheck {
  const firstName = entries.firstName.trim();
  const lastName = entries.lastName.trim();
  const email = entries.email.trim();
  const phone = entries.phone.trim();

  const unchanged =
    held !== undefined &&
    firstName === held.fName &&
    lastName === held.lName &&
    phone === held.phone &&
    email === held.email;
  if (unchanged && !photoPicked) return { ok: false, messageKey: 'change_something_to_update' };

  const failed = (
    [
      [firstName === '', 'enter_your_first_name'],
      [lastName === '', 'enter_your_last_name'],
      [email === '', 'enter_email_address'],
      [!isEmailValid(email), 'enter_a_valid_email_address'],
      [phone === '', 'enter_phone_number'],
      [phone.length < 6, 'enter_a_valid_phone_number'],
    ] as const
  ).find(([fails]) => fails);
  if (failed) return { ok: false, messageKey: failed[1] };

  return { ok: true, profile: new ProfileModel({ fName: firstName, lName: lastName, phone, email }) };
}
