/*
 * Checks that both step checks report the first failing rule in form order and give null once
 * everything is filled in. The helpers `one` and `two` build a form that passes, and each case
 * overrides just the fields it breaks. Most rows also break a field checked later, so the expected
 * key shows which check wins as well as that it fires.
 */
import { describe, expect, it } from 'vitest';
import {
  registrationStepOneCheck,
  registrationStepTwoCheck,
  type RegistrationStepOne,
  type RegistrationStepTwo,
} from './registration_checks';

/**
 * `change` is spread last, so it wins over the defaults. `phoneValid` is not worked out from
 * `phone`: a case about the number has to set both where both matter.
 */
const one = (change: Partial<RegistrationStepOne> = {}): RegistrationStepOne => ({
  firstName: 'Somsak',
  lastName: 'Dee',
  email: 'somsak@example.com',
  phone: '812340000',
  password: 'Abcdef1!',
  confirmPassword: 'Abcdef1!',
  phoneValid: { isValid: true, phone: '+66812340000' },
  hasProfileImage: true,
  ...change,
});

const two = (change: Partial<RegistrationStepTwo> = {}): RegistrationStepTwo => ({
  earning: '1',
  zoneId: '1',
  vehicleId: '2',
  identityType: 'nid',
  identityNumber: '1-2345',
  identityImageCount: 1,
  ...change,
});

const INVALID = { isValid: false, phone: '' };

describe('step one, in order', () => {
  // The two `provide_valid_password` rows differ in purpose: the first also has a wrong
  // confirmation, proving the rules run before the comparison, while the second has a matching
  // one, so only the rules can fail it.
  it.each([
    [{ firstName: '', lastName: '', email: '' }, 'enter_delivery_man_first_name'],
    [{ lastName: '', email: '' }, 'enter_delivery_man_last_name'],
    [{ email: '', phone: '' }, 'enter_delivery_man_email_address'],
    [{ email: 'somsak@example', phone: '' }, 'enter_a_valid_email_address'],
    [{ phone: '', phoneValid: INVALID }, 'enter_delivery_man_phone_number'],
    [{ phoneValid: INVALID, password: '' }, 'enter_a_valid_phone_number'],
    [{ password: '', confirmPassword: 'x' }, 'enter_password_for_delivery_man'],
    [{ password: 'abcdefg1!', confirmPassword: 'x' }, 'provide_valid_password'],
    [{ password: 'Abcdefgh1', confirmPassword: 'Abcdefgh1' }, 'provide_valid_password'],
    [{ confirmPassword: 'Abcdef1?', hasProfileImage: false }, 'password_does_not_matched'],
    [{ hasProfileImage: false }, 'pick_delivery_man_profile_image'],
  ])('%j gives "%s"', (change, key) => {
    expect(registrationStepOneCheck(one(change))).toBe(key);
  });

  it('passes a full first step', () => {
    expect(registrationStepOneCheck(one())).toBeNull();
  });
});

describe('step two, in order', () => {
  it.each([
    [{ earning: undefined, zoneId: undefined }, 'select_delivery_type'],
    [{ zoneId: undefined, vehicleId: undefined }, 'select_delivery_zone'],
    [{ vehicleId: undefined, identityType: undefined }, 'select_vehicle_type'],
    [{ identityType: undefined, identityNumber: '' }, 'select_identity_type'],
    [{ identityNumber: '', identityImageCount: 0 }, 'enter_delivery_man_identity_number'],
    [{ identityImageCount: 0 }, 'please_upload_identity_image'],
  ])('%j gives "%s"', (change, key) => {
    expect(registrationStepTwoCheck(two(change))).toBe(key);
  });

  // `earning` is compared with undefined, not tested for truthiness, so a change to a plain falsy
  // check on it could go unnoticed without the "0" here.
  it('passes a full second step, a salaried rider ("0") too', () => {
    expect(registrationStepTwoCheck(two({ earning: '0' }))).toBeNull();
  });
});
