/*
 * Drives the order details page through the navigator against a scripted backend: how its route
 * arguments are read, which requests its refresh sends, which failures close it and where back
 * leads. The fixture built before each test serves order 57 and parcel 60. A test usually opens
 * the page, swaps a reply in s.replies, moves the clock and then compares the recorded request
 * lines or the route stack. A reply has to be swapped before the tick it is meant for.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiChecker } from '../../../../api/api_checker';
import { appNavigator } from '../../../../app/navigator';
import { shownMessages } from '../../../../app/testing/view_steps';
import { advance, flush } from '../../../../common/testing/act_timers';
import { setSessionEndHandler } from '../../../../lib/session_end';
import type { Reply } from '../domain/order_test_fixture';
import { parseOrderDetailsArgs } from '../order_routes';
import {
  detailsFixture,
  endDetailsFixture,
  parcelOrder,
  regularOrder,
  type DetailsFixture,
} from './order_details_test_fixture';
import { OrderDetailsScreen } from './order_details_screen';

let s: DetailsFixture;

beforeEach(async () => {
  s = await detailsFixture();
  // The backend looks orders up in this map and answers 404 for an id not in it, so deleting an
  // entry makes that order gone.
  s.orders.set(57, regularOrder(57));
  s.orders.set(60, parcelOrder(60));
});

afterEach(() => {
  // The handler lives outside the fixture, so one set by a test would otherwise still be in place
  // for the next.
  setSessionEndHandler(null);
  endDetailsFixture();
});

const ORDER_57 = 'GET order?token=T&order_id=57';
const NOTIFICATION_57 = '/order-details?id=57&from=true&from_location_screen=null';
/**
 * The stack entry left when the page replaces everything with the dashboard. A page that merely
 * closes leaves the plain "/" at the bottom, so the two outcomes can be told apart.
 */
const DASHBOARD = '/?from_order_details=null';
const loading = () => screen.queryByTestId('order-details-loading');

describe('the route', () => {
  // Only the exact text "true" sets a flag; "True", "1" and "null" all read as false.
  it.each([
    [
      'id=57&from=true&from_location_screen=null',
      { orderId: 57, fromNotification: true, fromLocationScreen: false },
    ],
    [
      'id=57&from=True&from_location_screen=true',
      { orderId: 57, fromNotification: false, fromLocationScreen: true },
    ],
    [
      'id=57&from=1&from_location_screen=1',
      { orderId: 57, fromNotification: false, fromLocationScreen: false },
    ],
  ])('reads %s', (query, args) => {
    expect(parseOrderDetailsArgs(new URLSearchParams(query))).toEqual({ ok: true, value: args });
  });

  it('a ready page object wins over the query', async () => {
    act(() => void appNavigator.toNamed('/chat-screen'));
    // Query and object disagree on purpose: the query names order 99 and would lead back to the
    // dashboard, the object names 57 and closes to the chat below.
    await s.openRoute(
      '/order-details?id=99&from=true&from_location_screen=true',
      <OrderDetailsScreen orderId={57} fromNotification={false} fromLocationScreen={false} />,
    );
    expect(s.lines_('order')).toEqual([ORDER_57]);
    await s.tap('app-bar-back');
    // Runs zero-delay timers, so a dashboard jump scheduled by the closing page would show in the
    // stack.
    await advance(0);
    expect(s.stack()).toEqual(['/', '/chat-screen']);
  });
});

describe('the loads', () => {
  it('loads the order, its item lines and the offers, then the order every 3 seconds', async () => {
    await s.openFromCard(57);
    // Cuts each path down to its last part, which leaves the request names in the order they were
    // sent.
    expect(s.f.requests.map((r) => r.path.split('?')[0]?.replace('/api/v1/delivery-man/', ''))).toEqual([
      'order',
      'order-details',
      'latest-orders',
    ]);
    expect(s.lines_('order-details')).toEqual(['GET order-details?token=T&order_id=57']);
    expect(loading()).toBeNull();
    // One millisecond short of the first tick. The next step completes it, and two more ticks make
    // four requests with the first load.
    await advance(2999);
    expect(s.lines_('order')).toHaveLength(1);
    await advance(1);
    await advance(3000);
    await advance(3000);
    expect(s.lines_('order')).toEqual(Array<string>(4).fill(ORDER_57));
    // The lines came: the ticks ask for the order only.
    expect(s.lines_('order-details')).toHaveLength(1);
  });

  it('never asks a parcel for item lines, and shows it as soon as it is in', async () => {
    await s.openFromCard(60);
    expect(s.lines_('order-details')).toEqual([]);
    // The page draws only when it has both an order and an item list, so a parcel must get its
    // list without a request.
    expect(loading()).toBeNull();
    expect(screen.getByTestId('parcel-area-readyToConfirm')).toBeTruthy();
  });

  it('skips a tick while a load is out, and one reply at a time is applied', async () => {
    await s.openFromCard(57);
    let release: (r: Reply) => void = () => undefined;
    // The reply stays pending until release is called, which keeps the load out for as long as the
    // test wants. The cast is needed because Reply is not a promise type.
    s.replies.set('order', () => new Promise<Reply>((r) => (release = r)) as unknown as Reply);
    await advance(3000);
    await advance(3000);
    await advance(3000);
    // The first load and the tick at 3000 ms; the ticks at 6000 and 9000 ms found that request
    // still out.
    expect(s.lines_('order')).toHaveLength(2);
    // Reloads change the content in place: no spinner while one is out.
    expect(loading()).toBeNull();
    act(() => release({ body: regularOrder(57, { order_status: 'handover' }) }));
    await flush();
    expect(screen.getByTestId('regular-area-readyToPickup')).toBeTruthy();
    // The earlier handler would hand out another pending promise, so an ordinary reply is put back
    // before the next tick.
    s.replies.set('order', () => ({ body: regularOrder(57, { order_status: 'handover' }) }));
    await advance(3000);
    expect(s.lines_('order')).toHaveLength(3);
  });

  it('stops for good once the app was hidden, and when the page closes', async () => {
    const key = await s.openFromCard(57);
    await advance(3000);
    act(() => s.f.platform.lifecycle.set('paused'));
    act(() => s.f.platform.lifecycle.set('resumed'));
    // Room for three ticks. The count stays at two, the first load and one tick, so resuming does
    // not restart the refresh.
    await advance(9000);
    expect(s.lines_('order')).toHaveLength(2);

    const other = await s.openFromCard(60);
    act(() => appNavigator.remove(other));
    act(() => appNavigator.remove(key));
    await flush();
    const sent = s.f.requests.length;
    await advance(9000);
    expect(s.f.requests.length).toBe(sent);
    // A listener left behind would keep a closed page's refresh reachable from the platform.
    expect(s.f.platform.lifecycle.listenerCount).toBe(0);
  });

  it('a reply that arrives after the page closed changes nothing and asks for nothing more', async () => {
    let release: (r: Reply) => void = () => undefined;
    s.replies.set('order', () => new Promise<Reply>((r) => (release = r)) as unknown as Reply);
    const key = await s.openFromCard(57);
    act(() => appNavigator.remove(key));
    await flush();
    act(() => release({ body: regularOrder(57) }));
    await advance(6000);
    expect(s.stack()).toEqual(['/']);
    // Both requests normally follow the order's reply, so their absence shows that the late reply
    // was dropped.
    expect(s.lines_('order-details')).toEqual([]);
    expect(s.lines_('latest-orders')).toEqual([]);
    expect(shownMessages()).toEqual([]);
  });

  it('asks again for item lines that failed, one request at a time, until they come', async () => {
    s.replies.set('order-details', () => ({ status: 500, body: {} }));
    await s.openFromCard(57);
    // The order is in, but without item lines the page keeps its spinner.
    expect(loading()).not.toBeNull();
    let release: (r: Reply) => void = () => undefined;
    s.replies.set('order-details', () => new Promise<Reply>((r) => (release = r)) as unknown as Reply);
    await advance(3000);
    await advance(3000);
    // The failed request and one retry; the second tick sends nothing while that retry is out.
    expect(s.lines_('order-details')).toHaveLength(2);
    act(() => release({ body: s.lines }));
    await flush();
    expect(loading()).toBeNull();
    await advance(3000);
    expect(s.lines_('order-details')).toHaveLength(2);
  });

  it('a failing backend shows its message once while it shows, not once a tick', async () => {
    s.f.api.errorHandler = ApiChecker.checkApi;
    await s.openFromCard(57);
    s.replies.set('order', () => ({ status: 500, statusText: 'Server Error', body: {} }));
    await advance(3000);
    await advance(1000);
    await advance(1000);
    await advance(1000);
    // The first load and the failing ticks at 3000 and 6000 ms: two failures, yet one message
    // below.
    expect(s.lines_('order')).toHaveLength(3);
    expect(shownMessages()).toEqual(['Server Error']);
    expect(loading()).toBeNull();
  });

  it('a 401 on a tick ends the session, and no order request follows', async () => {
    s.f.api.errorHandler = ApiChecker.checkApi;
    // The handler leaves the page only after an await, as an asynchronous sign-out would, so the
    // refresh must not rely on being closed at once.
    setSessionEndHandler(async () => {
      await Promise.resolve();
      appNavigator.offAllNamed('/');
    });
    await s.openFromCard(57);
    s.replies.set('order', () => ({ status: 401, body: {} }));
    await advance(3000);
    expect(s.stack()).toEqual(['/']);
    await advance(9000);
    expect(s.lines_('order')).toHaveLength(2);
  });
});

describe('a failed order load', () => {
  const pin = 'PickupPinEntryWidget';
  // The last column tells whether the page survives. Only 403 and 404 mean the order is gone for
  // this rider; every other failure here leaves the page for a later tick to try again.
  it.each<[string, Reply | 'offline', boolean]>([
    ['a 200', { body: regularOrder(57, { order_status: 'handover' }) }, true],
    ['a 403', { status: 403, body: { errors: [{ code: 'order', message: 'Not yours.' }] } }, false],
    ['a 404', { status: 404, body: { errors: [{ code: 'order', message: 'Order not found.' }] } }, false],
    ['a 500', { status: 500, body: {} }, true],
    ['a 429', { status: 429, body: {} }, true],
    ['no connection', 'offline', true],
    ['an unreadable body', { bodyText: '<html>' }, true],
  ])('on %s keeps the page and what is open above it, or closes them', async (_name, reply, kept) => {
    s.orders.set(57, regularOrder(57, { order_status: 'handover' }));
    for (const dialog of [false, true]) {
      // Each reply is tried without and with a dialog, so the second round needs a fresh stack and
      // a working order reply again.
      act(() => void appNavigator.offAllNamed('/'));
      s.replies.set('order', () => ({ body: s.orders.get(57) }));
      const page = await s.openFromCard(57);
      if (dialog) {
        await s.swipe('slider-pick-up-order');
        expect(s.stack()).toContain(pin);
      }
      // What lies above the dashboard and the details page: nothing in the first round, the pin
      // dialog in the second.
      const above = s.stack().slice(2);
      // Emptied so that the count of current-orders below covers this tick alone.
      s.f.requests.length = 0;
      s.replies.set('order', () => reply);
      await advance(3000);
      if (kept) {
        expect(s.stack()).toEqual([
          '/',
          '/order-details?id=57&from=null&from_location_screen=null',
          ...above,
        ]);
        expect(appNavigator.isOpen(page)).toBe(true);
      } else {
        expect(s.stack()).toEqual(['/']);
        // Gone: the running orders reload.
        expect(s.lines_('current-orders')).toHaveLength(1);
      }
    }
  });

  it('a gone order opened from a notification leads home, also as the only page', async () => {
    // Replaces the whole stack, so no page lies below to fall back on when this one goes.
    act(() => void appNavigator.offAllNamed(NOTIFICATION_57));
    await flush();
    s.orders.delete(57);
    await advance(3000);
    expect(s.stack()).toEqual([DASHBOARD]);
  });
});

describe('back', () => {
  it.each<[string, 'card' | 'notification' | 'map', 'arrow' | 'system', string[]]>([
    ['a card, by the arrow', 'card', 'arrow', ['/']],
    ['a card, by system back', 'card', 'system', ['/']],
    ['a notification, by the arrow', 'notification', 'arrow', [DASHBOARD]],
    ['a notification, by system back', 'notification', 'system', [DASHBOARD]],
    ['the map, by the arrow', 'map', 'arrow', [DASHBOARD]],
    ['the map, by system back', 'map', 'system', [DASHBOARD]],
  ])('from %s', async (_name, opener, how, after) => {
    // A page beneath shows the difference: from a card, back uncovers the chat, while from a
    // notification or the map the dashboard replaces it too.
    act(() => void appNavigator.toNamed('/chat-screen'));
    if (opener === 'notification') await s.openRoute(NOTIFICATION_57);
    else await s.openFromCard(57, { fromLocationScreen: opener === 'map' });
    // The arrow runs the page's own back callback; system back goes through the navigator, and the
    // page's effect cleanup then has to lead home.
    if (how === 'arrow') await s.tap('app-bar-back');
    else act(() => appNavigator.handleBack());
    // That cleanup goes to the dashboard in a zero-delay timer, which has to run before the stack
    // is read.
    await advance(0);
    expect(s.stack()).toEqual(opener === 'card' ? ['/', '/chat-screen'] : after);
  });
});
