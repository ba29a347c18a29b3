/*
 * Exercises the order service through a fixture that exposes the preferences store and the
 * requests sent. The ignore-list tests write or plant raw entries under one key, read them back
 * through the service and pass the result to the clean-up with an explicit time. The remaining
 * tests cover the filtering of offers and the status sent with a parcel return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { now, setClock } from '../../../../../lib/clock';
import { IgnoreModel } from '../models/ignore_model';
import { OrderModel } from '../models/order_model';
import { orderFixture, type OrderFixture } from '../order_test_fixture';

const KEY = 'quorvel_delivery_ignore_list';
/** A local time on 18 December 2026 (the tests run in Asia/Bangkok). */
const at = (hh: number, mm: number, ss = 0): number => new Date(2026, 11, 18, hh, mm, ss).getTime();

let f: OrderFixture;

// A new fixture per test matters to the "never written" case, which expects to find no stored
// list.
beforeEach(() => {
  f = orderFixture();
});

// The clock is module state, so a time set in one test would otherwise carry over into the next.
afterEach(() => setClock(null));

describe('the ignore list', () => {
  it('stores an entry without its seconds; read back it counts from the start of its minute', async () => {
    // The 59th second shows the largest loss: the entry is made at 10:00:59 but stored as 10:00.
    setClock(() => at(10, 0, 59));
    await f.service.setIgnoreList([new IgnoreModel(42, now())]);
    expect(f.prefs.backing.get(KEY)).toEqual(['{"id":42,"time":"18-12-2026 10:00"}']);

    const stored = f.service.getIgnoreList();
    if (!stored.ok) throw new Error('the stored list should read');
    expect(stored.data.map((e) => [e.id, e.time.getTime()])).toEqual([[42, at(10, 0)]]);
    // Runs the clean-up on the stored entry. At 10:10:59 its age truncates to 10 minutes and it
    // stays; at 10:11:00 it is 11 and goes.
    const kept = (time: number) => f.service.tempList(new Date(time), stored.data).map((e) => e.id);
    expect(kept(at(10, 10, 59))).toEqual([42]);
    expect(kept(at(10, 11, 0))).toEqual([]);
  });

  it('keeps an entry held since 10:00:59 until 10:11:59', () => {
    // An entry held in memory keeps its seconds, so at 10:11:58 it is 10 min 59 s old and at
    // 10:11:59 exactly 11 minutes. The stored form of the same entry expires 59 seconds sooner.
    const held = [new IgnoreModel(42, new Date(at(10, 0, 59)))];
    expect(f.service.tempList(new Date(at(10, 11, 58)), held)).toHaveLength(1);
    expect(f.service.tempList(new Date(at(10, 11, 59)), held)).toHaveLength(0);
  });

  it('drops expired neighbours in one clean-up and keeps the rest in order, in a new list', () => {
    // The entries date from 10:00, 10:01, 10:05 and 10:12, so at 10:12 their ages are 12, 11, 7
    // and 0 minutes.
    const list = [7, 8, 9, 10].map((id, i) => new IgnoreModel(id, new Date(at(10, [0, 1, 5, 12][i] ?? 0))));
    const kept = f.service.tempList(new Date(at(10, 12)), list);
    expect(kept.map((e) => e.id)).toEqual([9, 10]);
    expect(list).toHaveLength(4);
  });

  it('reads as empty when never written, or written as something other than a list of texts', async () => {
    expect(f.service.getIgnoreList()).toEqual({ ok: true, data: [] });
    await f.prefs.setString(KEY, '[42]');
    expect(f.service.getIgnoreList()).toEqual({ ok: true, data: [] });
  });

  it.each([
    ['a time with seconds', '{"id":42,"time":"18-12-2026 10:00:59"}'],
    ['a day that does not exist', '{"id":42,"time":"31-02-2026 10:00"}'],
    ['no time', '{"id":42}'],
    ['an id as a text', '{"id":"42","time":"18-12-2026 10:00"}'],
    ['no JSON', 'id 42'],
  ])('fails the read on an entry with %s, leaving the stored list alone', async (_name, bad) => {
    // The readable entry comes first, to show that one bad entry fails the whole read instead of
    // being skipped.
    const good = '{"id":41,"time":"18-12-2026 09:58"}';
    await f.prefs.setStringList(KEY, [good, bad]);
    expect(f.service.getIgnoreList()).toMatchObject({ ok: false, error: { kind: 'unreadable' } });
    expect(f.prefs.backing.get(KEY)).toEqual([good, bad]);
  });
});

describe('the offers against the ignore list', () => {
  it('leave out every ignored id, whatever its age, keeping the order of the rest', () => {
    const offers = [60, 57, 62, 63].map((id) => new OrderModel({ id }));
    const ignored = f.service.prepareIgnoreIdList([
      new IgnoreModel(62, new Date(at(9, 0))),
      new IgnoreModel(60, new Date(at(10, 0))),
    ]);
    expect(ignored).toEqual([62, 60]);
    const shown = f.service.processLatestOrders(offers, ignored);
    expect(shown.map((o) => o.id)).toEqual([57, 63]);
    // The same object is handed on, not a copy.
    expect(shown[0]).toBe(offers[1]);
  });
});

describe('the service', () => {
  it('sends a parcel return as "returned" whatever status it is given', async () => {
    await f.service.submitParcelReturn(58, 'canceled', 427);
    expect(JSON.parse(f.requests[0]?.bodyText ?? '{}')).toMatchObject({ order_status: 'returned' });
  });
});
