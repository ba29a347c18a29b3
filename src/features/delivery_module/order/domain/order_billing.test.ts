/*
 * Checks the money arithmetic of an order's summary and the rows of a partial payment. Inputs go
 * through the models' fromJson, so the JSON key names are exercised together with the sums. The
 * expected totals are worked out by hand from the two fixtures below.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from './models/order_details_model';
import { OrderModel } from './models/order_model';
import { orderBilling, partialPaymentRows } from './order_billing';

/**
 * Items come to 2 × 100 + 50 = 250 and add-ons to 2 × 10 = 20. An add-on's quantity stands by
 * itself and is not multiplied by the quantity of its line.
 */
const lines = [
  { price: 100, quantity: 2, add_ons: [{ name: 'Cheese', price: 10, quantity: 2 }] },
  { price: 50, quantity: 1 },
].map(OrderDetailsModel.fromJson);

/**
 * With the lines above: 250 + 20 - 20 + 15 + 30 - 10 + 5 + 3 = 293. Included tax drops the 15,
 * giving 278.
 */
const regular = {
  id: 57,
  store_discount_amount: 20,
  flash_admin_discount_amount: 0,
  flash_store_discount_amount: 0,
  total_tax_amount: 15,
  delivery_charge: 30,
  coupon_discount_amount: 10,
  dm_tips: 5,
  additional_charge: 3,
};

describe('orderBilling', () => {
  // A prescription's items price is worked back from the order amount and its lines are ignored:
  // 500 - (15 + 30) - 5 = 450, and adding the charges again returns 500. A coupon is not part of
  // that step, so it lowers the total to 450. Packaging and referral give 270 + 7 - 12 = 265.
  it.each([
    [
      'regular order',
      regular,
      lines,
      { itemsPrice: 250, addOnsPrice: 20, discountTotal: 20, orderTotal: 293 },
    ],
    [
      'tax included',
      { ...regular, tax_status: 'included' },
      lines,
      { itemsPrice: 250, taxPart: 0, orderTotal: 278 },
    ],
    [
      'prescription with coupon',
      { prescription_order: true, order_amount: 500, coupon_discount_amount: 50 },
      [],
      {
        itemsPrice: 500,
        addOnsPrice: 0,
        orderTotal: 450,
      },
    ],
    [
      'prescription with charges',
      { prescription_order: true, order_amount: 500, delivery_charge: 30, dm_tips: 5, total_tax_amount: 15 },
      lines,
      { itemsPrice: 450, addOnsPrice: 0, orderTotal: 500 },
    ],
    [
      'parcel',
      { order_type: 'parcel', delivery_charge: 40, dm_tips: 0 },
      [],
      { itemsPrice: 0, orderTotal: 40 },
    ],
    [
      'extra packaging and referral',
      { extra_packaging_amount: 7, ref_bonus_amount: 12 },
      lines,
      { orderTotal: 265 },
    ],
    [
      'an order holding only its id',
      { id: 57 },
      [],
      { itemsPrice: 0, addOnsPrice: 0, discountTotal: 0, orderTotal: 0 },
    ],
  ])('%s', (_name, json, orderLines, expected) => {
    // Only the fields named in a row are compared, so each case can list just the amounts it is
    // about.
    expect(orderBilling(OrderModel.fromJson(json), orderLines)).toMatchObject(expected);
  });

  // Multiplying absent values would give NaN and spoil the whole sum; each one has to become 0
  // first.
  it('counts a line without price, quantity or add-ons as nothing', () => {
    const bare = [OrderDetailsModel.fromJson({ id: 1 })];
    expect(orderBilling(OrderModel.fromJson({ id: 57 }), bare).orderTotal).toBe(0);
  });
});

describe('partialPaymentRows', () => {
  const entry = (amount: number, payment_status: string, payment_method: string) => ({
    amount,
    payment_status,
    payment_method,
  });

  // The first entry is labelled as the wallet part whatever its status or method. Only the second
  // switches between paid_by and due_amount, and only it carries a method.
  it.each([
    [
      'two entries, the second paid',
      [entry(100, 'paid', 'wallet'), entry(193, 'paid', 'cash_on_delivery')],
      [
        { label: 'paid_by_wallet', amount: 100 },
        { label: 'paid_by', method: 'cash_on_delivery', amount: 193 },
      ],
    ],
    [
      'two entries, the second due',
      [entry(100, 'paid', 'wallet'), entry(193, 'unpaid', 'cash_on_delivery')],
      [
        { label: 'paid_by_wallet', amount: 100 },
        { label: 'due_amount', method: 'cash_on_delivery', amount: 193 },
      ],
    ],
    ['one entry', [entry(100, 'paid', 'wallet')], [{ label: 'paid_by_wallet', amount: 100 }]],
    ['none', [], []],
  ])('%s', (_name, payments, expected) => {
    const order = OrderModel.fromJson({ id: 57, payment_method: 'partial_payment', payments });
    expect(partialPaymentRows(order.payments)).toEqual(expected);
  });
});
