/*
 * Follows a dispatch offer from push data to the stored entry and back, then checks the two
 * in-memory signals. The cache cases run a page and a worker over one backing map and one movable
 * clock, so a write by either side, a removal or an ageing entry can be observed from the other
 * side or in the map itself. Debug lines are captured because they tell a stale entry from an
 * unreadable one, while both give null. The signals are single instances shared by the cases, so
 * their state has to be reset by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../lib/debug_log';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { DispatchOfferSignal, OrderAvailableSignal } from './dispatch_offer_signals';
import { dispatchOfferFromPushData } from './offer_push_data';
import { PendingOfferCache, pendingOfferText, type DispatchOfferValues } from './pending_dispatch_offer';

/**
 * Spelled out here, so a changed key name in the code fails the cases that look into the backing
 * map.
 */
const KEY = 'pelora_pending_dispatch_offer_v1';
const T0 = 1_767_225_600_000;

/**
 * Whole and fractional decimals are mixed on purpose: 3, 0 and 10 must gain ".0" in the stored
 * text, while 45.5 stays as it is.
 */
const OFFER: DispatchOfferValues = {
  orderId: 812,
  distanceKm: 3,
  deliveryFee: 45.5,
  distanceBonus: 0,
  tip: 10,
  claimExpiresAtMs: T0 + 60_000,
  estimatedPickupTimeMs: T0 + 600_000,
};

/** A page's store and a worker's store over the same IndexedDB (`backing`), on one clock. */
function executions() {
  // Both caches read this variable at each call, so `at` moves the time for the page and the
  // worker together.
  let clock = T0;
  const page = new MemoryPreferenceStore();
  const worker = new MemoryPreferenceStore();
  // The worker writes into the backing that the page re-reads.
  Object.defineProperty(worker, 'backing', { value: page.backing });
  const lines: string[] = [];
  setDebugSink((l) => lines.push(l));
  return {
    page: new PendingOfferCache(
      () => page,
      () => clock,
    ),
    worker: new PendingOfferCache(
      () => worker,
      () => clock,
    ),
    store: page,
    lines,
    at: (ms: number) => {
      clock = ms;
    },
  };
}

// The sink outlives a case; without this reset, later cases would go on writing into the `lines`
// of an earlier one.
afterEach(() => setDebugSink(null));

describe('dispatchOfferFromPushData', () => {
  it('reads the offer texts, and 0 for every value that is missing or not a number', () => {
    // Surrounding spaces and exponents are fine for decimals (" 45 " gives 45, "1e1" gives 10),
    // but a whole-number member is not rounded: "17.5" gives 0, not 17.
    expect(
      dispatchOfferFromPushData({
        order_id: '812',
        distance_km: '3.25',
        delivery_fee: ' 45 ',
        distance_bonus: '1e1',
        tip: 'ten',
        claim_expires_at_ms: '1767225660000',
        estimated_pickup_time_ms: '17.5',
      }),
    ).toEqual({
      orderId: 812,
      distanceKm: 3.25,
      deliveryFee: 45,
      distanceBonus: 10,
      tip: 0,
      claimExpiresAtMs: 1767225660000,
      estimatedPickupTimeMs: 0,
    });
    for (const data of [{}, null, 'x', { order_id: 'abc', tip: 'NaN', distance_km: 'Infinity' }])
      expect(Object.values(dispatchOfferFromPushData(data)).every((v) => v === 0)).toBe(true);
  });
});

describe('PendingOfferCache', () => {
  it('writes the keys in order, all JSON numbers, and the other execution reads it at once', async () => {
    const { page, worker, store } = executions();
    await worker.set(OFFER);
    const text = store.backing.get(KEY) as string;
    // Compared as text, since parsing would make "3.0" and "3" the same number.
    expect(text).toBe(
      '{"order_id":812,"distance_km":3.0,"delivery_fee":45.5,"distance_bonus":0.0,"tip":10.0,' +
        `"claim_expires_at_ms":${T0 + 60_000},"estimated_pickup_time_ms":${T0 + 600_000},"captured_at_ms":${T0}}`,
    );
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'order_id',
      'distance_km',
      'delivery_fee',
      'distance_bonus',
      'tip',
      'claim_expires_at_ms',
      'estimated_pickup_time_ms',
      'captured_at_ms',
    ]);
    // The page never looked at the key before: the read goes to the shared store.
    expect(await page.read()).toMatchObject({ ...OFFER, capturedAtMs: T0 });
  });

  it('replaces an earlier offer entirely', async () => {
    const { page, worker } = executions();
    await worker.set(OFFER);
    await worker.set({ ...OFFER, orderId: 9, tip: 0 });
    expect(await page.read()).toMatchObject({ orderId: 9, tip: 0, deliveryFee: 45.5 });
  });

  // The age is cut to whole seconds before it is compared with 120, so 120,999 ms counts as 120
  // and is fresh, while 121,000 ms counts as 121 and is stale. The same bound holds for a capture
  // that lies ahead of the clock.
  it.each([
    [0, true, '[CACHE] read returned fresh orderId=812 age=0s'],
    [120_000, true, '[CACHE] read returned fresh orderId=812 age=120s'],
    [120_999, true, '[CACHE] read returned fresh orderId=812 age=120s'],
    [121_000, false, '[CACHE] read returned stale (age=121s), removing'],
    [-5_000, true, '[CACHE] read returned fresh orderId=812 age=-5s'],
    [-121_000, false, '[CACHE] read returned stale (age=-121s), removing'],
  ])('read %i ms after the capture: fresh %s', async (after, fresh, line) => {
    const { page, store, lines, at } = executions();
    await page.set(OFFER);
    at(T0 + after);
    expect((await page.read()) !== null).toBe(fresh);
    expect(lines).toContain(line);
    // A stale entry is deleted by the read that finds it, not merely hidden.
    expect(store.backing.has(KEY)).toBe(fresh);
  });

  // A missing capture time is not a parse failure: it reads as 0, which makes the entry stale by
  // its huge age. A capture time that is present but null or text makes decoding throw.
  it.each([
    ['oops', 'read parse failed'],
    ['[1,2]', 'read parse failed'],
    ['{"order_id":812,"captured_at_ms":"1767225600000"}', 'read parse failed'],
    ['{"order_id":812}', 'stale (age='],
    [JSON.stringify({ order_id: 812, captured_at_ms: null }), 'read parse failed'],
  ])('the stored text %s is removed and gives no offer', async (text, line) => {
    const { page, store, lines } = executions();
    store.backing.set(KEY, text);
    expect(await page.read()).toBeNull();
    expect(store.backing.has(KEY)).toBe(false);
    expect(lines.some((l) => l.includes(line))).toBe(true);
    // Nothing left: the next read finds nothing.
    expect(await page.read()).toBeNull();
    expect(lines).toContain('[CACHE] read returned null');
  });

  it('reads values of other kinds as 0, and a stored number of another kind than text as none', async () => {
    const { page, store } = executions();
    // Only the capture time is checked strictly; an order id stored as text costs that value
    // alone, and the offer is still returned.
    store.backing.set(KEY, JSON.stringify({ order_id: '812', tip: 2.5, captured_at_ms: T0 }));
    expect(await page.read()).toMatchObject({ orderId: 0, tip: 2.5 });
    store.backing.set(KEY, 42);
    expect(await page.read()).toBeNull();
  });

  it('clears for both executions, and a failed write rejects', async () => {
    const { page, worker, store } = executions();
    await worker.set(OFFER);
    // The worker sees the page's removal because each read reloads the key first.
    await page.clear();
    expect(store.backing.has(KEY)).toBe(false);
    expect(await worker.read()).toBeNull();
    store.failWrites = true;
    // The text matched is that of the error `set` throws once the write has been reported as not
    // done.
    await expect(page.set(OFFER)).rejects.toThrow(/not stored/);
  });

  it('writes no unreadable number even for values no parser gives', () => {
    // A raw NaN in the text would make the whole entry unparseable, so it is written as 0.0; an
    // order id of 1.5 becomes 0 rather than being rounded.
    const text = pendingOfferText({ ...OFFER, tip: NaN, orderId: 1.5 }, T0);
    expect(JSON.parse(text)).toMatchObject({ order_id: 0, tip: 0 });
  });
});

describe('DispatchOfferSignal', () => {
  it('tells its listeners of real changes only', () => {
    const signal = DispatchOfferSignal.instance;
    expect(DispatchOfferSignal.instance).toBe(signal);
    // Brings the shared instance to a known state before the listener is added, so that the counts
    // below start from a real change.
    signal.markOfferCleared();
    const heard = vi.fn();
    const stop = signal.subscribe(heard);
    signal.markOfferReceived();
    signal.markOfferReceived();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(signal.hasPendingOffer).toBe(true);
    signal.markOfferCleared();
    signal.markOfferCleared();
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    // The flag still changes here; only the removed listener is no longer told.
    signal.markOfferReceived();
    expect(heard).toHaveBeenCalledTimes(2);
    // Leaves no pending offer behind in the shared instance.
    signal.markOfferCleared();
  });
});

describe('OrderAvailableSignal', () => {
  it('a second show restarts the 90 seconds: shown at 0 s and 60 s, hidden at 150 s', () => {
    // Must come before the first `show`, so that its timer is a fake one.
    vi.useFakeTimers();
    try {
      const heard = vi.fn();
      const stop = OrderAvailableSignal.subscribe(heard);
      OrderAvailableSignal.show();
      vi.advanceTimersByTime(60_000);
      OrderAvailableSignal.show();
      // The second show dropped the timer due at 90 s and set one for 150 s, so the banner is
      // still up at 149.999 s and goes 1 ms later.
      vi.advanceTimersByTime(89_999);
      expect(OrderAvailableSignal.visible).toBe(true);
      vi.advanceTimersByTime(1);
      expect(OrderAvailableSignal.visible).toBe(false);
      // One call for the first show and one for the hiding; the second show changed nothing
      // visible.
      expect(heard).toHaveBeenCalledTimes(2);
      expect(vi.getTimerCount()).toBe(0);
      OrderAvailableSignal.show();
      OrderAvailableSignal.hide();
      // Hiding early also cancels the timer.
      expect(vi.getTimerCount()).toBe(0);
      stop();
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later cases.
      vi.useRealTimers();
    }
  });
});
