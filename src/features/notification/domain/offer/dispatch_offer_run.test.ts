/*
 * Runs offer dialogs against a scripted backend, a wired order controller and an in-memory dialog
 * stack, under fake timers. A test first scripts its replies, then calls `open`, which stores the
 * entry, raises the flag, shows the dialog and starts the run. It then acts or lets time pass,
 * calls `settle`, and reads the requests, snackbars, stored entry and flag. Two times are in play:
 * the fake timers drive the intervals, while `clock` is what the deadline is measured against, and
 * advancing one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../../lib/clock';
import { viewKey, type OverlayHandle } from '../../../../lib/ui_port';
import { ALARM_SOUND_URL } from '../../../../helper/sound_assets';
import {
  orderFixture,
  type OrderFixture,
  type Reply,
  type Responder,
} from '../../../delivery_module/order/domain/order_test_fixture';
import {
  wireOrderController,
  type OrderControllerFixture,
} from '../../../delivery_module/order/controllers/order_controller_test_fixture';
import { DispatchOfferSignal } from '../models/dispatch_offer_signals';
import { PendingDispatchOffer, usePendingOfferStore } from '../models/pending_dispatch_offer';
import {
  distanceText,
  earningsText,
  estimatedTimeLabel,
  formatCountdown,
  formatPickupHm,
  DispatchOfferRun,
  OFFER_VIBRATION,
  type DispatchOfferArgs,
} from './dispatch_offer_run';

// The run chains `.catch` on this call, so the mock has to return a promise.
vi.mock('../../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));
// The prefix tells a translated key apart from a message that came from the server.
vi.mock('../../../../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

const DM = '/api/v1/delivery-man';
/**
 * 14:00 UTC; deadlines in the tests are offsets from this moment.
 */
const NOW = Date.UTC(2026, 11, 26, 14, 0, 0);
const Offer = viewKey<void>('OrderRequestModalWidget');

let f: OrderFixture;
let c: OrderControllerFixture;
let routes: Map<string, Responder>;
let clock: number;
/** Every dialog a test opened; closed after it, so none counts as showing in the next. */
const opened: OverlayHandle<void>[] = [];

/**
 * Lets chains of promises finish without moving the fake time on. One round is not enough, because
 * an ending awaits the request, the stored entry and the close one after another.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * The default deadline is 45 s ahead, so `fallbackSeconds` counts only when a test sets
 * `claimExpiresAtMs` to 0.
 */
function args(over: Partial<DispatchOfferArgs> = {}): DispatchOfferArgs {
  return {
    orderId: 812,
    distanceKm: 3.2,
    deliveryFee: 35,
    distanceBonus: 10,
    tip: 4.5,
    fallbackSeconds: 75,
    claimExpiresAtMs: NOW + 45_000,
    estimatedPickupTimeMs: 0,
    ...over,
  };
}

/** Opens an offer dialog on the memory stack, stores its entry, raises the flag, and starts it. */
async function open(
  over: Partial<DispatchOfferArgs> = {},
): Promise<{ run: DispatchOfferRun; handle: OverlayHandle<void> }> {
  const a = args(over);
  // The entry and the flag are set before the dialog starts, because an offer that has already
  // expired clears both during `start`.
  await PendingDispatchOffer.set({ ...a });
  DispatchOfferSignal.instance.markOfferReceived();
  const handle = c.ui.showDialog(Offer);
  opened.push(handle);
  // Read straight after showDialog, while the new dialog is still the last one shown.
  const routeKey = c.ui.shown[c.ui.shown.length - 1]!.routeKey;
  const run = new DispatchOfferRun(
    a,
    { orders: c.controller, api: f.api, ui: c.ui },
    { from: routeKey, isOpen: () => handle.isOpen, close: () => handle.close() },
  );
  // Ties removal to the run: whoever closes the handle, `onRemoved` follows once the promise
  // resolves. Without this the alarm and the countdown would outlive a dialog closed from outside.
  handle.closed.then(
    () => run.onRemoved(),
    () => undefined,
  );
  run.start();
  await settle();
  return { run, handle };
}

/**
 * Matches by the start of the path, so a query string does not matter.
 */
const sent = (path: string) => f.requests.filter((r) => r.path.startsWith(`${DM}/${path}`));
/**
 * Gives raw body text, so the tests also fix the order of the fields and that the id is sent as a
 * number.
 */
const rejects = () => sent('reject-dispatch').map((r) => r.bodyText);

beforeEach(() => {
  // Fake timers come first, so that intervals started later in the test are fake ones and can be
  // counted.
  vi.useFakeTimers();
  clock = NOW;
  setClock(() => clock);
  f = orderFixture();
  c = wireOrderController(f.service, f.api, f.platform);
  usePendingOfferStore(f.prefs);
  // The signal is a shared instance, so a flag left up by the previous test must be taken down.
  DispatchOfferSignal.instance.markOfferCleared();
  routes = new Map();
  f.respond = (r) => {
    // A test's own route wins and is looked up without the query string. Otherwise the order list
    // is empty, which makes an offer known only by its id, and other calls succeed.
    const own = routes.get(r.path.split('?')[0] ?? '');
    if (own) return own(r);
    if (r.path.startsWith(`${DM}/latest-orders`)) return { body: [] };
    return { body: { message: 'ok' } };
  };
});

afterEach(() => {
  // The run keeps its set of shown offers at module level, so a dialog left open would keep the
  // next test's flag from being cleared.
  for (const h of opened.splice(0)) h.close();
  setClock(null);
  vi.useRealTimers();
});

/**
 * Call it before the request is made; for `latest-orders` that means before `open`, which already
 * loads the list. A function is run per request, so it can hold its reply back.
 */
const answer = (path: string, reply: Reply | 'offline' | (() => Reply | Promise<Reply>)) =>
  routes.set(`${DM}/${path}`, typeof reply === 'function' ? reply : () => reply);

describe('derived texts', () => {
  it.each([
    [75, '1:15'],
    [45, '0:45'],
    [9, '0:09'],
    [0, '0:00'],
    [NaN, '0:00'],
  ])('countdown %s gives %s', (s, text) => expect(formatCountdown(s)).toBe(text));

  // Time is reckoned at 25 km/h, rounded up to 5 minutes: 5 km is 12 minutes and shows 15, 10.4 km
  // is 24.96 and shows 25. Zero is a valid distance but gives no time.
  it.each([
    [0, '0.0 km', '—'],
    [-1, '—', '—'],
    [NaN, '—', '—'],
    [2, '2.0 km', '5 min'],
    [5, '5.0 km', '15 min'],
    [10.4, '10.4 km', '25 min'],
  ])('distance %s: %s, %s', (km, distance, time) => {
    expect(distanceText(km)).toBe(distance);
    expect(estimatedTimeLabel(km)).toBe(time);
  });

  it('rounds the earnings and shows the pick-up in 24-hour local time', () => {
    // 35 + 10 + 4.5 is 49.5, and the half rounds up to 50. In the next case the NaN fee counts as
    // 0, so 10.4 gives 10.
    expect(earningsText({ deliveryFee: 35, distanceBonus: 10, tip: 4.5 })).toBe('฿50');
    expect(earningsText({ deliveryFee: NaN, distanceBonus: 10, tip: 0.4 })).toBe('฿10');
    // 14:05 UTC is 21:05 in Bangkok.
    expect(formatPickupHm(NOW + 5 * 60_000)).toBe('21:05');
  });
});

describe('countdown', () => {
  // A known deadline, an unknown one that falls back to 75 s, and 1 ms left, which still counts as
  // a whole second.
  it.each([
    [NOW + 45_000, 45, '0:45'],
    [0, 75, '1:15'],
    [NOW + 1, 1, '0:01'],
  ])('deadline %s starts at %s', async (claim, seconds, text) => {
    const { run } = await open({ claimExpiresAtMs: claim });
    expect(run.secondsLeft).toBe(seconds);
    expect(formatCountdown(run.secondsLeft)).toBe(text);
    // Stops one second short, with 1 left on the countdown, to show that nothing is sent early.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect(rejects()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(rejects()).toEqual(['{"token":"T","order_id":812,"reason":"timeout"}']);
    // No countdown, sound or vibration interval may survive an ending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns red at 0:10, not at 0:11', async () => {
    const { run } = await open({ claimExpiresAtMs: NOW + 12_000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([run.secondsLeft, run.isRed]).toEqual([11, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([run.secondsLeft, run.isRed]).toEqual([10, true]);
  });

  it('past the deadline on opening: nothing sent or played, entry and flag cleared, closed', async () => {
    // One millisecond late is enough: the run neither starts its alerts nor tells the backend.
    const { handle } = await open({ claimExpiresAtMs: NOW - 1 });
    expect(f.platform.audio.plays).toEqual([]);
    expect(f.requests).toEqual([]);
    expect(handle.isOpen).toBe(false);
    expect(await PendingDispatchOffer.read()).toBeNull();
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the seconds again from the deadline when the page comes back into view', async () => {
    const { run } = await open({ claimExpiresAtMs: NOW + 45_000 });
    // Hidden for 30 s while the timers ran only twice.
    await vi.advanceTimersByTimeAsync(2000);
    // The two ticks brought the countdown to 43, but the deadline is only 13 s away, so the lower
    // value must win.
    clock = NOW + 32_000;
    run.resync();
    expect(formatCountdown(run.secondsLeft)).toBe('0:13');
    // Now 5 s past the deadline: resync itself has to start the timeout, without waiting for a
    // tick.
    clock = NOW + 50_000;
    run.resync();
    await settle();
    expect(rejects()).toEqual(['{"token":"T","order_id":812,"reason":"timeout"}']);
  });
});

describe('alerts', () => {
  it('sound every 3 s and the pattern every 5 s, all stopped by removal from outside', async () => {
    const { handle } = await open();
    const { audio, vibration, localNotifications } = f.platform;
    expect(audio.plays).toEqual([ALARM_SOUND_URL]);
    expect(vibration.patterns).toEqual([OFFER_VIBRATION]);
    await vi.advanceTimersByTimeAsync(6000);
    // Sound at 0, 3 and 6 s makes three plays; vibration at 0 and 5 s makes two.
    expect(audio.plays).toHaveLength(3);
    expect(vibration.patterns).toHaveLength(2);
    const cancel = vi.spyOn(localNotifications, 'cancel');

    handle.close();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(audio.playing).toBeNull();
    expect(vibration.cancels).toBe(1);
    expect(cancel).toHaveBeenCalledWith(812);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(audio.plays).toHaveLength(3);
    expect(rejects()).toEqual([]);
    // Removal from outside is not an ending, so no rejection goes out and the offer stays pending.
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(812);
  });

  it('only the sound on a phone without a vibrator', async () => {
    f.platform.vibration.available = false;
    await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.platform.vibration.patterns).toEqual([]);
    // Sound at 0 and 3 s: a missing vibrator must not hold back the alarm.
    expect(f.platform.audio.plays.length).toBeGreaterThan(1);
  });
});

describe('endings', () => {
  const listed = { body: [{ id: 812, store_name: 'Somchai Noodles', order_status: 'pending' }] };

  // `kept` says whether entry and flag survive. A refused order that is in the list keeps them;
  // one known only by its id is dropped as no longer available.
  it.each([
    {
      name: 'accept 200',
      latest: listed,
      accept: { body: { message: 'Order accepted' } },
      snack: ['tr:order_accepted_proceed', false],
      kept: false,
    },
    {
      name: 'accept refused, listed',
      latest: listed,
      accept: { status: 403, body: { message: 'Taken by another rider' } },
      snack: ['Taken by another rider', true],
      kept: true,
    },
    {
      name: 'accept refused, known only by id',
      latest: { body: [] },
      accept: { status: 403, body: { message: 'Taken by another rider' } },
      snack: ['tr:order_no_longer_available', true],
      kept: false,
    },
  ])('$name', async ({ latest, accept, snack, kept }) => {
    answer('latest-orders', latest);
    answer('accept-order', accept);
    const { run, handle } = await open();
    await run.onAccept();
    await settle();
    expect(
      sent('accept-order').map((r) => (JSON.parse(r.bodyText) as { order_id: unknown }).order_id),
    ).toEqual([812]);
    expect(handle.isOpen).toBe(false);
    // For the listed refusal the run shows no snackbar itself, so the server's text must come from
    // the acceptance call.
    expect(c.ui.snackbars.at(-1)).toMatchObject({ text: snack[0], isError: snack[1] });
    expect((await PendingDispatchOffer.read()) !== null).toBe(kept);
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(kept);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an acceptance that ends in an error closes like a refusal', async () => {
    // The default order list is empty, so the failed call takes the path of an order known only by
    // its id.
    vi.spyOn(c.controller, 'acceptOrder').mockRejectedValue(new Error('no position'));
    const { run, handle } = await open();
    await run.onAccept();
    expect(handle.isOpen).toBe(false);
    expect(c.ui.snackbars.at(-1)).toMatchObject({ text: 'tr:order_no_longer_available' });
  });

  it.each([
    {
      name: 'manual 200',
      reply: { body: { message: 'Rejected' } },
      snack: ['tr:order_declined', false],
      kept: true,
    },
    {
      name: 'manual 500',
      reply: { status: 500, body: { message: 'Server error' } },
      snack: ['Server error', true],
      kept: true,
    },
    { name: 'manual, transport failure', reply: 'offline' as const, snack: [true], kept: true },
  ])('$name', async ({ name, reply, snack }) => {
    answer('reject-dispatch', reply);
    const { run, handle } = await open();
    await run.onReject();
    await settle();
    expect(rejects()).toEqual(['{"token":"T","order_id":812,"reason":"manual_rejection"}']);
    expect(handle.isOpen).toBe(false);
    const last = c.ui.snackbars.at(-1)!;
    // A row with two values fixes text and error flag; a row with one fixes just the flag, and the
    // text only has to be non-empty.
    if (snack.length === 2) expect(last).toMatchObject({ text: snack[0], isError: snack[1] });
    else expect(last.isError).toBe(true);
    expect(last.text).not.toBe('');
    // Only a confirmed manual rejection clears the offer; after a failure the entry and the flag
    // remain.
    const cleared = name === 'manual 200';
    expect(await PendingDispatchOffer.read()).toEqual(
      cleared ? null : expect.objectContaining({ orderId: 812 }),
    );
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(!cleared);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A timeout ends the offer whatever the backend answers, even with a body that is not JSON, and
  // the rider sees no message about it.
  it.each([
    ['200', { body: { message: 'ok' } }],
    ['500', { status: 500, body: { message: 'boom' } }],
    ['HTML', { status: 502, bodyText: '<html>bad gateway</html>', contentType: 'text/html' }],
  ] as [string, Reply][])('timeout %s: cleared and closed, no snackbar', async (_, reply) => {
    answer('reject-dispatch', reply);
    const { handle } = await open({ claimExpiresAtMs: NOW + 2000 });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(rejects()).toEqual(['{"token":"T","order_id":812,"reason":"timeout"}']);
    expect(handle.isOpen).toBe(false);
    expect(c.ui.snackbars).toEqual([]);
    expect(await PendingDispatchOffer.read()).toBeNull();
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timeout whose reply never comes still ends, clears and closes', async () => {
    routes.set(`${DM}/reject-dispatch`, () => 'hang');
    const { handle } = await open({ claimExpiresAtMs: NOW + 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    // The dialog waits for the request to end before it closes, so it is still open while the
    // reply hangs.
    expect(handle.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(handle.isOpen).toBe(false);
    expect(await PendingDispatchOffer.read()).toBeNull();
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reject then accept at once: one rejection, no acceptance; back while counting rejects', async () => {
    const { run } = await open();
    const reject = run.onReject();
    // The rejection has claimed the run in the same step it was called, so neither the acceptance
    // nor the back step that follows may send anything.
    await vi.advanceTimersByTimeAsync(100);
    await run.onAccept();
    run.onBack();
    await reject;
    await settle();
    expect(rejects()).toHaveLength(1);
    expect(sent('accept-order')).toEqual([]);

    const second = await open({ orderId: 813 });
    // A fresh offer that is still counting, where the back step does count as a manual rejection.
    second.run.onBack();
    await settle();
    expect(rejects()[1]).toBe('{"token":"T","order_id":813,"reason":"manual_rejection"}');
  });

  it("a late rejection of A leaves B's dialog, entry and flag alone", async () => {
    // Set when the request reaches the backend, hence the `settle` before it is used.
    let release: (r: Reply) => void = () => undefined;
    answer('reject-dispatch', () => new Promise<Reply>((r) => (release = r)));
    const a = await open({ orderId: 812 });
    const rejecting = a.run.onReject();
    await settle();
    // B replaces A: its opener closes A and shows B.
    a.handle.close();
    // Overwrites the stored entry with 900 while the rejection of 812 still waits for its reply.
    const b = await open({ orderId: 900 });
    // A now succeeds and clears up after itself. It must notice that another offer shows and that
    // the entry's id is not 812.
    release({ body: { message: 'ok' } });
    await rejecting;
    await settle();
    expect(b.handle.isOpen).toBe(true);
    expect((await PendingDispatchOffer.read())?.orderId).toBe(900);
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(true);
    b.handle.close();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the listed store once the offers are loaded; an offer without a store keeps dashes', async () => {
    answer('latest-orders', { body: [{ id: 812, store_name: 'Somchai Noodles' }, { id: 813 }] });
    const { run } = await open();
    expect(run.matchedOrder?.storeName).toBe('Somchai Noodles');
    // Order 813 is found in the list but has no store name, so a match does not guarantee one.
    const other = await open({ orderId: 813, distanceKm: NaN });
    expect(other.run.matchedOrder?.storeName).toBeUndefined();
  });
});
