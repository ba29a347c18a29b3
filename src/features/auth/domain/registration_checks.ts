// The two-step registration form's checks, in the order the rider meets them. Each gives the
// translation key of the first failure, or null.
import { isEmailValid, type PhoneValid } from '../../../helper/custom_validator';
import { allPasswordRulesMet, validPassCheck } from './password_rules';

export const MAX_REGISTRATION_IDENTITY_IMAGES = 6;

export interface RegistrationStepOne {
  /** Each trimmed. */
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  /** The validator's verdict on the dial code followed by the phone. */
  phoneValid: PhoneValid;
  hasProfileImage: boolean;
}

/**
 * The password rules run on the trimmed password at the tap, not on the flags left from typing,
 * so a password that changed since (or differs only by blanks) is judged as it will be sent.
 */
export function registrationStepOneCheck(s: RegistrationStepOne): string | null {
  if (s.firstName === '') return 'enter_delivery_man_first_name';
  if (s.lastName === '') return 'enter_delivery_man_last_name';
  if (s.email === '') return 'enter_delivery_man_email_address';
  if (!isEmailValid(s.email)) return 'enter_a_valid_email_address';
  if (s.phone === '') return 'enter_delivery_man_phone_number';
  if (!s.phoneValid.isValid) return 'enter_a_valid_phone_number';
  if (s.password === '') return 'enter_password_for_delivery_man';
  if (!allPasswordRulesMet(validPassCheck(s.password))) return 'provide_valid_password';
  if (s.password !== s.confirmPassword) return 'password_does_not_matched';
  if (!s.hasProfileImage) return 'pick_delivery_man_profile_image';
  return null;
}

export interface RegistrationStepTwo {
  earning: string | undefined;
  zoneId: string | undefined;
  vehicleId: string | undefined;
  identityType: string | undefined;
  /** Trimmed. */
  identityNumber: string;
  identityImageCount: number;
}

export function registrationStepTwoCheck(s: RegistrationStepTwo): string | null {
  if (s.earning === undefined) return 'select_delivery_type';
  if (s.zoneId === undefined) return 'select_delivery_zone';
  if (s.vehicleId === undefined) return 'select_vehicle_type';
  if (s.identityType === undefined) return 'select_identity_type';
  if (s.identityNumber === '') return 'enter_delivery_man_identity_number';
  if (s.identityImageCount === 0) return 'please_upload_identity_image';
  return null;
}
