/*
 * Checks how JSON item lines and cancellation reason pages become model objects, and which values
 * make a read throw. The item cases start from two fixture lines; small helpers copy the food
 * line, swap in the members under test and pass the result to the reader. Tables then hold one
 * variant per row, with either the expected value or the expected failure. The reason pages are
 * built inline instead, and contrast paging members kept as texts with ones turned into numbers.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '../../../../../lib/json_read';
import lines from './__fixtures__/order_details.json';
import {
  CancellationData,
  OrderCancellationBody,
  ParcelCancellationReasonsModel,
} from './cancellation_reason_models';
import { OrderDetailsModel } from './order_details_model';

/**
 * The order in the fixture matters: the food line must come first, because the helpers below build
 * on it.
 */
const [foodLine, plainLine] = lines as unknown as [JsonObject, JsonObject];

/**
 * Changes replace whole top-level members of a deep copy, so no case alters the fixture for the
 * next. A change to undefined leaves the key in place with that value, which a lookup by key
 * cannot tell from a missing key.
 */
const lineWith = (changes: JsonObject): JsonObject => ({ ...structuredClone(foodLine), ...changes });
/**
 * Merges one level deeper; passing item_details straight to lineWith would drop the item's other
 * members.
 */
const itemWith = (changes: JsonObject): JsonObject =>
  lineWith({ item_details: { ...structuredClone(foodLine['item_details'] as JsonObject), ...changes } });
const read = (json: JsonObject): OrderDetailsModel => OrderDetailsModel.fromJson(json);

describe('OrderDetailsModel.fromJson', () => {
  it('reads a food line with its item, and a line without variations', () => {
    const line = read(foodLine);
    expect(line).toMatchObject({
      id: 9021,
      price: 80,
      quantity: 2,
      variation: [],
      foodVariation: [{ name: 'Size', min: '1', max: '1', values: [{ label: 'Large', optionPrice: '20' }] }],
      addOns: [
        { name: 'Chicken soup', price: 15, quantity: 2 },
        { name: 'Fried egg', price: 10, quantity: 1 },
      ],
      itemDetails: { id: 301, veg: 0, unitType: undefined, variations: undefined, moduleType: 'food' },
    });
    expect(line.itemDetails?.foodVariations?.map((v) => v.name)).toEqual(['Size', 'Extras']);
    expect(line.itemDetails?.categoryIds).toEqual([{ id: '1' }]);
    const plain = read(plainLine);
    // Both lists must be empty rather than undefined, since callers may loop over them without a
    // check.
    expect([plain.variation, plain.foodVariation]).toEqual([[], []]);
  });

  // In the first read "Large" has no "values", so "Small" is read as plain too and its "values"
  // are ignored. In the second, an empty "values" list still counts as present, so both entries
  // become food variations.
  it('lets the first variation entry decide the form of all of them', () => {
    const plain = read(
      lineWith({
        variation: [
          { type: 'Large', price: 20 },
          { type: 'Small', values: [] },
        ],
      }),
    );
    expect([plain.variation.map((v) => v.type), plain.foodVariation]).toEqual([['Large', 'Small'], []]);
    const food = read(lineWith({ variation: [{ name: 'Size', values: [] }, { name: 'Extras' }] }));
    expect(food.variation).toEqual([]);
    expect(food.foodVariation.map((v) => [v.name, v.values, v.min])).toEqual([
      ['Size', [], 'null'],
      ['Extras', undefined, 'null'],
    ]);
    expect(read(lineWith({ variation: null }))).toMatchObject({ variation: [], foodVariation: [] });
  });

  // The two "food_variations" rows differ in kind, not in content: the text '[]' lets the plain
  // variations through, while a real empty list gives [] and leaves them undefined, although the
  // JSON holds one.
  it.each<[string, JsonObject, (l: OrderDetailsModel) => unknown, unknown]>([
    [
      'plain variations when "food_variations" is a text',
      itemWith({ food_variations: '[]', variations: [{ type: '500g', price: 65 }] }),
      (l) => [l.itemDetails?.foodVariations, l.itemDetails?.variations?.map((v) => v.type)],
      [undefined, ['500g']],
    ],
    [
      'no plain variations when "food_variations" is an empty list',
      itemWith({ food_variations: [], variations: [{ type: '500g', price: 65 }] }),
      (l) => [l.itemDetails?.foodVariations, l.itemDetails?.variations],
      [[], undefined],
    ],
    ['"veg" "0"', itemWith({ veg: '0' }), (l) => l.itemDetails?.veg, 0],
    ['"veg" absent', itemWith({ veg: undefined }), (l) => l.itemDetails?.veg, 0],
    ['"veg" "1"', itemWith({ veg: '1' }), (l) => l.itemDetails?.veg, 1],
    ['"veg" 1', itemWith({ veg: 1 }), (l) => l.itemDetails?.veg, 1],
    [
      'a choice option',
      itemWith({ choice_options: [{ name: 'choice_1', title: 'Weight', options: ['500g', '1kg'] }] }),
      (l) => l.itemDetails?.choiceOptions,
      [{ name: 'choice_1', title: 'Weight', options: ['500g', '1kg'] }],
    ],
    [
      '"category_ids" [{"id": 5}]',
      itemWith({ category_ids: [{ id: 5 }] }),
      (l) => l.itemDetails?.categoryIds,
      [{ id: '5' }],
    ],
    ['a whole "quantity" given as 2.0', lineWith({ quantity: 2.0 }), (l) => l.quantity, 2],
  ])('reads %s', (_name, json, pick, expected) => {
    // toEqual ignores classes and undefined members, so plain literals can stand for model
    // instances.
    expect(pick(read(json))).toEqual(expected);
  });

  // Most of these faults sit inside nested records, yet each must reject the line as a whole. The
  // numeric "optionPrice" gets that far because its entry has "values" and is therefore read as a
  // food variation.
  it.each<[string, JsonObject]>([
    [
      'a choice option without "options"',
      itemWith({ choice_options: [{ name: 'choice_1', title: 'Weight' }] }),
    ],
    ['options that are not texts', itemWith({ choice_options: [{ name: 'c', options: [1] }] })],
    ['"veg" "yes"', itemWith({ veg: 'yes' })],
    [
      'an "optionPrice" as a number',
      lineWith({ variation: [{ name: 'Size', values: [{ label: 'L', optionPrice: 20 }] }] }),
    ],
    ['a "quantity" of 7.5', lineWith({ quantity: 7.5 })],
    ['"variation" not a list', lineWith({ variation: 'Large' })],
    ['"add_ons" holding a text', lineWith({ add_ons: ['egg'] })],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonKindError);
  });
});

describe('the cancellation reason pages', () => {
  it('read the regular reasons, their paging members as texts', () => {
    const body = OrderCancellationBody.fromJson({
      total_size: 1,
      limit: '30',
      offset: '1',
      data: [{ id: 3, reason: 'Store closed', user_type: 'deliveryman', status: 1 }],
    });
    expect(body).toMatchObject({ totalSize: 1, limit: '30', offset: '1' });
    // The dates missing from the JSON are undefined members on the read record, which toEqual
    // treats as equal to unset ones.
    expect(body.reasons).toEqual([
      new CancellationData({ id: 3, reason: 'Store closed', userType: 'deliveryman', status: 1 }),
    ]);
    // A missing "data" gives undefined, not an empty list.
    expect(OrderCancellationBody.fromJson({}).reasons).toBeUndefined();
    expect(() => OrderCancellationBody.fromJson({ limit: 30, data: [] })).toThrow(JsonKindError);
  });

  it('read a parcel page, keeping its paging texts as whole numbers', () => {
    const page = ParcelCancellationReasonsModel.fromJson({
      total_size: 1,
      limit: '25',
      offset: '1',
      data: [{ id: 1, reason: 'Wrong address', user_type: 'customer', cancellation_type: 'after_pickup' }],
    });
    expect([page.limit, page.offset, page.data?.[0]?.cancellationType]).toEqual([25, 1, 'after_pickup']);
    // One value is not digits, one is a number instead of a text, and one is absent. The offset
    // stays valid, so the limit alone causes the failure.
    for (const limit of ['ten', 25, undefined]) {
      expect(() => ParcelCancellationReasonsModel.fromJson({ limit, offset: '1', data: [] })).toThrow(
        JsonKindError,
      );
    }
  });
});
