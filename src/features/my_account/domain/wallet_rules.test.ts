/*
 * Checks the wallet's display rules as pure functions, with no page, backend or registry involved.
 * Small JSON profiles and payment options go in, and the chosen card, colour, text, sheet sections
 * or link action comes out. The tables concentrate on the borders: unset flags, letter case, blank
 * text, and a payable balance below or exactly at the minimum.
 */
import { describe, expect, it } from 'vitest';
import { PaymentBody } from '../../../common/models/config_model';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import {
  balanceCardOf,
  capitaliseMethod,
  payTheDueActionOf,
  sheetContentOf,
  statusToneOf,
  usableGateways,
  type PaymentOptions,
} from './wallet_rules';

const profile = (json: Record<string, unknown>) => ProfileModel.fromJson(json);
/**
 * Has both a value and a title, which is what usableGateways demands; the remaining two arguments
 * do not affect that choice.
 */
const gateway = new PaymentBody('promptpay', 'PromptPay', undefined, undefined);

describe('the balance card', () => {
  // Pay now is tested first, so it wins even when the balance is also adjustable. Unset flags
  // count as false because the rule compares with true.
  it.each([
    [true, true, 'payable'],
    [true, false, 'payable'],
    [false, false, 'withdrawable'],
    [undefined, undefined, 'withdrawable'],
    [false, true, 'adjustment'],
  ])('pay now %s, adjustable %s: %s', (pay, adjust, card) => {
    expect(balanceCardOf(profile({ show_pay_now_button: pay, adjust_able: adjust }))).toBe(card);
  });
});

describe('status colours', () => {
  // Matching is case-sensitive: only "Approved" gets a capitalised form, and only while
  // capitalisedApproved is on. "Denied" therefore falls through to blue.
  it.each([
    ['approved', 'primary', 'primary'],
    ['Approved', 'primary', 'blue'],
    ['denied', 'error', 'error'],
    ['Denied', 'blue', 'blue'],
    ['pending', 'blue', 'blue'],
    [undefined, 'blue', 'blue'],
  ])('%s: %s on the overview, %s on the wallet-provided page', (status, overview, page) => {
    expect(statusToneOf(status)).toBe(overview);
    expect(statusToneOf(status, { capitalisedApproved: false })).toBe(page);
  });
});

describe('the method text', () => {
  // The tail of each word is lowered too, so "BANK" becomes "Bank". Text made only of blanks comes
  // back as it was, not trimmed.
  it.each([
    ['cash_in_hand', 'Cash In Hand'],
    ['digital_payment', 'Digital Payment'],
    ['BANK transfer', 'Bank Transfer'],
    [undefined, ''],
    ['  ', '  '],
  ])('%s gives "%s"', (method, text) => {
    expect(capitaliseMethod(method)).toBe(text);
  });
});

describe('the payment sheet', () => {
  // The defaults leave online payment open, since 100 is within 300; each case overrides just the
  // field that it is about.
  const options = (o: Partial<PaymentOptions>): PaymentOptions => ({
    gateways: usableGateways([gateway]),
    digital: true,
    minimum: 100,
    payable: 300,
    ...o,
  });

  // The columns are the name, the overrides, whether the bank is set up, the empty block, transfer
  // and online. With 50 payable against a minimum of 100, the block blames the minimum, not a lack
  // of methods, and it disappears once a bank transfer is possible.
  it.each([
    [
      'no gateways, bank not set up',
      { gateways: [] },
      false,
      { noPaymentMethod: true, minimumAmount: 100 },
      false,
      false,
    ],
    [
      'digital payment off',
      { digital: false },
      false,
      { noPaymentMethod: true, minimumAmount: 100 },
      false,
      false,
    ],
    [
      'below the minimum, bank not set up',
      { payable: 50 },
      false,
      { noPaymentMethod: false, minimumAmount: 100 },
      false,
      false,
    ],
    ['below the minimum, bank set up: only the transfer', { payable: 50 }, true, null, true, false],
    ['exactly the minimum', { payable: 100 }, false, null, false, true],
    ['both roads', {}, true, null, true, true],
  ])('%s', (_name, o, bank, empty, transfer, online) => {
    expect(sheetContentOf(options(o), bank)).toStrictEqual({ empty, transfer, online });
  });

  it('offers only gateways that have both their value and their title', () => {
    const list = [
      gateway,
      new PaymentBody(undefined, 'No value', undefined, undefined),
      new PaymentBody('stripe', undefined, undefined, undefined),
    ];
    expect(usableGateways(list).map((g) => g.gateway)).toStrictEqual(['promptpay']);
  });

  // A shown pay now button opens the sheet before the minimum is looked at, hence "sheet" with 10
  // payable against 100.
  it.each([
    ['pay now shown', { show_pay_now_button: true }, { payable: 10 }, { kind: 'sheet' }],
    [
      'below the minimum',
      { show_pay_now_button: false },
      { minimum: 500, payable: 300 },
      { kind: 'below_minimum', minimum: 500 },
    ],
    [
      'the minimum reached',
      { show_pay_now_button: false },
      { minimum: 100, payable: 300 },
      { kind: 'sheet' },
    ],
    ['no gateways', {}, { gateways: [] }, { kind: 'no_options' }],
    ['digital payment off', {}, { digital: false }, { kind: 'no_options' }],
  ])('"pay_the_due" with %s', (_name, p, o, action) => {
    expect(payTheDueActionOf(profile(p), options(o))).toStrictEqual(action);
  });
});
