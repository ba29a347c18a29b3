/*
 * Checks the two steps between a filled application form and its request: applicationCheck names
 * the first problem or gives null, and applicationFields turns the form into text fields. The
 * tests start from one valid form and change a few members, so a result can be traced to that
 * change. Both functions get plain values, and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { applicationCheck, applicationFields, type PeloraApplyForm } from './pelora_apply_form';

/**
 * Valid as it stands, but with blanks around the typed texts, no last name and a referral code of
 * blanks, so trimming and leaving out are exercised by default. The change is spread last and is
 * shallow: a test that alters one consent must give all four.
 */
const filled = (change: Partial<PeloraApplyForm> = {}): PeloraApplyForm => ({
  firstName: ' Ann ',
  lastName: '',
  email: ' ann@example.com ',
  phone: ' 0812345678 ',
  password: ' Secret12 ',
  identityNumber: ' 1-2345 ',
  referralCode: '  ',
  zoneId: 2,
  vehicleId: 1,
  identityType: 'driving_license',
  payoutFrequency: 'weekly',
  consents: { terms: true, vehicleDeposit: true, policeClearance: true, creditBureau: true },
  identityImageCount: 1,
  hasProfilePhoto: true,
  ...change,
});

describe('the application checks, in order', () => {
  // Many rows break a later rule as well, which pins the order: a blank first name with the
  // address "bad" must report the name. Lengths count after trimming: " 081234567 " is eleven
  // characters as typed but nine trimmed, and eight blanks leave an empty password.
  it.each([
    ['a blank first name', { firstName: '   ', email: 'bad' }, 'First name required'],
    ['an address without a domain', { email: 'ann@', phone: '1' }, 'Valid email required'],
    ['an address with a doubled dot', { email: 'ann..b@example.com' }, 'Valid email required'],
    ['a phone of nine characters', { phone: ' 081234567 ', password: '' }, 'Valid phone required'],
    [
      'a password of seven characters',
      { password: 'Secret1', zoneId: undefined },
      'Password must be 8+ chars',
    ],
    ['a password of eight blanks', { password: '        ' }, 'Password must be 8+ chars'],
    ['no zone', { zoneId: undefined, vehicleId: undefined }, 'Select a zone'],
    ['no vehicle', { vehicleId: undefined, identityNumber: '' }, 'Select a vehicle'],
    ['a blank identity number', { identityNumber: ' ', identityImageCount: 0 }, 'Identity number required'],
    ['no identity image', { identityImageCount: 0, hasProfilePhoto: false }, 'Add at least 1 identity image'],
    ['no profile photo', { hasProfilePhoto: false }, 'Add your profile photo'],
  ])('%s: "%s"', (_label, change, text) => {
    expect(applicationCheck(filled(change))).toBe(text);
  });

  it('passes a full form: a quoted local part and a bracketed address count, ten characters of phone pass', () => {
    expect(applicationCheck(filled())).toBeNull();
    // The plus sign counts towards the phone's length: "+661234567" is exactly ten characters.
    expect(applicationCheck(filled({ email: '"ann b"@[10.0.0.1]', phone: '+661234567' }))).toBeNull();
  });
});

describe('the fields sent', () => {
  it('leave out an empty last name and referral code, trim what is typed, keep the phone as typed', () => {
    // Compared as entries, since comparing objects would ignore the order. The numeric ids become
    // text, and the image count and photo flag produce no field.
    expect(Object.entries(applicationFields(filled()))).toEqual([
      ['f_name', 'Ann'],
      ['email', 'ann@example.com'],
      ['phone', '0812345678'],
      ['password', 'Secret12'],
      ['zone_id', '2'],
      ['vehicle_id', '1'],
      ['identity_type', 'driving_license'],
      ['identity_number', '1-2345'],
      ['incentive_payout_frequency', 'weekly'],
      ['terms', '1'],
      ['vehicle_deposit_accepted', '1'],
      ['police_clearance_accepted', '1'],
      ['credit_bureau_accepted', '1'],
    ]);
  });

  it('carry the last name and referral code in their places, and each consent as "1" or "0"', () => {
    const fields = applicationFields(
      filled({
        lastName: ' Lee ',
        referralCode: ' RIDER7 ',
        consents: { terms: true, vehicleDeposit: false, policeClearance: true, creditBureau: false },
      }),
    );
    // The optional keys have fixed places: "l_name" follows "f_name", and "referral_code" stands
    // between the identity number and the payout frequency.
    expect(Object.keys(fields)).toEqual([
      'f_name',
      'l_name',
      'email',
      'phone',
      'password',
      'zone_id',
      'vehicle_id',
      'identity_type',
      'identity_number',
      'referral_code',
      'incentive_payout_frequency',
      'terms',
      'vehicle_deposit_accepted',
      'police_clearance_accepted',
      'credit_bureau_accepted',
    ]);
    expect([fields.l_name, fields.referral_code]).toEqual(['Lee', 'RIDER7']);
    // A refused consent is sent as "0" rather than left out, unlike an empty last name or referral
    // code.
    expect([fields.terms, fields.vehicle_deposit_accepted, fields.credit_bureau_accepted]).toEqual([
      '1',
      '0',
      '0',
    ]);
  });
});
