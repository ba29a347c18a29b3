/*
 * Checks the reading of orders, order pages and order counts from JSON, including which odd values
 * are accepted and which make the read throw. A regular order and a parcel order serve as
 * fixtures; the helpers return changed copies of them, at the top level or inside a nested record.
 * Each table row feeds one such copy to the reader and compares a picked member, or expects a
 * JsonKindError. The page and count cases at the end reuse the same two orders.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '../../../../../lib/json_read';
import regular from './__fixtures__/order.json';
import parcel from './__fixtures__/parcel_order.json';
import { OrderCountModel, OrderModel, PaginatedOrderModel } from './order_model';

/** A fixture order with members replaced; undefined removes the key. */
function orderWith(changes: JsonObject, base: JsonObject = regular): JsonObject {
  // The loop below deletes and assigns keys, so it must work on a copy; otherwise one row's change
  // would leak into later tests.
  const json = structuredClone(base);
  for (const [k, v] of Object.entries(changes)) {
    // Removing the key makes a case truly absent, while null stays in the JSON as null. The
    // charges row relies on this: additional_charge disappears, flash_admin_discount_amount
    // remains as null, and both are expected to read as 0.
    if (v === undefined) delete json[k];
    else json[k] = v;
  }
  return json;
}

/**
 * The inner call uses the fixture's address as its base, so one address member changes and the
 * others stay; the outer call puts the result back into the order.
 */
const address = (changes: JsonObject): JsonObject =>
  orderWith({ delivery_address: orderWith(changes, regular.delivery_address) });

/**
 * Both calls take the parcel fixture as their base, because the regular order reads with no parcel
 * cancellation to vary.
 */
const cancellation = (changes: JsonObject): JsonObject =>
  orderWith({ parcel_cancellation: orderWith(changes, parcel.parcel_cancellation) }, parcel);

describe('OrderModel.fromJson', () => {
  it('reads a regular order and a cancelled parcel with their part records', () => {
    const o = OrderModel.fromJson(regular);
    // Members not listed here are not compared, but one listed as undefined must really be
    // undefined.
    expect(o).toMatchObject({
      id: 57,
      orderAmount: 309,
      orderStatus: 'pending',
      paymentMethod: 'cash_on_delivery',
      scheduled: false,
      storeLat: '13.7797',
      detailsCount: 2,
      prescriptionOrder: false,
      orderAttachmentFullUrl: [],
      taxIncluded: false,
      additionalCharge: 5,
      bringChangeAmount: 500,
      deliveryAddress: { id: 530, latitude: '13.7812', zoneId: 1, floor: undefined },
      customer: { id: 201, fName: 'Nattaya', cmFirebaseToken: undefined },
      receiverDetails: undefined,
      parcelCancellation: undefined,
    });
    expect(o.isParcel).toBe(false);

    const p = OrderModel.fromJson(parcel);
    expect(p.isParcel).toBe(true);
    // The contact name may be any text, so editing it in the fixture does not break the test. The
    // two 0 values are pinned as numbers and must not turn into false or undefined.
    expect(p).toMatchObject({
      orderStatus: 'canceled',
      chargePayer: 'receiver',
      parcelCategory: { id: 3, name: 'Electronics' },
      receiverDetails: { contactPersonName: expect.any(String) },
      parcelCancellation: {
        orderId: 58,
        reason: ['Receiver not reachable', 'Wrong address'],
        returnOtp: undefined,
        returnFee: 25.5,
        dmPenaltyFee: 15,
        beforePickup: 0,
        setReturnDate: 0,
      },
    });
  });

  // Near-identical inputs are paired to fix the borders. Of the "scheduled" values, the number 1
  // gives true, while '1', true and absence give false. A "zone_id" may be 7 or '7', but null and
  // the text 'null' both give undefined. Reasons may come as a list or as one text: '[a, b]' gives
  // two entries, ' , x' drops the empty piece and gives ['x'], '[]' gives an empty list, and null
  // gives undefined.
  it.each<[string, JsonObject, (o: OrderModel) => unknown, unknown]>([
    ['"scheduled" 1', { scheduled: 1 }, (o) => o.scheduled, true],
    ['"scheduled" as the text 1', { scheduled: '1' }, (o) => o.scheduled, false],
    ['"scheduled" true', { scheduled: true }, (o) => o.scheduled, false],
    ['"scheduled" absent', { scheduled: undefined }, (o) => o.scheduled, false],
    ['"tax_status" "included"', { tax_status: 'included' }, (o) => o.taxIncluded, true],
    ['"tax_status" ""', { tax_status: '' }, (o) => o.taxIncluded, false],
    ['"tax_status" absent', { tax_status: undefined }, (o) => o.taxIncluded, false],
    [
      'the three charges that default to 0, and the three that stay absent',
      {
        additional_charge: undefined,
        flash_admin_discount_amount: null,
        flash_store_discount_amount: undefined,
        store_discount_amount: undefined,
        extra_packaging_amount: undefined,
        ref_bonus_amount: null,
      },
      (o) => [
        o.additionalCharge,
        o.flashAdminDiscountAmount,
        o.flashStoreDiscountAmount,
        o.storeDiscountAmount,
        o.extraPackagingAmount,
        o.refBonusAmount,
      ],
      [0, 0, 0, undefined, undefined, undefined],
    ],
    ['"order_amount" 120.5', { order_amount: 120.5 }, (o) => o.orderAmount, 120.5],
    [
      'proof photos with a null among them',
      { order_proof_full_url: [null, 'https://b.example/p.jpg'] },
      (o) => o.orderProofFullUrl,
      ['https://b.example/p.jpg'],
    ],
    ['proof photos absent', { order_proof_full_url: undefined }, (o) => o.orderProofFullUrl, undefined],
    [
      'no contact number',
      address({ contact_person_number: undefined }),
      (o) => o.deliveryAddress?.contactPersonNumber,
      'null',
    ],
    [
      'coordinates as numbers',
      address({ latitude: 13.7563, longitude: 100.5 }),
      (o) => [o.deliveryAddress?.latitude, o.deliveryAddress?.longitude],
      ['13.7563', '100.5'],
    ],
    ['"zone_id" "null"', address({ zone_id: 'null' }), (o) => o.deliveryAddress?.zoneId, undefined],
    ['"zone_id" null', address({ zone_id: null }), (o) => o.deliveryAddress?.zoneId, undefined],
    ['"zone_id" "7"', address({ zone_id: '7' }), (o) => o.deliveryAddress?.zoneId, 7],
    ['"zone_id" 7', address({ zone_id: 7 }), (o) => o.deliveryAddress?.zoneId, 7],
    [
      'reasons as a JSON list',
      cancellation({ reason: ['A', 'B'] }),
      (o) => o.parcelCancellation?.reason,
      ['A', 'B'],
    ],
    [
      'reasons as "[a, b]"',
      cancellation({ reason: '[a, b]' }),
      (o) => o.parcelCancellation?.reason,
      ['a', 'b'],
    ],
    ['one reason as a text', cancellation({ reason: 'a' }), (o) => o.parcelCancellation?.reason, ['a']],
    ['reasons as "[]"', cancellation({ reason: '[]' }), (o) => o.parcelCancellation?.reason, []],
    ['reasons as " , x"', cancellation({ reason: ' , x' }), (o) => o.parcelCancellation?.reason, ['x']],
    ['no reasons', cancellation({ reason: null }), (o) => o.parcelCancellation?.reason, undefined],
    ['"return_fee" 25', cancellation({ return_fee: 25 }), (o) => o.parcelCancellation?.returnFee, 25],
    [
      '"return_fee" null',
      cancellation({ return_fee: null }),
      (o) => o.parcelCancellation?.returnFee,
      undefined,
    ],
    ['an id of 7.0', { id: 7.0 }, (o) => o.id, 7],
  ])('reads %s', (_name, json, read, expected) => {
    // The comparison tells 0, null and undefined apart, which the rows on defaults and absent
    // members depend on.
    expect(read(OrderModel.fromJson(json))).toEqual(expected);
  });

  // The input is typed unknown because the last rows are not objects at all. Several rows mark the
  // far side of a conversion accepted above: "zone_id" takes '7' but not 'abc' or 7.5, and a
  // reason list takes texts but no number. A fault in a nested address, cancellation or payment
  // rejects the order too, so no partly read order is returned.
  it.each<[string, unknown]>([
    ['"order_status" as a number', orderWith({ order_status: 3 })],
    ['an id of 7.5', orderWith({ id: 7.5 })],
    ['"details_count" as a text', orderWith({ details_count: '2' })],
    ['"store_lat" as a number', orderWith({ store_lat: 13.7797 })],
    ['"prescription_order" as 1', orderWith({ prescription_order: 1 })],
    ['"zone_id" "abc"', address({ zone_id: 'abc' })],
    ['"zone_id" 7.5', address({ zone_id: 7.5 })],
    ['"return_fee" "abc"', cancellation({ return_fee: 'abc' })],
    ['a reason list holding a number', cancellation({ reason: ['A', 2] })],
    ['"payments" not a list', orderWith({ payments: { amount: 5 } })],
    ['a payment amount as a text', orderWith({ payments: [{ id: 1, amount: '5' }] })],
    ['"customer" as a text', orderWith({ customer: 'Nattaya' })],
    ['an HTML page', '<html></html>'],
    ['a list', [regular]],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('takes any field by name, so an order may hold only its id', () => {
    // Building an order directly skips the JSON reader, so members left out stay undefined;
    // isParcel must still be false, not undefined.
    const o = new OrderModel({ id: 42 });
    expect([o.id, o.orderStatus, o.deliveryAddress, o.isParcel]).toEqual([42, undefined, undefined, false]);
  });
});

describe('PaginatedOrderModel and OrderCountModel', () => {
  it('reads a page with its paging members as their text forms', () => {
    // The page has no "offset", so its text form is 'null', while the limit 10 becomes '10'. The
    // total stays the number 25 although two orders are listed, as it is not tied to the list's
    // length.
    const page = PaginatedOrderModel.fromJson({ total_size: 25, limit: 10, orders: [regular, parcel] });
    expect([page.totalSize, page.limit, page.offset, page.orders?.map((o) => o.id)]).toEqual([
      25,
      '10',
      'null',
      [57, 58],
    ]);
    expect(() => PaginatedOrderModel.fromJson({ total_size: 1, orders: regular })).toThrow(JsonKindError);
    // One unreadable order fails the whole page instead of being skipped. The spread makes a new
    // object, so the shared fixture keeps its status.
    expect(() => PaginatedOrderModel.fromJson({ orders: [{ ...regular, order_status: 1 }] })).toThrow(
      JsonKindError,
    );
  });

  it('reads a count, and fails on a count that is not a whole number', () => {
    expect(OrderCountModel.fromJson({ key: 'picked_up', count: 3 })).toEqual({ key: 'picked_up', count: 3 });
    // A count sent as the text '3' is not converted, unlike the "zone_id" of an address.
    expect(() => OrderCountModel.fromJson({ key: 'all', count: '3' })).toThrow(JsonKindError);
  });
});
