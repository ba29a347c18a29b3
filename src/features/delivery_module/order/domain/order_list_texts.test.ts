/*
 * Checks the texts and the badge tone that an order card shows, with a small message table in
 * place of the real translations. The table leaves out many keys on purpose of the cases: a key
 * without a text comes back from the lookup as the key itself, which is what several rows expect.
 * Orders for the card's foot are read from raw JSON through OrderModel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../../../../lib/messages';
import { OrderModel } from './models/order_model';
import { cardFoot, getOrderStatus, itemCountText, moduleText, statusBadgeTone } from './order_list_texts';

// The message tables are shared state and one test below replaces them, so they are set again
// before each test.
beforeEach(() => {
  Messages.setTables({
    th_TH: { picked_up: 'Picked up', all: 'All', food: 'Food', items: 'items', item: 'item' },
  });
});

describe('getOrderStatus', () => {
  it.each([
    ['picked_up', 'Picked up'],
    ['all', 'All'],
    // Known keys without a text in the table still go through the table.
    ['refund_requested', 'refund_requested'],
    ['out_for_delivery', 'out_for_delivery'],
    ['PICKED_UP', 'PICKED_UP'],
    [undefined, ''],
  ])('%s reads %s', (key, text) => {
    expect(getOrderStatus(key)).toBe(text);
  });

  // Giving all these keys a text tells a translated key from one passed through, which a missing
  // text cannot do. "scheduled" has a text as well, yet reads as "scheduled" because it is not
  // among the known statuses.
  it('translates exactly the thirteen keys', () => {
    const keys = ['all', 'pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'failed'];
    keys.push('delivered', 'canceled', 'refunded', 'refund_requested', 'returned');
    Messages.setTables({ th_TH: Object.fromEntries([...keys, 'scheduled'].map((k) => [k, `T(${k})`])) });
    expect(keys.map(getOrderStatus)).toEqual(keys.map((k) => `T(${k})`));
    expect(getOrderStatus('scheduled')).toBe('scheduled');
  });
});

describe('order card texts', () => {
  // An unknown status and a missing one both fall to the default tone.
  it.each([
    ['canceled', 'red'],
    ['failed', 'red'],
    ['returned', 'orange'],
    ['handover', 'blue'],
    ['delivered', 'primary'],
    ['new_status', 'primary'],
    [undefined, 'primary'],
  ])('the badge of %s is %s', (status, tone) => {
    expect(statusBadgeTone(status)).toBe(tone);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [1, ' (1 item)'],
    [2, ' (2 items)'],
  ])('item count %s reads "%s"', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });

  // "grocery" and "rental" have no text in the table, so they read as their key whether or not the
  // module type is a known one.
  it.each([
    ['food', 'Food'],
    ['grocery', 'grocery'],
    ['rental', 'rental'],
    [undefined, ''],
  ])('module %s reads %s', (module, text) => {
    expect(moduleText(module)).toBe(text);
  });

  // The gift flag needs the exact name "Gifts"; "gifts" in lower case is shown as it came, without
  // the picture. A category without a name is treated like no category.
  it.each([
    [{ order_type: 'parcel', parcel_category: { name: 'Gifts' } }, 'Gifts', true],
    [{ order_type: 'parcel', parcel_category: { name: 'gifts' } }, 'gifts', false],
    [{ order_type: 'parcel', parcel_category: { name: 'Documents' } }, 'Documents', false],
    [{ order_type: 'parcel', parcel_category: {} }, 'no_parcel_category_data_found', false],
    [{ order_type: 'parcel' }, 'no_parcel_category_data_found', false],
    [{ order_type: 'delivery', store_name: 'Khao Man Gai' }, 'Khao Man Gai', false],
    [{ order_type: 'delivery' }, 'no_store_data_found', false],
  ])('foot of %j', (json, text, gift) => {
    expect(cardFoot(OrderModel.fromJson(json))).toEqual({ text, gift });
  });
});
