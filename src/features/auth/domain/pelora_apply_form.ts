// The rider application's checks and the text fields it sends, apart from the page so their order
// can be tested. The texts are the form's own fixed English texts.
import { isEmailValid } from '../../../helper/custom_validator';

export const IDENTITY_TYPE_CHOICES = [
  { value: 'passport', label: 'Passport' },
  { value: 'driving_license', label: 'Driving License' },
  { value: 'nid', label: 'National ID' },
] as const;
export const DEFAULT_IDENTITY_TYPE = 'driving_license';

export const PAYOUT_FREQUENCY_CHOICES = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
] as const;
export const DEFAULT_PAYOUT_FREQUENCY = 'weekly';

export const MAX_IDENTITY_IMAGES = 5;
export const MIN_PHONE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 8;

export interface Consents {
  terms: boolean;
  vehicleDeposit: boolean;
  policeClearance: boolean;
  creditBureau: boolean;
}

export interface PeloraApplyForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  identityNumber: string;
  referralCode: string;
  zoneId: number | undefined;
  vehicleId: number | undefined;
  identityType: string;
  payoutFrequency: string;
  consents: Consents;
  identityImageCount: number;
  hasProfilePhoto: boolean;
}

/** The submit button works only with every consent ticked. */
export function allConsentsGiven(c: Consents): boolean {
  return c.terms && c.vehicleDeposit && c.policeClearance && c.creditBureau;
}

/**
 * The first failing check's text, or null when the form may be sent. The password is checked
 * trimmed, as it is sent and as sign-in reads it: blanks around it would lock the rider out.
 */
export function applicationCheck(form: PeloraApplyForm): string | null {
  if (form.firstName.trim() === '') return 'First name required';
  if (!isEmailValid(form.email.trim())) return 'Valid email required';
  if (form.phone.trim().length < MIN_PHONE_LENGTH) return 'Valid phone required';
  if (form.password.trim().length < MIN_PASSWORD_LENGTH) return 'Password must be 8+ chars';
  if (form.zoneId === undefined) return 'Select a zone';
  if (form.vehicleId === undefined) return 'Select a vehicle';
  if (form.identityNumber.trim() === '') return 'Identity number required';
  if (form.identityImageCount === 0) return 'Add at least 1 identity image';
  if (!form.hasProfilePhoto) return 'Add your profile photo';
  return null;
}

const consent = (given: boolean): string => (given ? '1' : '0');

/** The text fields in the order the backend reads them; call only after `applicationCheck` passed. */
export function applicationFields(form: PeloraApplyForm): Record<string, string> {
  const fields: Record<string, string> = { f_name: form.firstName.trim() };
  const lastName = form.lastName.trim();
  if (lastName !== '') fields.l_name = lastName;
  fields.email = form.email.trim();
  // As typed, without a country code.
  fields.phone = form.phone.trim();
  fields.password = form.password.trim();
  fields.zone_id = String(form.zoneId);
  fields.vehicle_id = String(form.vehicleId);
  fields.identity_type = form.identityType;
  fields.identity_number = form.identityNumber.trim();
  const referral = form.referralCode.trim();
  if (referral !== '') fields.referral_code = referral;
  fields.incentive_payout_frequency = form.payoutFrequency;
  fields.terms = consent(form.consents.terms);
  fields.vehicle_deposit_accepted = consent(form.consents.vehicleDeposit);
  fields.police_clearance_accepted = consent(form.consents.policeClearance);
  fields.credit_bureau_accepted = consent(form.consents.creditBureau);
  return fields;
}
