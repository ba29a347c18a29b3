/*
 * Pins down how the records of the transfer road are read from JSON: which loose forms are
 * accepted, which take a fallback, and which make the whole reading throw. Each case hands a plain
 * object to a `fromJson` and looks at the resulting fields. No backend or shared state is
 * involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BankInfoModel, CashSettlementListResponse, CashSettlementModel } from './cash_settlement_model';

describe('bank info', () => {
  it.each([
    ['true', { configured: true }, true],
    ['1', { configured: 1 }, false],
    ['"true"', { configured: 'true' }, false],
    ['absent', {}, false],
  ])('"configured" %s', (_name, json, configured) => {
    // The reader compares with `=== true`, so 1 and "true" both leave the bank not configured.
    expect(BankInfoModel.fromJson(json).configured).toBe(configured);
  });

  it.each([
    ['the first name', { account_number: '1', bank_account_number: '2' }, '1'],
    ['the second name alone', { bank_account_number: '123' }, '123'],
    ['the second name beside a null first', { account_number: null, bank_account_number: '123' }, '123'],
    ['neither', {}, ''],
  ])('the account number from %s', (_name, json, number) => {
    expect(BankInfoModel.fromJson(json).accountNumber).toBe(number);
  });

  it.each([
    ['"100.50"', '100.50', 100.5],
    ['"abc"', 'abc', 0],
    ['absent', undefined, 0],
    ['300', 300, 300],
    ['"NaN"', 'NaN', 0],
    ['true', true, 0],
  ])('"minimum_amount" %s', (_name, value, amount) => {
    // "NaN" does not match the decimal pattern, so it ends as 0 like "abc" does.
    expect(BankInfoModel.fromJson({ minimum_amount: value }).minimumAmount).toBe(amount);
  });

  it('fails as a whole on a number in a text key', () => {
    // Text keys are not converted the way amounts are: the number 123 throws instead of becoming
    // "123".
    expect(() => BankInfoModel.fromJson({ account_number: 123 })).toThrow();
    expect(() => BankInfoModel.fromJson({ bank_name: 5 })).toThrow();
  });
});

describe('settlements', () => {
  it.each([
    ['absent', {}, 25],
    ['"x"', { limit: 'x' }, 25],
    ['"40"', { limit: '40' }, 40],
    ['50', { limit: 50 }, 50],
  ])('"limit" %s', (_name, json, limit) => {
    expect(CashSettlementListResponse.fromJson(json).limit).toBe(limit);
  });

  it('reads the items in order, with their fallbacks', () => {
    const list = CashSettlementListResponse.fromJson({
      items: [
        { id: '17', declared_amount: '150.5' },
        { id: 3, status: 'rejected', rejection_reason: 'Blurry' },
      ],
    });
    expect(
      list.items.map((s) => [s.id, s.declaredAmount, s.status, s.isApproved, s.isRejected]),
    ).toStrictEqual([
      [17, 150.5, 'pending', false, false],
      [3, 0, 'rejected', false, true],
    ]);
    expect(CashSettlementListResponse.fromJson({}).items).toStrictEqual([]);
    // An id that is no integer text takes the fallback 0, so 0 can stand for several unreadable
    // ids.
    expect(CashSettlementModel.fromJson({ id: 'x' }).id).toBe(0);
  });

  it('fails on an item that is not an object or a text key of another kind', () => {
    expect(() => CashSettlementListResponse.fromJson({ items: [1] })).toThrow();
    // Only an absent or null list counts as empty; an object in its place throws.
    expect(() => CashSettlementListResponse.fromJson({ items: {} })).toThrow();
    expect(() => CashSettlementModel.fromJson({ reference_number: 42 })).toThrow();
  });
});
