/*
 * Covers the two readers beside the saved methods: the payout report and the list of method types.
 * The report tests start from one valid sample and change one part at a time, so a refusal can
 * only come from that part. The type list is a bare JSON array and is read by a function, not by a
 * page class.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { DisbursementReportModel } from './disbursement_report_model';
import { withdrawMethodTypesOf } from './width_draw_method_model';

/**
 * Leaves out `store_id` and others on purpose; the writer must still produce their keys.
 */
const ROW = {
  id: 1,
  disbursement_id: 5001,
  disbursement_amount: 1200,
  status: 'completed',
  created_at: '2025-01-15T10:20:30.000000Z',
  withdraw_method: {
    id: 11,
    method_name: 'PromptPay',
    method_fields: { transaction_id: 'TX1' },
    is_default: true,
  },
};
/**
 * `completed` has a fraction while the other totals are whole, and `complete_day` is absent.
 */
const REPORT = {
  total_size: 1,
  limit: '10',
  offset: '1',
  pending: 0,
  completed: 1200.5,
  canceled: 3,
  disbursements: [ROW],
};

describe('the report reader', () => {
  it('reads totals as reals, rows in order, and writes the keys back in read order', () => {
    const r = DisbursementReportModel.fromJson(REPORT);
    expect([r.pending, r.completed, r.canceled]).toEqual([0, 1200.5, 3]);
    const row = r.disbursements?.[0];
    expect(row?.disbursementAmount).toBe(1200);
    expect(row?.withdrawMethod?.methodFields?.transactionId).toBe('TX1');
    // `complete_day` appears although the sample lacks it: absent scalars are written as null, and
    // the key order is fixed by the writer.
    expect(Object.keys(r.toJson())).toEqual([
      'total_size',
      'limit',
      'offset',
      'pending',
      'completed',
      'canceled',
      'complete_day',
      'disbursements',
    ]);
    expect(Object.keys(row?.withdrawMethod?.toJson() ?? {})).toEqual([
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
  });

  // Each row is a label and the sample with one value of the wrong kind. The last one gives a
  // payout's `method_fields` as a list, the form used by saved methods; here it must be an object.
  it.each([
    ['a numeric "limit"', { ...REPORT, limit: 10 }],
    ['a text total', { ...REPORT, pending: '0' }],
    ['"disbursements" that is not a list', { ...REPORT, disbursements: {} }],
    ['a row that is not an object', { ...REPORT, disbursements: [1] }],
    [
      'a method\'s "method_fields" as a list',
      { ...REPORT, disbursements: [{ ...ROW, withdraw_method: { method_fields: [] } }] },
    ],
  ])('refuses %s', (_label, json) => {
    expect(() => DisbursementReportModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('reads an empty report and a row without its method', () => {
    expect(DisbursementReportModel.fromJson({ disbursements: [] }).disbursements).toEqual([]);
    // Destructuring takes `withdraw_method` out, so the copy lacks the key altogether rather than
    // holding null.
    const { withdraw_method: _gone, ...row } = ROW;
    expect(
      DisbursementReportModel.fromJson({ disbursements: [row] }).disbursements?.[0]?.withdrawMethod,
    ).toBeUndefined();
  });
});

describe('the method type list', () => {
  it('is a JSON array of types, each with its inputs in order', () => {
    const types = withdrawMethodTypesOf([
      {
        id: 3,
        method_name: 'Bank',
        method_fields: [{ input_name: 'a', is_required: 1 }, { input_name: 'b' }],
      },
      { id: 4 },
    ]);
    // An input without `is_required` counts as optional, and a type without `method_fields` gets
    // undefined instead of an empty list.
    expect(types.map((t) => t.methodFields?.map((f) => [f.inputName, f.required]))).toEqual([
      [
        ['a', true],
        ['b', false],
      ],
      undefined,
    ]);
  });

  // The outer brackets are only the argument list. The bodies are a lone object, null, a list
  // whose id is text and a list whose `method_fields` is an object.
  it.each([[{ id: 3 }], [null], [[{ id: '3' }]], [[{ method_fields: {} }]]])('refuses %j', (body) => {
    expect(() => withdrawMethodTypesOf(body)).toThrow();
  });
});
