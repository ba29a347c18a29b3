/*
 * Runs the upload form's checks on forms that differ from one valid form in a few fields. The
 * refused cases expect the message key, followed by the bound in baht where one was broken; the
 * accepted ones expect the parsed amount and the trimmed notes.
 */
import { describe, expect, it } from 'vitest';
import { BankInfoModel } from './models/cash_settlement_model';
import { checkSlipSubmission, type SlipForm } from './slip_submission_checks';

const bank = (minimum: number, maximum: number) =>
  BankInfoModel.fromJson({ configured: true, minimum_amount: minimum, maximum_amount: maximum });

/**
 * The base form passes every check, as 150 lies between 100 and 1000, so a refusal comes from the
 * fields a case replaces.
 */
const form = (f: Partial<SlipForm>): SlipForm => ({
  hasSlip: true,
  amountText: '150',
  notesText: '',
  bankInfo: bank(100, 1000),
  ...f,
});

describe('the slip submission checks', () => {
  it.each([
    [
      'no slip and no amount: only the slip',
      { hasSlip: false, amountText: '' },
      'please_select_a_slip_image',
    ],
    ['"1,000"', { amountText: '1,000' }, 'please_enter_a_valid_amount'],
    ['"abc"', { amountText: 'abc' }, 'please_enter_a_valid_amount'],
    ['"0"', { amountText: '0' }, 'please_enter_a_valid_amount'],
    ['"-5"', { amountText: '-5' }, 'please_enter_a_valid_amount'],
    ['"NaN"', { amountText: 'NaN' }, 'please_enter_a_valid_amount'],
    ['"Infinity"', { amountText: 'Infinity' }, 'please_enter_a_valid_amount'],
    ['"1e3"', { amountText: '1e3' }, 'please_enter_a_valid_amount'],
    ['"12abc"', { amountText: '12abc' }, 'please_enter_a_valid_amount'],
    ['below the minimum', { amountText: '99.99' }, 'minimum_amount_is ฿100.00'],
    ['above the maximum', { amountText: '1000.01' }, 'amount_exceeds_cash_in_hand ฿1000.00'],
  ])('%s', (_name, f, error) => {
    // "0" matches the digit pattern and fails only on `n > 0`; "-5", "1e3" and "1,000" already
    // fail the pattern.
    expect(checkSlipSubmission(form(f))).toStrictEqual({ ok: false, error });
  });

  it.each([
    ['a maximum of 0 is no bound', { amountText: '99999', bankInfo: bank(0, 0) }, 99999, undefined],
    ['no bank info checks neither bound', { amountText: '5', bankInfo: undefined }, 5, undefined],
    [
      'the amount trimmed, notes of spaces left out',
      { amountText: ' 150.5 ', notesText: '   ' },
      150.5,
      undefined,
    ],
    ['notes trimmed', { notesText: ' rest tomorrow ' }, 150, 'rest tomorrow'],
  ])('%s', (_name, f, amount, notes) => {
    // `toStrictEqual` tells an undefined key from a missing one, so `notes` must be present even
    // when it is left empty.
    expect(checkSlipSubmission(form(f))).toStrictEqual({ ok: true, amount, notes });
  });
});
