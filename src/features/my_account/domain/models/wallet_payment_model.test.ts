/*
 * Pins how raw backend replies become wallet rows and how the models are written back. Most cases
 * pass bodies to walletRowsOf and withdrawRowsOf as unknown values, so the check on the outer
 * shape and the checks on the rows run together. The last two cases call fromJson and toJson
 * directly, because key order and left-out keys show only in the written object.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { Transactions, WithdrawRequestModel, walletRowsOf, withdrawRowsOf } from './wallet_payment_model';

/**
 * The extra members are spread last and so win over the defaults: row({ amount: 12.5 }) keeps id 1
 * and status approved but carries 12.5.
 */
const row = (extra: Record<string, unknown> = {}) => ({ id: 1, amount: 100, status: 'approved', ...extra });

describe('wallet replies', () => {
  it.each([
    ['an empty page gives an empty history', { transactions: [] }, []],
    ['an integer amount is kept as a number', { transactions: [row()] }, [100]],
    ['a decimal amount', { transactions: [row({ amount: 12.5 })] }, [12.5]],
  ])('%s', (_name, body, amounts) => {
    expect(walletRowsOf(body).map((t) => t.amount)).toStrictEqual(amounts);
  });

  it.each([
    ['"transactions" null', { transactions: null }],
    ['"transactions" missing', { total_size: 0 }],
    ['an amount sent as a text', { transactions: [row({ amount: '100' })] }],
    ['a body that is not an object', [row()]],
    ['a row that is not an object', { transactions: [5] }],
  ])('%s is unreadable', (_name, body) => {
    expect(() => walletRowsOf(body)).toThrow();
  });

  it('reads withdraw requests from an array only, with and without their method', () => {
    const rows = withdrawRowsOf([
      { id: 1, amount: 10, method: null },
      { id: 2, amount: 20, method: { id: 3, method_name: 'Bank', method_fields: null } },
      { id: 3, amount: 30, method: { id: 4, method_fields: [{ input_name: 'phone', is_required: 1 }] } },
    ]);
    expect(rows[0]?.method).toBeUndefined();
    expect(rows[1]?.method?.methodName).toBe('Bank');
    expect(rows[1]?.method?.methodFields).toBeUndefined();
    expect(rows[2]?.method?.methodFields?.[0]?.inputName).toBe('phone');
    expect(withdrawRowsOf([])).toStrictEqual([]);
    // The outer shape fails with TypeError before a row is read; a wrong kind inside a row, such
    // as the text id below, surfaces as JsonKindError.
    expect(() => withdrawRowsOf({ data: [] })).toThrow(TypeError);
    expect(() => withdrawRowsOf([{ id: '1' }])).toThrow(JsonKindError);
  });

  it('writes a transaction back with all fourteen keys in read order, absent ones as null', () => {
    const json = Transactions.fromJson({ amount: 5, payment_time: '2025-01-10 14:20:00' }).toJson();
    expect(Object.keys(json)).toStrictEqual([
      'id',
      'from_type',
      'from_id',
      'current_balance',
      'amount',
      'method',
      'ref',
      'created_at',
      'updated_at',
      'type',
      'created_by',
      'payment_method',
      'status',
      'payment_time',
    ]);
    expect(json.id).toBeNull();
    expect(json.amount).toBe(5);
  });

  it('writes a request back with the method fields between the name and the default flag, and no absent method', () => {
    const withMethod = WithdrawRequestModel.fromJson({
      id: 1,
      method: { id: 3, method_name: 'Bank', method_fields: [], is_default: 1 },
    }).toJson();
    // Object.keys gives these names in insertion order, so the comparison fixes the order as well
    // as the set. The empty method_fields list is still written, since an empty array is truthy.
    expect(Object.keys(withMethod.method as object)).toStrictEqual([
      'id',
      'method_name',
      'method_fields',
      'is_default',
      'is_active',
      'created_at',
      'updated_at',
    ]);
    // The in operator tells a left-out key from one written as null.
    expect('method' in WithdrawRequestModel.fromJson({ id: 2 }).toJson()).toBe(false);
  });
});
