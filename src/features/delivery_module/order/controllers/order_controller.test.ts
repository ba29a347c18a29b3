/*
 * Drives the order controller with scripted replies, a fake clock and in-memory devices, and
 * compares the exact requests sent with the state, routes and toasts left behind. A request is
 * looked up by its path in routes and falls back to the standard replies, so a test overrides only
 * the paths it cares about. Replies can be held open and released in a chosen order, which is how
 * overtaking loads are staged. Fixture, controller and overrides are made anew before each test,
 * after the fake timers are on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILED_MESSAGE } from '../../../../api/api_response';
import { stopService } from '../../../../helper/background_alert_service';
import { imageFile } from '../../../../platform/camera/memory';
import { OrderModel } from '../domain/models/order_model';
import {
  orderFixture,
  requestLine,
  type OrderFixture,
  type Reply,
  type Responder,
  type SentRequest,
} from '../domain/order_test_fixture';
import type { StartedFrom, StatusChangeOptions } from './order_controller';
import { PROOF_REQUIRED_TEXT } from './order_controller';
import { TestViews, wireOrderController, type OrderControllerFixture } from './order_controller_test_fixture';

// Vitest hoists these mocks above the imports, so the controller module already receives the fakes
// when it loads.
vi.mock('../../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));
// Texts come back as their key with a prefix, so an expectation names the message key and doesn't
// depend on a translation.
vi.mock('../../../../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

const DM = '/api/v1/delivery-man';
/**
 * The route name that opening the details of order 57 leaves on the stack; parameters that were
 * not given are spelled "null".
 */
const DETAILS_57 = '/order-details?id=57&from=null&from_location_screen=null';
/**
 * The position the fixture's geolocation gives when a test scripts no read, in the form it takes
 * in a multipart request line.
 */
const FIX = 'lat=13.7563 lng=100.5018';

/**
 * Gives the raw JSON of a reply, not a model. The extra fields are spread last, so they can add to
 * the id and status or replace them.
 */
const order = (id: number, status = 'pending', extra: Record<string, unknown> = {}) => ({
  id,
  order_status: status,
  ...extra,
});
/**
 * The total is the size of the whole list, not of this page: page(range(1, 10), 25) is ten orders
 * out of 25, so more pages follow. The offset stays '1' even in replies to page 2, where the
 * controller is still expected to end at offset 2, so it can't be taking its offset from here.
 */
const page = (ids: number[], total: number) => ({
  total_size: total,
  limit: '10',
  offset: '1',
  orders: ids.map((id) => order(id, 'accepted')),
});
/**
 * Both ends are included: range(41, 45) gives five ids.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ids = (list: readonly OrderModel[] | undefined) => list?.map((o) => o.id);
const modelOf = (json: Record<string, unknown>) => OrderModel.fromJson(json);

/** A reply that arrives when released. */
function later(): { promise: Promise<Reply>; release: (reply: Reply) => void } {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // release already holds the real resolve when it is returned.
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let f: OrderFixture;
let c: OrderControllerFixture;
let routes: Map<string, Responder>;

const standard: Responder = (r) => {
  // The query is cut off before matching, so one case serves each page and filter of a list.
  switch (r.path.split('?')[0]) {
    case `${DM}/latest-orders`:
      return { body: [order(55), order(57)] };
    case `${DM}/current-orders`:
      return { body: page([61, 64], 2) };
    case `${DM}/all-orders`:
      return { body: page([31], 1) };
    case `${DM}/orders-count`:
      return { body: [] };
    case `${DM}/order`:
      return { body: order(57, 'picked_up') };
    case `${DM}/update-order-status`:
      return { body: { message: 'Status updated' } };
    case `${DM}/accept-order`:
      return { body: { message: 'Order accepted' } };
    // Catches the profile refresh, the selfie and the photo uploads, whose replies matter here
    // only for having succeeded.
    default:
      return { body: { message: 'ok' } };
  }
};

/** Answers the path (no query) under the rider family. */
const answer = (path: string, responder: Responder) => routes.set(`${DM}/${path}`, responder);
const lines = (): string[] => f.requests.map(requestLine);
const sent = (path: string): SentRequest[] => f.requests.filter((r) => r.path.startsWith(`${DM}/${path}`));
/**
 * Lets work that is already due run to its end. One round may not carry a chain of several awaits
 * through, hence five; no fake time passes, so waits and time limits don't run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  // Faked before the fixture and the controller exist, so that timers they start fall under the
  // test's clock.
  vi.useFakeTimers();
  // The mock belongs to the module and outlives a test, so its calls would add up and break the
  // "called once" checks.
  vi.mocked(stopService).mockClear();
  f = orderFixture();
  c = wireOrderController(f.service, f.api, f.platform);
  routes = new Map();
  // The map is read at each request, not when this is set, so an answer given in the middle of a
  // test takes effect from the next request on.
  f.respond = (r) => (routes.get(r.path.split('?')[0] ?? '') ?? standard)(r);
});

afterEach(() => vi.useRealTimers());

describe('accepting an offer', () => {
  it('takes the offer by its id into the running list and closes the dialog it was handed', async () => {
    await c.controller.getLatestOrders();
    expect(ids(c.controller.latestOrderList)).toEqual([55, 57]);
    await c.controller.getRunningOrders(1);
    const dialog = c.ui.showDialog(TestViews.confirmation);
    // An offer dialog arrives above it meanwhile; only the confirmation closes.
    c.ui.showDialog(TestViews.offerDialog);
    // Empties the array in place, because lines() and sent() read this same array from the
    // fixture.
    f.requests.length = 0;

    const offered = c.controller.latestOrderList![1]!;
    expect(await c.controller.acceptOrder(57, offered, { from: dialog })).toBe(true);

    expect(lines()).toEqual([
      `POST ${DM}/accept-order {"_method":"put","token":"T","order_id":57,"lat":13.7563,"lng":100.5018}`,
    ]);
    // The confirmation closes with true although it lies under the offer dialog, which stays open:
    // closing goes by the handle passed in, not by what is on top.
    await expect(dialog.closed).resolves.toBe(true);
    expect(c.ui.overlayNames).toEqual(['OrderRequestModal']);
    expect(ids(c.controller.latestOrderList)).toEqual([55]);
    // Compared by identity: the card the rider tapped moves to the end of the running list, not a
    // copy or a reloaded order.
    expect(c.controller.currentOrderList?.at(-1)).toBe(offered);
    expect(stopService).toHaveBeenCalledTimes(1);
    expect(c.controller.isLoading).toBe(false);
  });

  // Three ways to fail with one outcome: the dialog closes with false, both lists stay as they
  // were, and only the text differs. The last row has status 200, so a good status alone must not
  // count as an acceptance.
  it.each<[string, Reply | 'offline', string]>([
    ['a 403', { status: 403, body: { message: 'Order already taken' } }, 'Order already taken'],
    ['no connection', 'offline', CONNECTION_FAILED_MESSAGE],
    ['a 200 that is not JSON', { bodyText: '<html>busy</html>' }, 'tr:order_reply_unreadable'],
  ])('on %s shows why in red, keeps the offers and gives false', async (_name, reply, text) => {
    await c.controller.getLatestOrders();
    const dialog = c.ui.showDialog(TestViews.confirmation);
    answer('accept-order', () => reply);

    expect(await c.controller.acceptOrder(57, c.controller.latestOrderList![1]!, { from: dialog })).toBe(
      false,
    );

    await expect(dialog.closed).resolves.toBe(false);
    expect(c.ui.snackbars).toEqual([{ text, isError: true, asSnackBar: true }]);
    expect(ids(c.controller.latestOrderList)).toEqual([55, 57]);
    // Still undefined rather than empty, since a failed accept must not make the running list look
    // loaded.
    expect(c.controller.currentOrderList).toBeUndefined();
    expect(c.controller.isLoading).toBe(false);
    expect(f.reported).toEqual([]);
  });

  it('acts on the id when the offers were replaced meanwhile, and starts a running list never loaded', async () => {
    await c.controller.getLatestOrders();
    const card = c.controller.latestOrderList![1]!;
    // The card was at index 1 of [55, 57]; after this reload index 1 holds 60. Removing by the old
    // position would drop 60 and leave 57 on offer.
    answer('latest-orders', () => ({ body: [order(57), order(60), order(55)] }));
    await c.controller.getLatestOrders();

    expect(await c.controller.acceptOrder(57, card)).toBe(true);
    expect(ids(c.controller.latestOrderList)).toEqual([60, 55]);
    // No running list was loaded, so the accepted card starts one of its own.
    expect(c.controller.currentOrderList).toEqual([card]);

    // An id no longer listed leaves the offers alone.
    expect(await c.controller.acceptOrder(99, modelOf({ id: 99 }))).toBe(true);
    expect(ids(c.controller.latestOrderList)).toEqual([60, 55]);
    expect(ids(c.controller.currentOrderList)).toEqual([57, 99]);
  });

  it('goes without a position that never comes, and shows the spinner only while it waits', async () => {
    // A position read that doesn't settle, so that only the controller's own waiting limit can end
    // it.
    f.platform.geolocation.reads = ['hang'];
    const accepted = c.controller.acceptOrder(57, modelOf({ id: 57 }));
    await settle();
    expect(c.controller.isLoading).toBe(true);
    expect(f.requests).toEqual([]);

    // After ten seconds the accept goes out without lat and lng: a missing position delays the
    // offer but must not cost the rider the order.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await accepted).toBe(true);
    expect(lines()).toEqual([`POST ${DM}/accept-order {"_method":"put","token":"T","order_id":57}`]);
    expect(c.controller.isLoading).toBe(false);
  });
});

describe('ignoring an offer', () => {
  it('hides it on this phone without a request, and for ten minutes by the splash clock', async () => {
    answer('latest-orders', () => ({ body: [order(41), order(42), order(43)] }));
    await c.controller.getLatestOrders();
    f.requests.length = 0;
    // Months count from 0, so 11 is December. The 59 seconds are chosen for the expiry further
    // down.
    c.clock.time = new Date(2026, 11, 18, 10, 0, 59);

    c.controller.ignoreOrder(42);
    expect(f.requests).toEqual([]);
    expect(stopService).toHaveBeenCalledTimes(1);
    expect(ids(c.controller.latestOrderList)).toEqual([41, 43]);
    await settle();
    // The stored time stops at the minute, so the seconds of 10:00:59 live only in the entry held
    // in memory.
    expect(f.prefs.getStringList('quorvel_delivery_ignore_list')).toEqual([
      '{"id":42,"time":"18-12-2026 10:00"}',
    ]);

    // The backend still offers it.
    await c.controller.getLatestOrders();
    expect(ids(c.controller.latestOrderList)).toEqual([41, 43]);

    // Age counts in whole minutes from the held time. From 10:00:59 to 10:11:58 is 10 min 59 s,
    // still ten, so the entry stays; one second later it is eleven and goes. Counted from the
    // stored 10:00, both moments would give eleven.
    c.clock.time = new Date(2026, 11, 18, 10, 11, 58);
    c.controller.removeFromIgnoreList();
    expect(c.controller.ignoredRequests.map((e) => e.id)).toEqual([42]);
    c.clock.time = new Date(2026, 11, 18, 10, 11, 59);
    c.controller.removeFromIgnoreList();
    expect(c.controller.ignoredRequests).toEqual([]);
    await settle();
    expect(f.prefs.getStringList('quorvel_delivery_ignore_list')).toEqual([]);
    await c.controller.getLatestOrders();
    expect(ids(c.controller.latestOrderList)).toEqual([41, 42, 43]);
  });

  it('acts on the id when the offers were replaced meanwhile; an id no longer listed removes nothing', async () => {
    answer('latest-orders', () => ({ body: [order(41), order(42), order(43)] }));
    await c.controller.getLatestOrders();
    answer('latest-orders', () => ({ body: [order(43), order(42)] }));
    await c.controller.getLatestOrders();

    c.controller.ignoreOrder(42);
    // An unlisted id is still noted as ignored but must leave the offers alone. The list is [43]
    // by now, and a splice at the -1 of a failed search would take that last offer away.
    c.controller.ignoreOrder(99);
    expect(ids(c.controller.latestOrderList)).toEqual([43]);
    expect(c.controller.ignoredRequests.map((e) => e.id)).toEqual([42, 99]);
  });

  it('reads the stored list at the home load; one that does not read keeps the list held', async () => {
    f.prefs.setStringList('quorvel_delivery_ignore_list', ['{"id":7,"time":"18-12-2026 09:58"}']);
    c.controller.getIgnoreList();
    expect(c.controller.ignoredRequests.map((e) => e.id)).toEqual([7]);

    // This entry has no time, so the stored list doesn't read. The controller keeps the 7 it holds
    // instead of emptying the list or taking in half an entry.
    f.prefs.setStringList('quorvel_delivery_ignore_list', ['{"id":8}']);
    c.controller.getIgnoreList();
    expect(c.controller.ignoredRequests.map((e) => e.id)).toEqual([7]);
  });
});

describe('the running and history lists', () => {
  it('page on their own, and a failed page is asked for again at the next end of the list', async () => {
    // Replies to the history's page 2, taken in turn: the first try fails, the second brings the
    // last five of 15.
    const history2 = [
      { status: 500, statusText: 'Server Error', body: {} },
      { body: page(range(41, 45), 15) },
    ];
    answer('current-orders', (r) => {
      const offset = new URLSearchParams(r.path.split('?')[1]).get('offset');
      return { body: offset === '1' ? page(range(1, 10), 25) : page(range(11, 20), 25) };
    });
    answer('all-orders', (r) =>
      r.path.includes('offset=1&') ? { body: page(range(31, 40), 15) } : (history2.shift() ?? {}),
    );

    await c.controller.getRunningOrders(1);
    await c.controller.getCompletedOrders(1);
    // Both paging objects are taken once and read again after later loads, so the controller has
    // to update them in place rather than swap in new ones.
    const running = c.controller.runningPaging;
    const history = c.controller.historyPaging;
    expect([c.controller.currentOrderList?.length, c.controller.completedOrderList?.length]).toEqual([
      10, 10,
    ]);

    expect(c.controller.loadNextPage('running')).toBe(true);
    // The bottom spinner is on as soon as loadNextPage returns, before any reply is in.
    expect(running.bottomLoading).toBe(true);
    await settle();
    expect([c.controller.currentOrderList?.length, running.offset, running.bottomLoading]).toEqual([
      20,
      2,
      false,
    ]);
    expect([history.offset, history.fetchedOffsets]).toEqual([1, [1]]);

    // The failed page is forgotten; the spinner goes.
    expect(c.controller.loadNextPage('history')).toBe(true);
    await settle();
    expect([c.controller.completedOrderList?.length, history.offset, history.fetchedOffsets]).toEqual([
      10,
      1,
      [1],
    ]);
    expect(history.bottomLoading).toBe(false);
    expect(c.controller.loadNextPage('history')).toBe(true);
    await settle();
    expect(ids(c.controller.completedOrderList)).toEqual([...range(31, 40), ...range(41, 45)]);
    expect(sent('all-orders?token=T&offset=2')).toHaveLength(2);
    // All 15 orders are in after two pages of ten, so there is nothing left to ask for.
    expect(c.controller.loadNextPage('history')).toBe(false);

    // The running refresh keeps its list on screen until page 1 replaces it, and leaves the
    // history's paging alone.
    const reload = c.controller.getRunningOrders(1, { status: 'all', willUpdate: false });
    expect(c.controller.currentOrderList).toHaveLength(20);
    await reload;
    expect(ids(c.controller.currentOrderList)).toEqual(range(1, 10));
    expect([running.offset, running.fetchedOffsets]).toEqual([1, [1]]);
    expect([history.offset, history.fetchedOffsets]).toEqual([2, [1, 2]]);
  });

  it('sends a page once, keeps a given filter, and drops a page that a page-1 reload overtook', async () => {
    const slow = later();
    answer('current-orders', (r) =>
      r.path.includes('offset=2') ? slow.promise : { body: page([1, 2], 12) },
    );
    void c.controller.getRunningOrders(2);
    void c.controller.getRunningOrders(2);
    // Checked without settling: the first call has sent its request by the time it returns, and
    // the second finds page 2 already under way.
    expect(sent('current-orders')).toHaveLength(1);

    await c.controller.getRunningOrders(1, { status: 'pending' });
    // Without a status the call repeats the filter set last, 'pending', rather than going back to
    // 'all'.
    await c.controller.getRunningOrders(1);
    expect(
      sent('current-orders').map((r) => new URLSearchParams(r.path.split('?')[1]).get('order_status')),
    ).toEqual(['all', 'pending', 'pending']);

    // This page 2 was asked for under the old list. Added now, it would put 11 and 12 after the
    // reloaded [1, 2], mixing two filters.
    slow.release({ body: page([11, 12], 12) });
    await settle();
    expect(ids(c.controller.currentOrderList)).toEqual([1, 2]);
  });

  it('counts only the entries with a count; a failure gives none, an unreadable reply keeps them', async () => {
    const counts = (body: unknown) => answer('orders-count', () => ({ body }));
    // Only 'confirmed' passes: 'pending' counts 0 and 'handover' has no count.
    counts([{ key: 'pending', count: 0 }, { key: 'confirmed', count: 2 }, { key: 'handover' }]);
    await c.controller.getOrderCount('current');
    expect(c.controller.filteredOrderCountList.map((e) => e.key)).toEqual(['confirmed']);

    counts([{ key: 'confirmed', count: '3' }]);
    await c.controller.getOrderCount('current');
    expect(c.controller.filteredOrderCountList.map((e) => e.key)).toEqual(['confirmed']);

    counts([]);
    await c.controller.getOrderCount('current');
    expect(c.controller.runningOrderCountList).toEqual([]);

    answer('orders-count', () => ({ status: 500, body: {} }));
    await c.controller.getOrderCount('history');
    // A failure leaves an empty list, not undefined, and the key still moves to 'history' with the
    // spinner off.
    expect(c.controller.historyOrderCountList).toEqual([]);
    expect([c.controller.orderCountKey, c.controller.isLoading]).toEqual(['history', false]);
  });

  it("gives a parcel's item lines as an empty list without a request, and tells its views", async () => {
    let told = 0;
    c.controller.subscribe(() => told++);
    // The second argument marks a parcel. Its item lines are set to an empty list at once, and
    // views are told just as after a real load.
    await c.controller.getOrderDetails(60, true);
    expect(c.controller.orderDetailsList).toEqual([]);
    expect(f.requests).toEqual([]);
    expect(told).toBeGreaterThan(0);
  });
});

describe('the open order', () => {
  it('applies replies in the order their loads went out, and keeps the order while it reloads', async () => {
    await c.controller.getOrderWithId(57);
    const first = later();
    const second = later();
    // Replies are handed out in the order the requests go out, so the older load gets first and
    // the newer one second, whichever is released earlier.
    const queue = [first.promise, second.promise];
    answer('order', () => queue.shift() ?? {});

    const older = c.controller.getOrderWithId(57);
    const newer = c.controller.getOrderWithId(57);
    expect(c.controller.currentOrder?.id).toBe(57);
    second.release({ body: order(57, 'picked_up') });
    await newer;
    // The older load answers last, after the newer one was applied. Taking it would set the status
    // to 'handover', so it has to be dropped.
    first.release({ body: order(57, 'handover') });
    await older;
    expect(c.controller.currentOrder?.orderStatus).toBe('picked_up');

    // Another order: the page shows nothing of the last one meanwhile, nor a late reply of it.
    const late57 = later();
    const for58 = later();
    const next = [late57.promise, for58.promise];
    answer('order', () => next.shift() ?? {});
    void c.controller.getOrderWithId(57);
    const load58 = c.controller.getOrderWithId(58);
    // Checked straight after the call: asking for a different id clears the open order at once,
    // while a reload of the same id keeps it in view.
    expect(c.controller.currentOrder).toBeUndefined();
    late57.release({ body: order(57, 'picked_up') });
    await settle();
    expect(c.controller.currentOrder).toBeUndefined();
    for58.release({ body: order(58, 'accepted') });
    await load58;
    expect(c.controller.currentOrder?.id).toBe(58);
  });

  it('drops a reply that went out before a status written since', async () => {
    await c.controller.getOrderWithId(57);
    const stale = later();
    const fresh = later();
    const queue = [stale.promise, fresh.promise];
    answer('order', () => queue.shift() ?? {});
    // This load takes the held stale reply. The fresh one goes to the reload that the status
    // change sends by itself.
    void c.controller.getOrderWithId(57);
    const open = c.controller.currentOrder!;

    expect(await c.controller.updateOrderStatus(open, 'confirmed')).toBe(true);
    // The accepted change writes the new status onto the open order without waiting for the
    // reload, so the page is right in between.
    expect(c.controller.currentOrder?.orderStatus).toBe('confirmed');
    stale.release({ body: order(57, 'accepted') });
    await settle();
    expect(c.controller.currentOrder?.orderStatus).toBe('confirmed');
    // The store name is what shows that this reply was applied; its status equals the one already
    // written.
    fresh.release({ body: order(57, 'confirmed', { store_name: 'fresh' }) });
    await settle();
    expect(c.controller.currentOrder?.storeName).toBe('fresh');
  });

  // Only the 404 and the 403 count as a refusal: the details page goes with the dialog above it,
  // and the order is dropped. A 408 and a 429 are 4xx replies too, yet they are treated as passing
  // trouble like a 500 or a lost connection, and leave page and order in place.
  it.each<[string, Reply | 'offline', string[], boolean]>([
    ['no connection', 'offline', ['/', DETAILS_57, 'PinDialog'], true],
    ['a 200 that is not an order', { bodyText: '<html></html>' }, ['/', DETAILS_57, 'PinDialog'], true],
    [
      'a 404, already reported',
      { status: 404, body: { errors: [{ message: 'Order not found.' }] } },
      ['/'],
      false,
    ],
    ["a 403 (another rider's order)", { status: 403, body: { errors: [{ message: 'No.' }] } }, ['/'], false],
    ['a 500', { status: 500, body: {} }, ['/', DETAILS_57, 'PinDialog'], true],
    ['a 429', { status: 429, body: {} }, ['/', DETAILS_57, 'PinDialog'], true],
    ['a 408', { status: 408, body: {} }, ['/', DETAILS_57, 'PinDialog'], true],
  ])('on %s', async (_name, reply, stack, kept) => {
    await c.controller.getOrderWithId(57);
    c.openDetails(57);
    c.ui.showDialog(TestViews.pinDialog);
    f.requests.length = 0;
    answer('order', () => reply);

    await c.controller.getOrderWithId(57);
    expect(c.ui.routeNames).toEqual(stack);
    expect(c.controller.currentOrder?.id).toBe(kept ? 57 : undefined);
    // Only a refusal reloads the running orders, from page 1.
    expect(sent('current-orders').map(requestLine)).toEqual(
      kept ? [] : [`GET ${DM}/current-orders?token=T&offset=1&limit=10&order_status=all`],
    );
  });

  // The refusal concerns 57 while the open details belong to 60 and the wallet lies on top, so no
  // route may close. The running list is reloaded all the same, as 57 may still be in it.
  it('a refused reload started by a push closes nothing while the wallet page shows', async () => {
    c.openDetails(60);
    c.ui.openPage(TestViews.wallet);
    answer('order', () => ({ status: 404, body: {} }));
    await c.controller.getOrderWithId(57);
    expect(c.ui.routeNames).toEqual([
      '/',
      '/order-details?id=60&from=null&from_location_screen=null',
      '/cash-in-hand',
    ]);
    expect(sent('current-orders')).toHaveLength(1);
  });
});

/**
 * A swipe starts on the page itself and has no handle to pass, so 'page' means that from stays
 * undefined.
 */
type Start = 'dialog' | 'sheet' | 'page';

interface Caller {
  caller: string;
  status: string;
  start: Start;
  options: StatusChangeOptions;
  /** The fields of the change after "status". */
  fields: string;
  /** The routes left after a success. */
  afterSuccess: string[];
}

/**
 * Listed in the order they are sent, because the requests are compared as one array. The replace
 * in the first line merely yields the profile path.
 */
const REFRESHES = [
  `GET ${DM.replace('delivery-man', 'delivery-man/profile')}?token=T`,
  `GET ${DM}/current-orders?token=T&offset=1&limit=10&order_status=all`,
  `GET ${DM}/orders-count?type=current&token=T`,
  `GET ${DM}/order?token=T&order_id=57`,
];
const SELFIE_LINE = `POST ${DM}/order/57/delivery-selfie token=T selfie=file:selfie.jpg`;

// Every caller of a status change: what it sends, and the routes it leaves on success; a refusal
// closes only the dialog or sheet that started it (with false), never the details page.
const callers: Caller[] = [
  {
    caller: 'regular confirmation dialog',
    status: 'confirmed',
    start: 'dialog',
    options: { back: true, gotoDashboard: false },
    fields: 'otp=null reason=',
    afterSuccess: ['/'],
  },
  {
    caller: 'regular confirmation dialog, from the offer map',
    status: 'confirmed',
    start: 'dialog',
    options: { back: false, gotoDashboard: true },
    fields: 'otp=null reason=',
    afterSuccess: ['/?from_order_details=true'],
  },
  {
    caller: 'regular delivery swipe',
    status: 'delivered',
    start: 'page',
    options: { back: true, gotoDashboard: false },
    fields: 'otp=5681 reason=',
    afterSuccess: ['/'],
  },
  {
    caller: 'parcel confirmation dialog',
    status: 'handover',
    start: 'dialog',
    options: {},
    fields: 'otp=null reason=',
    afterSuccess: ['/', DETAILS_57],
  },
  {
    caller: 'parcel pick-up swipe',
    status: 'picked_up',
    start: 'page',
    options: {},
    fields: 'otp=null reason=',
    afterSuccess: ['/'],
  },
  {
    caller: 'code sheet of a parcel at "handover"',
    status: 'picked_up',
    start: 'sheet',
    options: { parcel: true, stopOtherDataCall: true },
    fields: 'otp=5681 reason=null note=',
    afterSuccess: ['/', DETAILS_57],
  },
  {
    caller: 'cash collection sheet',
    status: 'delivered',
    start: 'sheet',
    options: { parcel: false },
    fields: 'otp=5681 reason=',
    afterSuccess: ['/', DETAILS_57],
  },
  {
    caller: 'regular cancellation dialog',
    status: 'canceled',
    start: 'dialog',
    options: { back: true, reason: 'Customer unreachable' },
    fields: 'otp=null reason=Customer unreachable',
    afterSuccess: ['/'],
  },
  {
    caller: 'parcel cancellation sheet',
    status: 'canceled',
    start: 'sheet',
    options: {
      parcel: true,
      reasons: ['Wrong address', 'Gate locked'],
      comment: 'No answer',
      stopOtherDataCall: true,
    },
    fields: 'otp=null reason=[Wrong address, Gate locked] note=No answer',
    afterSuccess: ['/', DETAILS_57],
  },
];

// Each row runs twice, once accepted and once refused, from the same starting state, so the two
// outcomes differ only by the reply.
describe.each(callers)(
  'a status change from the $caller',
  ({ status, start, options, fields, afterSuccess }) => {
    let from: StartedFrom | undefined;
    let closed: Promise<boolean | undefined> | undefined;
    let picked: OrderModel;

    beforeEach(async () => {
      // Photo, code and details page are set up for every row, even where no code is sent. Thus
      // "otp=null" shows that the controller leaves the typed code out.
      c.config.dm_picture_upload_status = true;
      f.platform.camera.picks = [imageFile('proof.jpg')];
      await c.controller.pickPrescriptionImage(true, false);
      c.controller.setOtp('5681');
      c.openDetails(57);
      if (start !== 'page') {
        const handle =
          start === 'dialog' ? c.ui.showDialog(TestViews.confirmation) : c.ui.showSheet(TestViews.sheet);
        // The closing promise is kept from the start, since it tells the result the dialog or
        // sheet was closed with, which the route list can't show.
        from = handle;
        closed = handle.closed;
      } else {
        from = undefined;
        closed = undefined;
      }
      // A model of the test's own, not the controller's open order, so a status written to the
      // object the caller passed can be seen.
      picked = modelOf(order(57, 'picked_up'));
      f.requests.length = 0;
    });

    // The proof photo goes with every change, a cancellation included. Parcel rows add a note and
    // write several reasons as one bracketed list, or "null" when there are none.
    const change = `POST ${DM}/update-order-status _method=put token=T order_id=57 status=${status} ${fields} ${FIX} order_proof[]=file:proof.jpg`;
    // Only a delivery sends a selfie, and it comes before the change.
    const before = status === 'delivered' ? [SELFIE_LINE, change] : [change];
    // With stopOtherDataCall nothing is reloaded, and the passed order keeps its old status as
    // well.
    const refreshes = options.stopOtherDataCall ? [] : REFRESHES;

    it('succeeds: the fields, the routes left, the refreshes and a green toast', async () => {
      expect(await c.controller.updateOrderStatus(picked, status, { ...options, from })).toBe(true);
      await settle();
      expect(lines()).toEqual([...before, ...refreshes]);
      expect(c.ui.routeNames).toEqual(afterSuccess);
      if (closed) await expect(closed).resolves.toBe(true);
      expect(c.ui.snackbars).toEqual([{ text: 'Status updated', isError: false, asSnackBar: false }]);
      expect(picked.orderStatus).toBe(options.stopOtherDataCall ? 'picked_up' : status);
      expect(c.controller.isLoading).toBe(false);
    });

    it('is refused: only its own dialog or sheet closes, with false, and a red toast', async () => {
      answer('update-order-status', () => ({
        status: 422,
        body: { errors: [{ code: 'status', message: 'Not now' }] },
      }));
      // Even rows with back or gotoDashboard keep the details page, for leaving it belongs to
      // success alone.
      expect(await c.controller.updateOrderStatus(picked, status, { ...options, from })).toBe(false);
      await settle();
      expect(lines()).toEqual(before);
      expect(c.ui.routeNames).toEqual(['/', DETAILS_57]);
      if (closed) await expect(closed).resolves.toBe(false);
      expect(c.ui.snackbars).toEqual([{ text: 'Not now', isError: true, asSnackBar: false }]);
      expect(picked.orderStatus).toBe('picked_up');
      // The photos and the code stay for the retry.
      expect([c.controller.proofImages.length, c.controller.otp]).toEqual([1, '5681']);
    });
  },
);

describe('the evidence of a delivery', () => {
  // Sends no options and no handle, with a new order each time, so repeated calls share nothing
  // but the controller.
  const delivered = () => c.controller.updateOrderStatus(modelOf(order(57, 'picked_up')), 'delivered');

  it('asks for a proof photo first while the configuration wants one: nothing sent, nothing closed', async () => {
    c.config.dm_picture_upload_status = true;
    c.openDetails(57);
    const sheet = c.ui.showSheet(TestViews.sheet);
    expect(await c.controller.updateOrderStatus(modelOf(order(57)), 'delivered', { from: sheet })).toBe(
      false,
    );
    expect(c.ui.snackbars).toEqual([{ text: PROOF_REQUIRED_TEXT, isError: true, asSnackBar: true }]);
    // No selfie was taken either: the proof check comes before the camera opens, so the rider
    // isn't asked for a selfie that could not be used.
    expect([f.requests, c.selfieCalls, sheet.isOpen]).toEqual([[], 0, true]);
  });

  it('without that switch delivers without photos, the selfie still first', async () => {
    expect(await delivered()).toBe(true);
    // With no code typed the field goes out empty rather than "null", and no order_proof field is
    // added. The refreshes behind these two lines are cut off.
    expect(lines().slice(0, 2)).toEqual([
      SELFIE_LINE,
      `POST ${DM}/update-order-status _method=put token=T order_id=57 status=delivered otp= reason= ${FIX}`,
    ]);
  });

  const unreadable = (): Blob => {
    const file = imageFile('selfie.jpg');
    // The file looks normal until its bytes are read, which places the failure after the camera
    // and before the upload.
    file.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    return file;
  };

  // The columns are the camera's results, the upload's reply and the number of uploads expected.
  // An empty list lets the fixture supply a good selfie, so those rows fail at the upload instead.
  it.each<[string, (Blob | null | Error)[], Reply | 'offline' | 'hang', number]>([
    ['the rider backs out of the camera', [null], {}, 0],
    ['the camera fails', [new Error('NotAllowedError')], {}, 0],
    ['a 500 with an HTML page', [], { status: 500, bodyText: '<html>Server Error</html>' }, 1],
    ['no connection', [], 'offline', 1],
    ['no reply at all', [], 'hang', 1],
    ['a photo that cannot be read', [unreadable()], {}, 0],
  ])('gives no status change when %s', async (_name, selfies, reply, uploads) => {
    c.selfies = selfies;
    answer('order/57/delivery-selfie', () => reply);
    const result = delivered();
    // The call is started first and awaited after the clock has moved; awaited at once, the row
    // without a reply would never reach its time limit. Two minutes are enough for that limit, and
    // the other rows end sooner.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await result).toBe(false);
    expect(sent('order/57/delivery-selfie')).toHaveLength(uploads);
    expect(sent('update-order-status')).toEqual([]);
    expect(c.ui.snackbars).toEqual([
      { text: 'tr:delivery_selfie_required', isError: true, asSnackBar: true },
    ]);
    expect(c.controller.isLoading).toBe(false);
  });

  it('turns away a second change while the first is at its selfie', async () => {
    answer('order/57/delivery-selfie', () => 'hang');
    const first = delivered();
    await settle();
    // The spinner is off while the selfie is under way, so isLoading can't be what turns the
    // second change away; the controller has to remember the running change by other means.
    expect(c.controller.isLoading).toBe(false);
    expect(await delivered()).toBe(false);
    // A different status on a newly made order is refused too: one change at a time holds for the
    // whole controller, not per order or status.
    expect(await c.controller.updateOrderStatus(modelOf(order(57)), 'canceled')).toBe(false);
    expect(c.selfieCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await first).toBe(false);
    // Once it has ended, the next one goes.
    answer('order/57/delivery-selfie', () => ({}));
    // The earlier change ended in failure by its time limit, and even so the way must be free
    // again.
    expect(await delivered()).toBe(true);
  });

  it('sets the running filter back to "all" after a change of a picked-up order', async () => {
    await c.controller.getRunningOrders(1, { status: 'handover' });
    f.requests.length = 0;
    expect(await delivered()).toBe(true);
    await settle();
    expect(c.controller.selectedRunningOrderStatus).toBe('all');
    // One request, already with 'all': the filter is reset before the refresh goes out, not after
    // a first reload under 'handover'.
    expect(sent('current-orders').map((r) => r.path)).toEqual([
      `${DM}/current-orders?token=T&offset=1&limit=10&order_status=all`,
    ]);
  });

  it('picks proof photos at quality 50 and closes nothing; the details page empties them', async () => {
    const dialog = c.ui.showDialog(TestViews.offerDialog);
    let redraws = 0;
    c.controller.subscribe(() => redraws++);
    // One result for each of the four calls: a photo, a rider backing out, a camera error and a
    // second photo. Only the two photos are kept.
    f.platform.camera.picks = [imageFile('a.jpg'), null, new Error('denied'), imageFile('b.jpg')];
    await c.controller.pickPrescriptionImage(true, false);
    await c.controller.pickPrescriptionImage(true, false);
    await c.controller.pickPrescriptionImage(false, false);
    await c.controller.pickPrescriptionImage(false, false);
    expect(c.controller.proofImages.map((p) => (p as File).name)).toEqual(['a.jpg', 'b.jpg']);
    expect(f.platform.camera.pickOptions.map((o) => [o.source, o.quality])).toEqual([
      ['camera', 50],
      ['camera', 50],
      ['gallery', 50],
      ['gallery', 50],
    ]);
    // Four redraws for two photos, so views are told after a cancelled or failed pick as well.
    expect([redraws, dialog.isOpen]).toEqual([4, true]);

    // With the second argument true the call empties the photos instead of adding one.
    await c.controller.pickPrescriptionImage(true, true);
    expect(c.controller.proofImages).toEqual([]);
  });

  it('posts the arrival photos and the delivered mark, giving only whether they went', async () => {
    f.platform.camera.picks = [imageFile('pickup.jpg'), null, imageFile('dropoff.jpg')];
    answer('order/60/arrive-dropoff', () => ({ status: 422, body: { message: 'Too early' } }));
    expect(await c.controller.arriveAtPickupWithPhoto(60)).toBe(true);
    // The two false results differ in kind. Here the rider takes no photo and nothing is sent; the
    // next call sends dropoff.jpg and is turned down with a 422. That is why a single
    // arrive-dropoff line is expected.
    expect(await c.controller.arriveAtDropoffWithPhoto(60)).toBe(false);
    expect(await c.controller.arriveAtDropoffWithPhoto(60)).toBe(false);
    expect(await c.controller.markDeliveredP8(60)).toBe(true);
    expect(lines()).toEqual([
      `POST ${DM}/order/60/arrive-pickup token=T photo=file:pickup.jpg`,
      `POST ${DM}/order/60/arrive-dropoff token=T photo=file:dropoff.jpg`,
      `POST ${DM}/order/60/delivered {"token":"T"}`,
    ]);
    expect(c.ui.snackbars).toEqual([]);
  });

  it('keeps the typed code, redrawing only for a code that is not empty', () => {
    let redraws = 0;
    c.controller.subscribe(() => redraws++);
    c.controller.setOtp('56');
    c.controller.setOtp('');
    // The empty code is stored but brings no redraw, so the count stays at the 1 from '56'.
    expect([c.controller.otp, redraws]).toEqual(['', 1]);
  });
});

describe('the session end', () => {
  it('drops every order state of the rider, and no late reply brings any back', async () => {
    answer('order-details', () => ({ body: [] }));
    await c.controller.getLatestOrders();
    // From here on each part of the state is given a value other than its initial one, so that the
    // reset has something to clear.
    await c.controller.getRunningOrders(1, { status: 'confirmed' });
    c.controller.setHistoryOrderStatus('delivered');
    await settle();
    answer('orders-count', () => ({ body: [{ key: 'confirmed', count: 2 }] }));
    await c.controller.getOrderCount('history');
    await c.controller.getOrderWithId(57);
    await c.controller.getOrderDetails(57, false);
    c.controller.ignoreOrder(55);
    c.controller.setOtp('5681');
    f.platform.camera.picks = [imageFile('proof.jpg')];
    await c.controller.pickPrescriptionImage(true, false);
    const slowOffers = later();
    answer('latest-orders', () => slowOffers.promise);
    void c.controller.getLatestOrders();
    const slowAccept = later();
    answer('accept-order', () => slowAccept.promise);
    const dialog = c.ui.showDialog(TestViews.confirmation);
    void c.controller.acceptOrder(57, modelOf({ id: 57 }), { from: dialog });
    // Lets the accept get past its position read, so that its request is really waiting when the
    // session ends.
    await settle();
    expect(c.controller.isLoading).toBe(true);
    let redraws = 0;
    // Subscribed just before the reset, so the count covers the reset and whatever the late
    // replies do.
    c.controller.subscribe(() => redraws++);

    c.controller.resetForSignOut();

    // Both replies are good ones. Without a check for the ended session, 70 would appear among the
    // offers and 57 would start a running list.
    slowOffers.release({ body: [order(70)] });
    slowAccept.release({ body: { message: 'Order accepted' } });
    await settle();
    const s = c.controller;
    // The lists go back to undefined, meaning not loaded, not to empty; the ignored entries and
    // photos become empty lists, and the filters and count key return to their starting values.
    expect({
      offers: s.latestOrderList,
      running: s.currentOrderList,
      history: s.completedOrderList,
      order: s.currentOrder,
      lines: s.orderDetailsList,
      ignored: s.ignoredRequests,
      counts: [s.runningOrderCountList, s.historyOrderCountList, s.orderCountKey],
      filters: [s.selectedRunningOrderStatus, s.selectedHistoryOrderStatus],
      paging: [s.runningPaging.fetchedOffsets, s.historyPaging.fetchedOffsets, s.historyPaging.totalSize],
      evidence: [s.otp, s.proofImages],
      isLoading: s.isLoading,
    }).toEqual({
      offers: undefined,
      running: undefined,
      history: undefined,
      order: undefined,
      lines: undefined,
      ignored: [],
      counts: [undefined, undefined, 'current'],
      filters: ['all', 'all'],
      paging: [[], [], undefined],
      evidence: ['', []],
      isLoading: false,
    });
    // The single redraw is the reset's own; the two late replies must not even notify the views.
    expect(redraws).toBe(1);
  });
});
