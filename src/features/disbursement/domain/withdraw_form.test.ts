/*
 * Pins down the texts that the withdraw form and the withdraw request send. Types and saved
 * methods are built through the models' own fromJson, so the cases start from backend-shaped JSON.
 * Bodies are compared as JSON text, which makes the order of the keys part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { BANK, CARD, PROMPTPAY, SAVED_BANK } from './disbursement_test_fixture';
import { Methods } from './models/disbursement_method_model';
import { WidthDrawMethodModel } from './models/width_draw_method_model';
import {
  amountValue,
  balanceText,
  filterAmountText,
  inputLabel,
  methodFormBody,
  sentAmountText,
  withdrawRequestBody,
} from './withdraw_form';

const type = (json: object) => WidthDrawMethodModel.fromJson(json as Record<string, unknown>);
/**
 * With an empty input list there is nothing required to fill, so the body holds ids only.
 */
const NO_INPUTS = type({ id: 7, method_name: 'Cash at office', method_fields: [] });

describe('the store body', () => {
  it.each([
    ['add, no inputs', NO_INPUTS, [], undefined, '{"withdraw_method_id":"7"}'],
    [
      'edit, no inputs',
      NO_INPUTS,
      [],
      12,
      '{"disbursement_withdrawal_method_id":"12","withdraw_method_id":"7"}',
    ],
    [
      'add, two inputs trimmed',
      type(BANK),
      [' 123 ', 'Somchai\t'],
      undefined,
      '{"withdraw_method_id":"3","account_number":"123","account_holder":"Somchai"}',
    ],
    [
      'edit, three inputs, optional ones empty',
      type(CARD),
      ['', 'a@b.co', '  '],
      12,
      '{"disbursement_withdrawal_method_id":"12","withdraw_method_id":"5","valid_from":"","email":"a@b.co","card_holder":""}',
    ],
  ])('%s', (_label, t, texts, editedId, body) => {
    // A refused outcome makes this expression false, which never equals the expected text, so an
    // unexpected refusal fails the case. Comparing text also catches swapped keys, which toEqual
    // would let through.
    const outcome = methodFormBody({ type: t, fields: t.methodFields ?? [], texts, editedId });
    expect(outcome.ok && JSON.stringify(outcome.body)).toBe(body);
  });

  // Both rows end as the empty text after trimming, so blanks count as not filled in.
  it.each([
    ['an empty required input', ['', 'Somchai']],
    ['a required input of blanks', ['   ', 'Somchai']],
  ])('refuses %s', (_label, texts) => {
    const bank = type(BANK);
    expect(methodFormBody({ type: bank, fields: bank.methodFields ?? [], texts })).toEqual({
      ok: false,
      message: 'required_fields_can_not_be_empty',
    });
  });

  it('asks for a type while none is chosen', () => {
    expect(methodFormBody({ type: undefined, fields: [], texts: [] })).toEqual({
      ok: false,
      message: 'select_payment_method',
    });
  });
});

describe('the amount', () => {
  // "12.5.3" stops at the second point and keeps "12.5", which is padded to "12.50". "007" keeps
  // its zeros in the input but loses them when sent, as "7.00".
  it.each([
    // typed or pasted, kept, sent, value
    ['12.5.3', '12.5', '12.50', 12.5],
    ['abc', '', '0.00', 0],
    ['0.004', '0.00', '0.00', 0],
    ['99.999', '99.99', '99.99', 99.99],
    ['150.01', '150.01', '150.01', 150.01],
    ['007', '007', '7.00', 7],
    ['.5', '.5', '0.50', 0.5],
    ['120', '120', '120.00', 120],
  ])('%j is kept as %j and sent as %j', (typed, kept, sent, value) => {
    expect(filterAmountText(typed)).toBe(kept);
    // The later steps get the kept text, not the typed one, so each row follows one amount through
    // the whole chain.
    expect(sentAmountText(kept)).toBe(sent);
    expect(amountValue(kept)).toBe(value);
  });

  // For 99.999 the opening text is "99.999"; its decimals are cut to "99", giving 99.99. Rounding
  // would give 100.00, more than the balance.
  it('opens with the balance with one decimal at least, and never sends more than it shows', () => {
    expect([balanceText(150), balanceText(0), balanceText(2170.25)]).toEqual(['150.0', '0.0', '2170.25']);
    // A balance with more decimals than can be sent is cut, not rounded up above itself.
    expect(sentAmountText(balanceText(99.999))).toBe('99.99');
    expect(amountValue(balanceText(99.999)) <= 99.999).toBe(true);
  });
});

describe('the withdraw request body', () => {
  const saved = (json: object) => Methods.fromJson(json as Record<string, unknown>);
  const types = [type(BANK), type(PROMPTPAY), type(CARD)];

  // Saved values are matched to the type's inputs by position, so the saved `user_input` names
  // play no part. In the second row the one saved field has no data and the other two positions
  // are missing, so the three inputs go out as empty texts.
  it.each([
    [
      'the saved values under the type’s input names',
      saved(SAVED_BANK),
      '{"id":"3","amount":"120.00","sender_note":"rent","account_number":"0011223344","account_holder":"Somchai"}',
    ],
    [
      'fewer saved values than inputs, and a value without data, as empty texts',
      saved({ withdrawal_method_id: 5, method_fields: [{ user_input: 'valid_from' }] }),
      '{"id":"5","amount":"120.00","sender_note":"rent","valid_from":"","email":"","card_holder":""}',
    ],
    [
      'a method whose type is gone: the first three only',
      saved({ withdrawal_method_id: 9, method_fields: [{ user_input: 'x', user_data: 'y' }] }),
      '{"id":"9","amount":"120.00","sender_note":"rent"}',
    ],
  ])('%s', (_label, method, body) => {
    // The blanks around the amount and the note are there to show that both are trimmed: " 120 "
    // is sent as "120.00" and " rent " as "rent".
    expect(
      JSON.stringify(withdrawRequestBody({ saved: method, types, amountText: ' 120 ', note: ' rent ' })),
    ).toBe(body);
  });
});

// Letters after the first are lowered, so "IBAN" becomes "Iban"; a missing name gives an empty
// label.
it('labels an input from its name', () => {
  expect([inputLabel('account_number'), inputLabel('IBAN_code'), inputLabel(undefined)]).toEqual([
    'Account number',
    'Iban code',
    '',
  ]);
});
