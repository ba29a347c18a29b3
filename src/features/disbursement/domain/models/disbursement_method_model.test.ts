/*
 * Pins the JSON form of saved methods, which has to survive being written, turned into text and
 * read again. One full record is checked for key order and for equality after the round trip, and
 * a bare one for the key it leaves out. The remaining cases cover refused kinds and the page that
 * wraps the list.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { DisbursementMethodBody, MethodField, Methods } from './disbursement_method_model';

/**
 * Mixes set and undefined values, so the round trip also covers undefined written as null and read
 * back as undefined.
 */
const saved = new Methods({
  id: 4,
  storeId: undefined,
  deliveryManId: 1,
  withdrawalMethodId: 2,
  methodName: 'PromptPay',
  methodFields: [new MethodField('account_number', '0812345678'), new MethodField('account_name', undefined)],
  isDefault: true,
  createdAt: '2026-01-05T09:40:12.000000Z',
  updatedAt: undefined,
});

describe('Methods JSON', () => {
  it('writes its keys in read order and reads back an equal record', () => {
    const json = saved.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'store_id',
      'delivery_man_id',
      'withdrawal_method_id',
      'method_name',
      'method_fields',
      'is_default',
      'created_at',
      'updated_at',
    ]);
    expect(json['method_fields']).toEqual([
      { user_input: 'account_number', user_data: '0812345678' },
      { user_input: 'account_name', user_data: null },
    ]);
    // Goes through real JSON text, as the record does in the edit route.
    expect(Methods.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(saved);
  });

  it('leaves "method_fields" out when it has none, and reads it back as none', () => {
    const bare = new Methods({ id: 1 });
    expect('method_fields' in bare.toJson()).toBe(false);
    expect(Methods.fromJson(bare.toJson())).toEqual(bare);
  });

  // Nothing is converted: 1 is not taken for true, nor '4' for the number 4.
  it.each([[{ is_default: 1 }], [{ method_fields: {} }], [{ method_fields: ['x'] }], [{ id: '4' }]])(
    'refuses a value of the wrong kind: %j',
    (json) => {
      expect(() => Methods.fromJson(json)).toThrow(JsonKindError);
    },
  );

  it('a page of saved methods reads its list in order', () => {
    const page = DisbursementMethodBody.fromJson({
      total_size: 2,
      limit: '10',
      offset: '1',
      methods: [{ id: 1 }, { id: 2 }],
    });
    expect(page.methods?.map((m) => m.id)).toEqual([1, 2]);
    // A null list reads as no list, not as an empty one.
    expect(DisbursementMethodBody.fromJson({ methods: null }).methods).toBeUndefined();
  });
});
