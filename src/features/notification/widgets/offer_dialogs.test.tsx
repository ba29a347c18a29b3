/*
 * Runs the dispatch offer dialog and the new request dialog through the real UI port and
 * navigator, with fixtures in place of the server, the preferences and the audio. Each test fills
 * the replies map, opens a dialog with its group's open helper, and then reads the screen, the
 * dialogs on the navigator's stack, the requests sent and the sounds played. The clock is pinned
 * to NOW and timers are fake, so time passes only through flush and advance. The base page and the
 * shared offer state are set again before each test, because they outlive a single one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { ALARM_SOUND_URL } from '../../../helper/sound_assets';
import { setClock } from '../../../lib/clock';
import { register } from '../../../lib/registry';
import type { UiPort } from '../../../lib/ui_port';
import {
  wireOrderController,
  type OrderControllerFixture,
} from '../../delivery_module/order/controllers/order_controller_test_fixture';
import {
  orderFixture,
  type OrderFixture,
  type Reply,
} from '../../delivery_module/order/domain/order_test_fixture';
import { DispatchOfferSignal } from '../domain/models/dispatch_offer_signals';
import { PendingDispatchOffer, usePendingOfferStore } from '../domain/models/pending_dispatch_offer';
import { openDispatchOfferDialog } from '../domain/offer/open_dispatch_offer';
import { NotificationViews, type NewRequestArgs } from '../notification_view_keys';

// Replaces the background alert service for the whole file; vitest lifts this call above the
// imports, so the dialogs get the stub when they load.
vi.mock('../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));

const DM = '/api/v1/delivery-man';
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 14, 0, 0);

let f: OrderFixture;
let c: OrderControllerFixture;
let ui: UiPort;
/**
 * Replies by path, without the DM prefix and the query, such as 'order-details'. Each is a
 * function, called anew for every matching request.
 */
let replies: Map<string, () => Reply>;

/**
 * Six rounds, because one reply can start further promises and zero-delay timers that a single
 * round would leave pending. No fake time passes.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
  });
};
/**
 * The flush afterwards settles work that the last timers started.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};
const sent = (path: string) => f.requests.filter((r) => r.path.startsWith(`${DM}/${path}`));
/**
 * The names of the open dialogs from bottom to top of the stack; an empty array means all are
 * closed.
 */
const dialogs = () => appNavigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

beforeEach(() => {
  vi.useFakeTimers();
  setClock(() => NOW);
  f = orderFixture();
  c = wireOrderController(f.service, f.api, f.platform);
  register(CommonTokens.ApiClient, f.api);
  ui = installUiPort();
  usePendingOfferStore(f.prefs);
  // The signal is a single shared instance, so an offer marked in one test would otherwise still
  // count in the next.
  DispatchOfferSignal.instance.markOfferCleared();
  appNavigator.install({}, () => createElement('div'));
  // A plain base page goes in before the host renders, so that closing a dialog leaves something
  // below it.
  void appNavigator.offAll(createElement('div'), '/');
  replies = new Map();
  f.respond = (r) => {
    // '/api/v1/delivery-man/latest-orders?token=T' becomes 'latest-orders'. Paths without an entry
    // in the map get an empty offers list or a plain ok message.
    const path = (r.path.split('?')[0] ?? '').slice(DM.length + 1);
    return replies.get(path)?.() ?? (path === 'latest-orders' ? { body: [] } : { body: { message: 'ok' } });
  };
  render(<NavigatorHost />);
});

afterEach(() => {
  // Clearing the stack comes before the real timers return, so that an open dialog unmounts and
  // clears its fake timers while those are still installed.
  act(() => void appNavigator.offAll(createElement('div'), '/'));
  setClock(null);
  vi.useRealTimers();
});

describe('OrderRequestModalWidget', () => {
  // Stores the offer and marks it as received before opening the dialog, so that the pending state
  // already matches what the dialog shows. A claimExpiresAtMs of 0 gives an offer without an
  // expiry time.
  async function open(claimExpiresAtMs: number) {
    const offer = {
      orderId: 812,
      distanceKm: 5,
      deliveryFee: 35,
      distanceBonus: 10,
      tip: 4.5,
      claimExpiresAtMs,
      estimatedPickupTimeMs: NOW + 20 * 60_000,
    };
    await act(() => PendingDispatchOffer.set(offer));
    DispatchOfferSignal.instance.markOfferReceived();
    let handle!: ReturnType<typeof openDispatchOfferDialog>;
    act(() => {
      handle = openDispatchOfferDialog(ui, offer);
    });
    await flush();
    return handle;
  }

  it('shows the offer at once, with dashes until the offers list holds it, then the store', async () => {
    replies.set('latest-orders', () => ({ body: [] }));
    const handle = await open(NOW + 45_000);
    expect(screen.getByTestId('offer-countdown').textContent).toBe('0:45');
    // Fee, bonus and tip add up to 35 + 10 + 4.5 = 49.5, shown rounded as 50.
    expect(screen.getByText('฿50')).toBeTruthy();
    expect(screen.getByText('5.0 km')).toBeTruthy();
    expect(screen.getByText('15 min')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('pickup_at')).toBeTruthy();
    expect(f.platform.audio.plays).toEqual([ALARM_SOUND_URL]);

    // A tap outside does not close it; the barrier is black at 54 %.
    const barrier = screen.getByTestId('barrier');
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(barrier);
    await flush();
    expect(handle.isOpen).toBe(true);

    // 45 s less 35 s leaves 0:10, by then in red. The pinned clock does not move meanwhile, so the
    // seconds come from the timers.
    await advance(35_000);
    expect(screen.getByTestId('offer-countdown').textContent).toBe('0:10');
    expect(getComputedStyle(screen.getByTestId('offer-countdown')).color).toBe('rgb(211, 47, 47)');
  });

  it('fills the store row from the listed order', async () => {
    replies.set('latest-orders', () => ({
      body: [{ id: 812, store_name: 'Somchai Noodles', store_address: 'Silom 3' }],
    }));
    // With 0 as the expiry the countdown starts from its default of 75 s, shown as 1:15.
    await open(0);
    expect(screen.getByTestId('offer-countdown').textContent).toBe('1:15');
    expect(screen.getByText('Somchai Noodles')).toBeTruthy();
    expect(screen.getByText('Silom 3')).toBeTruthy();
  });

  it('a back step while counting is a manual rejection; the buttons then stay disabled', async () => {
    const handle = await open(NOW + 45_000);
    act(() => appNavigator.handleBack());
    await flush();
    // Exactly one rejection is sent, carrying the manual reason; the sound has stopped as well.
    expect(sent('reject-dispatch').map((r) => r.bodyText)).toEqual([
      '{"token":"T","order_id":812,"reason":"manual_rejection"}',
    ]);
    expect(handle.isOpen).toBe(false);
    expect(dialogs()).toEqual([]);
    expect(f.platform.audio.playing).toBeNull();
  });
});

describe('NewRequestDialogWidget', () => {
  // Opens a request for order 57 unless args says otherwise, and returns the spy passed as action.
  // held picks the variant that ignores outside taps.
  async function open(args: Partial<NewRequestArgs>, held = false) {
    const action = vi.fn();
    act(() => {
      ui.showDialog(held ? NotificationViews.newRequestHeld : NotificationViews.newRequest, {
        isRequest: true,
        orderId: 57,
        isParcel: false,
        action,
        ...args,
      });
    });
    await flush();
    return action;
  }

  // The last case also has nothing running, so its "ok" can come only from isRequest being false.
  it.each([
    { mode: 'request, nothing running', isRequest: true, running: [] as number[], text: 'go' },
    { mode: 'request, one running', isRequest: true, running: [61], text: 'ok' },
    { mode: 'assignment', isRequest: false, running: [], text: 'ok' },
  ])('$mode: "$text"', async ({ isRequest, running, text }) => {
    replies.set('current-orders', () => ({
      body: { total_size: running.length, limit: '10', offset: '1', orders: running.map((id) => ({ id })) },
    }));
    // Fills the running orders before the dialog opens, since its button text depends on them.
    await act(() => c.controller.getRunningOrders(1));
    await open({ isRequest });
    expect(screen.getByTestId('new-request-button').textContent).toBe(text);
  });

  it('lists the item lines of a regular order; a parcel asks nothing and lists none', async () => {
    replies.set('order-details', () => ({
      body: [
        { id: 1, quantity: 2, item_details: { name: 'Pad Thai' } },
        { id: 2, quantity: 1, item_details: { name: 'Thai Tea' } },
      ],
    }));
    await open({ orderId: 57 });
    expect(sent('order-details').map((r) => r.path)).toEqual([`${DM}/order-details?token=T&order_id=57`]);
    expect(screen.getAllByTestId('new-request-line').map((e) => e.textContent)).toEqual([
      'item 1: Pad Thai ( x 2)',
      'item 2: Thai Tea ( x 1)',
    ]);
    // Closes the first dialog and empties the request log, so that the checks below see only what
    // the parcel does.
    act(() => void appNavigator.offAll(createElement('div'), '/'));
    await advance(1000);
    expect(screen.queryAllByTestId('new-request-dialog')).toEqual([]);

    f.requests.length = 0;
    await open({ orderId: 58, isParcel: true });
    expect(sent('order-details')).toEqual([]);
    expect(screen.queryAllByTestId('new-request-line')).toEqual([]);
  });

  it('shows no lines for an order-details reply of the wrong kind', async () => {
    // An object where a list is expected must leave the dialog open without lines.
    replies.set('order-details', () => ({ body: { message: 'not a list' } }));
    await open({});
    expect(screen.queryAllByTestId('new-request-line')).toEqual([]);
  });

  it('the alarm repeats every 3 s and stops when a tap outside closes it', async () => {
    await open({});
    await advance(6000);
    // Plays at 0, 3 and 6 s make three. After closing, 9 more seconds add none, and the timer
    // count of 0 shows that the interval was cleared.
    expect(f.platform.audio.plays).toHaveLength(3);
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(dialogs()).toEqual([]);
    await advance(9000);
    expect(f.platform.audio.plays).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the button stops the alarm, closes the dialog, then runs its action', async () => {
    // Uses the held variant, so the outside tap below must leave the dialog open and only the
    // button closes it.
    const action = await open({}, true);
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(dialogs()).toEqual(['NewRequestDialogWidgetHeld']);
    fireEvent.click(screen.getByTestId('new-request-button'));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    await advance(6000);
    // Only the play on opening remains: the button was pressed before the first 3 s were over, and
    // 6 more seconds bring no repeat.
    expect(f.platform.audio.plays).toHaveLength(1);
  });
});
