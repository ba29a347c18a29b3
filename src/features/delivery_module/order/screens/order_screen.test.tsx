/*
 * Checks the running orders and the history against a small paged backend, from loading and
 * filtering to scrolling and opening an order. The id lists are cut into pages of ten when a
 * request arrives, so a test changes the lists or makes one page fail and then moves the clock or
 * scrolls. Requests are recorded as text, and their order and offsets show which page was asked
 * for and how often. As no layout happens here, the scroll helpers set the sizes themselves before
 * each scroll event.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flush } from '../../../../common/testing/act_timers';
import { resetRegistry } from '../../../../lib/registry';
import { setPlatform } from '../../../../platform';
import type { SentRequest } from '../domain/order_test_fixture';
import { OrderScreen } from './order_screen';
import { RunningOrderScreen } from './running_order_screen';
import { DM, detailsOpened, orderViewFixture, tap, type OrderViewFixture } from './order_views_test_fixture';

vi.mock('../../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_status: 'accepted',
  store_name: `Store ${id}`,
  module_type: 'food',
  created_at: '2026-12-18 11:56:00',
  ...extra,
});
/**
 * Counts up from the first number: range(31, 25) gives 31 to 55.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let f: OrderViewFixture;
/** Orders of the running list (ids), paged by 10 as the backend does. */
let running: number[];
/**
 * Twenty-five orders by default, so two full pages and one of five.
 */
let history: number[];
/**
 * The page that answers with a server error, or null when all succeed.
 */
let failPage: number | null;

const pageOf = (all: number[]) => (r: SentRequest) => {
  const q = new URLSearchParams(r.path.split('?')[1]);
  // The offset is a page number starting at 1, not a count of rows.
  const offset = Number(q.get('offset'));
  // Read at request time, so a test can let a page fail and later succeed without setting a new
  // answer.
  if (offset === failPage) return { status: 500, body: { message: 'Server error' } };
  const status = q.get('order_status');
  // A filter other than "all" keeps the even ids, so 57, 58 and 59 become 58 alone. The rule has
  // no meaning beyond giving a visibly different list.
  const ids = status === 'all' ? all : all.filter((id) => id % 2 === 0);
  // Page 3 of 25 ids is slice(20, 30), which holds the last five. The total counts the filtered
  // ids, and it is what tells the list when to stop.
  return {
    body: {
      total_size: ids.length,
      limit: '10',
      offset: String(offset),
      orders: ids.slice((offset - 1) * 10, offset * 10).map((id) => card(id)),
    },
  };
};

beforeEach(() => {
  f = orderViewFixture();
  running = [57, 58, 59];
  history = range(31, 25);
  failPage = null;
  // The extra function makes each request read the current list; passing pageOf(running) directly
  // would fix the list as it is now.
  f.answer('current-orders', (r) => pageOf(running)(r));
  f.answer('all-orders', (r) => pageOf(history)(r));
  // The zero for handover and the absent count for picked_up are deliberate inputs: neither may
  // become a chip.
  f.answer('orders-count', (r) =>
    r.path.includes('type=current')
      ? {
          body: [
            { key: 'all', count: 3 },
            { key: 'accepted', count: 2 },
            { key: 'handover', count: 0 },
            { key: 'picked_up' },
          ],
        }
      : {
          body: [
            { key: 'all', count: 25 },
            { key: 'delivered', count: 12 },
          ],
        },
  );
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

const shownIds = (list: string): number[] => {
  const root = screen.queryByTestId(list);
  if (!root) return [];
  // Parts of a card, such as history-order-number, share the prefix; the button role leaves only
  // the cards themselves.
  return [...root.querySelectorAll('[data-testid^="history-order-"][role="button"]')].map((el) =>
    Number(el.getAttribute('data-testid')?.replace('history-order-', '')),
  );
};
/**
 * A selected chip gets " *" after its text, so one comparison covers the label, the count and the
 * selection.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^order-chip-/)
    .map((el) => `${el.textContent ?? ''}${el.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`);

/** Scrolls the list to `y` of a content `rows` cards high (jsdom lays nothing out: the view is 500 high, a card 100). */
async function scrollList(list: string, rows: number, y?: number): Promise<void> {
  // For 10 rows the content is 1000 high, and without a given y the position becomes 1000 - 500 -
  // 0.4 = 499.6.
  const el = screen.getByTestId(list);
  const height = rows * 100;
  act(() => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 500 });
    // Browsers report fractions: 0.4 px short of the end is the end.
    el.scrollTop = y ?? height - 500 - 0.4;
    // Setting scrollTop sends no event in jsdom, so the list would not notice the move without
    // this.
    el.dispatchEvent(new Event('scroll'));
  });
  // Gives the scroll handling and the page it may request time to finish.
  await advance(200);
}
const scrollToEnd = (list: string, rows: number) => scrollList(list, rows);
/**
 * The offset of each recorded request in the order sent, which shows repeated and skipped pages at
 * a glance.
 */
const offsets = (path: string) => f.sent(path).map((l) => new URLSearchParams(l.split('?')[1]).get('offset'));

describe('RunningOrderScreen', () => {
  it('loads page 1 of "all" and the counts at once, every 10 s one at a time, and on resume', async () => {
    await f.draw(<RunningOrderScreen />);
    expect([...f.sent('current-orders'), ...f.sent('orders-count')]).toEqual([
      `GET ${DM}/current-orders?token=T&offset=1&limit=10&order_status=all`,
      `GET ${DM}/orders-count?type=current&token=T`,
    ]);
    expect(shownIds('running-order-list')).toEqual([57, 58, 59]);
    // The first interval ends and a second load goes out.
    await advance(10_000);
    expect(f.sent('current-orders')).toHaveLength(2);

    let release: () => void = () => undefined;
    // The third request stays open until release(), like a very slow backend.
    f.answer('current-orders', (r) => new Promise((ok) => (release = () => ok(pageOf(running)(r)))));
    await advance(10_000);
    await advance(20_000);
    // The third load left at 20 s; the ticks at 30 s and 40 s find it still open and send nothing.
    expect(f.sent('current-orders')).toHaveLength(3);
    release();
    // The open reply has to be processed first, or the load on resume would be skipped as the
    // ticks were.
    await flush();

    f.answer('current-orders', (r) => pageOf(running)(r));
    act(() => f.platform.lifecycle.set('paused'));
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    // No time has passed since the release, so the fourth load comes from the return to the
    // foreground and not from the timer.
    expect(f.sent('current-orders')).toHaveLength(4);
  });

  it('shows the chips with a count; a chip filters page 1, and the next refresh brings "all" back', async () => {
    await f.draw(<RunningOrderScreen />);
    expect(chips()).toEqual(['all( 3) *', 'accepted( 2)']);
    await tap('order-chip-accepted');
    expect(f.sent('current-orders').at(-1)).toContain('offset=1&limit=10&order_status=accepted');
    // The chip replaces the list with the filtered page instead of adding to it.
    expect(shownIds('running-order-list')).toEqual([58]);
    expect(chips()).toEqual(['all( 3)', 'accepted( 2) *']);
    await advance(10_000);
    // The timer's refresh asks for "all" and not for the chosen filter, so the selection below
    // moves back too.
    expect(f.sent('current-orders').at(-1)).toContain('order_status=all');
    expect(shownIds('running-order-list')).toEqual([57, 58, 59]);
    expect(chips()).toEqual(['all( 3) *', 'accepted( 2)']);
  });

  it('shows the spinner first and "no_order_found" alone for an empty list', async () => {
    running = [];
    // The delay of 100 ms leaves time to see the spinner before the empty reply.
    f.answer('current-orders', (r) => new Promise((ok) => setTimeout(() => ok(pageOf(running)(r)), 100)));
    await f.draw(<RunningOrderScreen />);
    expect(screen.getByTestId('order-list-loading')).toBeTruthy();
    await advance(100);
    // The whole text of the screen is compared, so a chip or a heading next to the message would
    // fail the test.
    expect(screen.getByTestId('running-order-screen').textContent).toBe('no_order_found');
  });

  it('pages 2 and 3 of 25 at the end of the list, asks a failed page again, then nothing more', async () => {
    running = range(101, 25);
    await f.draw(<RunningOrderScreen />);
    // The first page is already loaded; only the next one fails.
    failPage = 2;
    await scrollToEnd('running-order-list', 10);
    // The failed page adds nothing and leaves the loaded ten in place.
    expect(f.c.controller.currentOrderList).toHaveLength(10);
    failPage = null;
    // Off the end and back.
    await scrollList('running-order-list', 10, 100);
    await scrollToEnd('running-order-list', 10);
    // At 20 rows the end asks for page 3; the two rounds at 25 rows must ask for nothing, since
    // the total is reached.
    for (const rows of [20, 25, 25]) {
      await scrollList('running-order-list', rows, 0);
      await scrollToEnd('running-order-list', rows);
    }
    expect(f.c.controller.currentOrderList).toHaveLength(25);
    // Page 2 appears twice, once failed and once repeated. The nine scrolls take 1.8 s together,
    // well inside the 10 s interval, so no refresh adds another "1".
    expect(offsets('current-orders')).toEqual(['1', '2', '2', '3']);
  });
});

describe('OrderScreen', () => {
  it('opens on the running orders; the history loads once, pages to its end and has no timer', async () => {
    await f.draw(<OrderScreen />);
    expect(screen.getByTestId('running-order-screen')).toBeTruthy();
    await tap('order-tab-my_orders');
    // The left page is unmounted, not hidden, which is what stops its timer.
    expect(screen.queryByTestId('running-order-screen')).toBeNull();
    expect([...f.sent('all-orders'), ...f.sent('orders-count?type=history')]).toEqual([
      `GET ${DM}/all-orders?token=T&offset=1&limit=10&order_status=all`,
      `GET ${DM}/orders-count?type=history&token=T`,
    ]);
    expect(chips()).toEqual(['all( 25) *', 'delivered( 12)']);
    // The rider scrolls down through each new page to its end.
    for (const rows of [10, 20, 25]) {
      await scrollList('my-order-list', rows, 0);
      await scrollToEnd('my-order-list', rows);
    }
    expect(f.c.controller.completedOrderList).toHaveLength(25);
    expect(offsets('all-orders')).toEqual(['1', '2', '3']);
    const runningBefore = f.sent('current-orders').length;
    // Three intervals of the running list; with its page closed, neither the clock nor a resume
    // may load either list.
    await advance(30_000);
    act(() => f.platform.lifecycle.set('paused'));
    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    expect(f.sent('all-orders')).toHaveLength(3);
    expect(f.sent('current-orders')).toHaveLength(runningBefore);
    // Back and forth: each list is loaded from page 1 again.
    await tap('order-tab-running_orders');
    await tap('order-tab-my_orders');
    expect(f.sent('all-orders').at(-1)).toContain('offset=1&');
    // One load and not more: the page that has just opened asks once, and no earlier page is still
    // asking.
    expect(f.sent('current-orders').length).toBe(runningBefore + 1);
  });

  it('draws the cards as the rider sees them, and a tap opens the details page', async () => {
    running = [57];
    // Three cards chosen to differ in type, status and module; the last one also has no creation
    // time and must still be drawn.
    f.answer('current-orders', () => ({
      body: {
        total_size: 3,
        orders: [
          card(57, { details_count: 2, order_status: 'canceled' }),
          card(58, {
            order_type: 'parcel',
            module_type: 'parcel',
            parcel_category: { name: 'Gifts' },
            order_status: 'handover',
          }),
          card(59, {
            order_type: 'parcel',
            parcel_category: { name: 'gifts' },
            order_status: 'out_for_delivery',
            module_type: 'rental',
            created_at: undefined,
          }),
        ],
      },
    }));
    await f.draw(<RunningOrderScreen />);
    const texts = (id: string) => screen.getAllByTestId(id).map((el) => el.textContent);
    // The item count appears only for 57, the one order that has details_count.
    expect(texts('history-order-number')).toEqual(['#57 (2 items)', '#58', '#59']);
    expect(texts('history-order-status')).toEqual(['canceled', 'handover', 'out_for_delivery']);
    // Red for canceled and blue for handover; the third status must get none of the listed
    // colours, whatever its own is.
    expect(screen.getAllByTestId('history-order-status').map((el) => getComputedStyle(el).color)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(33, 150, 243)',
      expect.not.stringMatching(/rgb\((244, 67, 54|33, 150, 243|255, 152, 0)\)/),
    ]);
    // Both parcels have a category whose name differs only in case, yet a single gift mark is
    // expected.
    expect(screen.getAllByTestId('history-order-gift')).toHaveLength(1);
    expect(texts('history-order-module')).toEqual(['food', 'parcel', 'rental']);
    expect(screen.getByTestId('history-order-58').textContent).toContain('Gifts');
    // The order opens with its id and both origin flags false, as a plain visit from the list.
    await tap('history-order-57');
    expect(detailsOpened()).toEqual({
      query: 'id=57&from=null&from_location_screen=null',
      props: { orderId: 57, fromNotification: false, fromLocationScreen: false },
    });
  });
});
