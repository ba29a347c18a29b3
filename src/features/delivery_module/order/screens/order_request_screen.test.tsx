/*
 * Drives the request tab through a faked backend, clock, map and profile, and checks what the
 * rider sees and what is sent. Each test changes the offers or the settings, draws the screen and
 * then moves the clock by hand, so polls happen at known moments. The backend answer reads the
 * shared offers variable when a request arrives, which lets a test replace the list between two
 * polls. Expected texts are mostly message keys, as the screen shows them here. The shared signal,
 * store and registry outlive a test and have to be reset after it.
 */
import { screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, flush } from '../../../../common/testing/act_timers';
import { snackbarQueue } from '../../../../common/widgets/custom_snackbar';
import { resetRegistry } from '../../../../lib/registry';
import { setPlatform } from '../../../../platform';
import { DispatchOfferSignal } from '../../../notification/domain/models/dispatch_offer_signals';
import {
  PendingDispatchOffer,
  usePendingOfferStore,
} from '../../../notification/domain/models/pending_dispatch_offer';
import { OrderRequestScreen } from './order_request_screen';
import {
  DM,
  detailsOpened,
  dialogs,
  orderViewFixture,
  tap,
  type OrderViewFixture,
} from './order_views_test_fixture';

// Vitest lifts this call above the imports, so modules that load the alert service get this stub
// and no real service is stopped.
vi.mock('../../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));

/**
 * Coordinates are strings here, so the screen's figures depend on their being parsed. The fee of
 * 40 and the tip of 5 give the 45.00 expected later.
 */
const regular = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_status: 'pending',
  order_type: 'delivery',
  store_name: `Store ${id}`,
  store_address: 'Siam Square',
  store_lat: '13.7456',
  store_lng: '100.5341',
  details_count: 2,
  payment_method: 'cash_on_delivery',
  original_delivery_charge: 40,
  dm_tips: 5,
  created_at: '2026-12-18 11:56:00',
  delivery_address: { address: 'Sukhumvit 11', latitude: '13.7563', longitude: '100.5018' },
  ...extra,
});
/**
 * A parcel has no store: delivery_address holds the sender and receiver_details the drop-off. It
 * also has no fee, tip or creation time, which the tests for empty figures rely on.
 */
const parcel = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_status: 'pending',
  order_type: 'parcel',
  parcel_category: { name: 'Documents', description: 'Papers and letters' },
  payment_method: 'wallet',
  delivery_address: { address: 'Sender street', latitude: '13.70', longitude: '100.50' },
  receiver_details: { address: 'Receiver road', latitude: '13.80', longitude: '100.60' },
  ...extra,
});

let f: OrderViewFixture;
/**
 * Typed unknown so that a test can also serve a malformed list.
 */
let offers: unknown;
const onTap = vi.fn();

/** The request tab, and a stand-in for any other tab, switched by a tap. */
function Tabs(): ReactElement {
  // Switching unmounts the request screen completely, which is what ends its polling; hiding it
  // would not test that.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="switch-tab" onPress={() => setShown((s) => !s)}>
        <Text>switch</Text>
      </Pressable>
      {shown ? <OrderRequestScreen onTap={onTap} /> : <Text>other tab</Text>}
    </>
  );
}

beforeEach(() => {
  f = orderViewFixture();
  // Four minutes after the created_at of a regular offer, which gives the age "4min ago" where
  // that zoneless time is read as +07:00.
  vi.setSystemTime(new Date('2026-12-18T12:00:00+07:00'));
  offers = [regular(57), parcel(60)];
  // A function, not a fixed body: it picks up whatever offers holds at the time of each request.
  f.answer('latest-orders', () => ({ body: offers }));
  f.answer('accept-order', { body: { message: 'Order accepted' } });
  f.c.config.show_dm_earning = true;
  f.c.config.currency_symbol = '฿';
  f.c.config.digit_after_decimal_point = 2;
  // The mock is shared by the whole file, so calls from an earlier test would otherwise count in
  // the next one.
  onTap.mockClear();
  // Puts the pending offer into this test's own preferences, so nothing is carried over from
  // another test.
  usePendingOfferStore(f.prefs);
});

afterEach(() => {
  // The signal is a single shared instance; a flag left set would make the next test's first load
  // treat its offer as pending.
  DispatchOfferSignal.instance.markOfferCleared();
  usePendingOfferStore(null);
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

const polls = () => f.sent('latest-orders').length;
/**
 * The anchored pattern takes only ids that end in a number, so order-request-list and
 * order-request-loading are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^order-request-\d+$/).map((el) => el.dataset.testid);
/**
 * The index is the card's position in the list, because each offer uses the same test ids for its
 * parts.
 */
const text = (id: string, index = 0) => screen.getAllByTestId(id)[index]?.textContent;

describe('OrderRequestScreen polling', () => {
  it('asks at once and every 3 s while shown, one at a time, and none on another tab', async () => {
    await f.draw(<Tabs />);
    expect(f.sent('latest-orders')).toEqual([`GET ${DM}/latest-orders?token=T`]);
    await advance(9_000);
    // Loads at 0, 3, 6 and 9 s make four.
    expect(polls()).toBe(4);

    // A reply that takes 7 s: the ticks in between are skipped.
    let release: () => void = () => undefined;
    // The promise stays open until release() is called, so the next poll is still running when
    // later ticks come.
    f.answer('latest-orders', () => new Promise((ok) => (release = () => ok({ body: offers }))));
    await advance(3_000);
    await advance(6_000);
    // The request sent at 12 s is the fifth; the ticks at 15 s and 18 s find it unanswered and
    // send nothing.
    expect(polls()).toBe(5);
    release();
    f.answer('latest-orders', () => ({ body: offers }));
    await advance(3_000);
    // Once the open request is answered, the next tick polls again, so a slow reply delays the
    // polling but does not stop it.
    expect(polls()).toBe(6);

    // Three rounds of leaving and returning would leave three extra timers behind if unmounting
    // did not stop them.
    for (let i = 0; i < 3; i++) {
      await tap('switch-tab');
      await advance(9_000);
      await tap('switch-tab');
    }
    const back = polls();
    await advance(3_000);
    // Exactly one poll in 3 s shows that a single timer is running after all the remounts.
    expect(polls() - back).toBe(1);
    await tap('switch-tab');
    const away = polls();
    await advance(30_000);
    // Ten intervals pass on the other tab without a request.
    expect(polls()).toBe(away);
  });

  // The columns are the name, whether the flag is set, the offers replied and whether the pending
  // offer should be gone afterwards.
  it.each([
    ['a pending offer and nothing offered: cleared, told once', true, [], true],
    ['a pending offer with offers listed: kept', true, [regular(57)], false],
    ['no pending offer: nothing', false, [], false],
  ])('%s', async (_name, pending, reply, cleared) => {
    offers = reply;
    // The entry is stored in all three cases. In the last one only the flag is missing, so the
    // entry must survive although the list is empty.
    await PendingDispatchOffer.set({
      orderId: 57,
      distanceKm: 1,
      deliveryFee: 1,
      distanceBonus: 0,
      tip: 0,
      claimExpiresAtMs: 0,
      estimatedPickupTimeMs: 0,
    });
    if (pending) DispatchOfferSignal.instance.markOfferReceived();
    const shown = vi.spyOn(snackbarQueue, 'show');
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    // Two more polls also return the same list. The message must still appear once, because the
    // check follows only the first load.
    await advance(6_000);
    const told = shown.mock.calls.filter(([words]) => words === 'offer_expired\noffer_expired_body');
    expect(told).toHaveLength(cleared ? 1 : 0);
    // The flag survives only where it was set and the offer was not cleared; the stored entry is
    // checked separately below, since the two are removed in separate steps.
    expect(DispatchOfferSignal.instance.hasPendingOffer).toBe(pending && !cleared);
    expect((await PendingDispatchOffer.read()) === null).toBe(cleared);
  });

  it('a reply with one bad member is refused whole: the cards stay', async () => {
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    // Order 58 is valid, yet it must not appear either: the reply is taken as a whole or not at
    // all.
    offers = [regular(58), { id: 'abc' }];
    await advance(3_000);
    expect(cards()).toEqual(['order-request-57', 'order-request-60']);
  });

  it('starts the profile load when no profile is held, and shows the empty and loading states', async () => {
    // The screen asks for the profile on opening only if the controller holds none.
    f.profile.profileModel = undefined;
    offers = [];
    // The 500 ms delay keeps the list undefined long enough to see the spinner; an immediate reply
    // would go straight to the empty text.
    f.answer('latest-orders', () => new Promise((ok) => setTimeout(() => ok({ body: offers }), 500)));
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    expect(f.profile.loads).toBe(1);
    expect(screen.getByTestId('order-request-loading')).toBeTruthy();
    await advance(500);
    expect(text('no-order-request')).toBe('no_order_request_available');
  });
});

describe('OrderRequestWidget', () => {
  it('shows a regular offer and a parcel as the rider sees them', async () => {
    // With one point the answer is the distance from the rider: 3.456 for the store's latitude and
    // 2 for anything else, so the text shows which point was measured. With two points the
    // distance is unknown.
    f.distance = (from, to) => (to ? undefined : from.latitude === 13.7456 ? 3.456 : 2);
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    expect(cards()).toEqual(['order-request-57', 'order-request-60']);
    expect(
      ['offer-name', 'offer-items', 'offer-address', 'offer-age', 'offer-distance'].map((id) => text(id)),
    ).toEqual(['Store 57', '2 items', 'Siam Square', '4min ago', '3.46 km_away_from_you']);
    // The earning is 40 for delivery plus 5 tip, written with the configured symbol and two
    // decimals.
    expect([text('offer-drop-off'), text('offer-earning'), text('offer-payment')]).toEqual([
      'Sukhumvit 11',
      '฿ 45.00',
      'payment - cod',
    ]);
    // The parcel: measured from its sender; no age without "created_at"; the receiver as drop-off.
    expect(
      ['offer-name', 'offer-items', 'offer-address', 'offer-age', 'offer-distance'].map((id) => text(id, 1)),
    ).toEqual(['Documents', 'parcel', 'Papers and letters', '', '2.00 km_away_from_you']);
    // Without a fee or a tip the earning is still shown, as zero.
    expect([text('offer-drop-off', 1), text('offer-earning', 1), text('offer-payment', 1)]).toEqual([
      'Receiver road',
      '฿ 0.00',
      'payment - wallet',
    ]);
  });

  // An expected null means the element is not drawn at all, while an empty string means it is
  // drawn without text.
  it.each([
    ['a prescription: no item line', regular(1, { prescription_order: true }), 'offer-items', null],
    ['no "details_count": no item line', regular(1, { details_count: undefined }), 'offer-items', null],
    ['no store name', regular(1, { store_name: undefined }), 'offer-name', 'no_store_data_found'],
    ['a parcel category without a name', parcel(1, { parcel_category: {} }), 'offer-name', ''],
    [
      'a store without coordinates: the distance is not known',
      regular(1, { store_lat: '' }),
      'offer-distance',
      '— km_away_from_you',
    ],
    ['above 1000 km', regular(1), 'offer-distance', '1000+ km_away_from_you'],
    [
      'no delivery address: the green block',
      regular(1, { delivery_address: undefined }),
      'offer-no-distance',
      '',
    ],
  ])('%s', async (_name, offer, id, shown) => {
    // Just over the limit, so a measured distance reads "1000+". The store without coordinates
    // still shows a dash, which proves that no distance was used for it.
    f.distance = () => 1000.2;
    offers = [offer];
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    expect(screen.queryByTestId(id)?.textContent ?? null).toBe(shown);
  });

  // The earning needs both the setting and a loaded profile that earns per order; each row takes
  // one of them away.
  it.each([
    ['show_dm_earning off', false, { earning: 1 }],
    ['a rider not earning per order', true, { earning: 0 }],
    ['no profile loaded', true, undefined],
  ])('with %s only the payment tag shows', async (_name, switchOn, profile) => {
    f.c.config.show_dm_earning = switchOn;
    f.profile.profileModel = profile;
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    expect(screen.queryByTestId('offer-earning')).toBeNull();
    expect(text('offer-payment')).toBe('payment - cod');
  });

  it('accepts the card’s own order while the poll replaces the list under the dialog', async () => {
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    await tap('offer-accept', 0);
    expect(dialogs()).toEqual(['ConfirmationDialog']);
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('you_want_to_accept_this_order');
    // Order 57 leaves the list and 60 moves to its position while the dialog is open. A
    // confirmation that looked the order up by position would accept 60.
    offers = [parcel(60), regular(58)];
    await advance(3_000);
    expect(cards()).toEqual(['order-request-60', 'order-request-58']);
    await tap('confirm-yes');
    // A recorded request is one line of text with the JSON body at its end, so the body is cut out
    // from the first brace.
    expect(
      f.sent('accept-order').map((l) => JSON.parse(l.slice(l.indexOf('{'))) as { order_id: unknown }),
    ).toEqual([expect.objectContaining({ order_id: 57 })]);
    expect(dialogs()).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(detailsOpened()).toEqual({
      query: 'id=57&from=null&from_location_screen=null',
      props: { orderId: 57, fromNotification: false, fromLocationScreen: false },
    });
    // The accepted order goes into the running list at once, with its status changed from pending,
    // before any load of that list.
    expect(f.c.controller.currentOrderList?.map((o) => [o.id, o.orderStatus])).toEqual([[57, 'accepted']]);
  });

  // Only an order that had not got past confirmed is set to accepted; one already in processing
  // keeps its status.
  it.each([
    ['pending', 'accepted'],
    ['confirmed', 'accepted'],
    ['processing', 'processing'],
  ])('an accepted %s order reads %s', async (before, after) => {
    offers = [regular(57, { order_status: before })];
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    await tap('offer-accept');
    await tap('confirm-yes');
    expect(f.c.controller.currentOrderList?.[0]?.orderStatus).toBe(after);
  });

  it('a refused acceptance shows the reason in red, reloads the offers and opens nothing', async () => {
    f.answer('accept-order', { status: 403, body: { message: 'Order already taken' } });
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    const before = polls();
    await tap('offer-accept');
    await tap('confirm-yes');
    expect(f.messages()).toEqual(['Order already taken']);
    // The clock has not moved since the count was taken, so the extra request comes from the
    // refusal and not from the timer.
    expect(polls()).toBe(before + 1);
    expect(onTap).not.toHaveBeenCalled();
    expect(detailsOpened()).toBeNull();
    expect(dialogs()).toEqual([]);
  });

  it('ignores the card’s own order on this phone: no request, and later polls leave it out', async () => {
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    // Index 1 is the parcel, order 60.
    await tap('offer-ignore', 1);
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain(
      'you_want_to_ignore_this_delivery',
    );
    // The list changes under the open dialog, as in the acceptance test; 60 is still offered, now
    // between two others.
    offers = [regular(58), parcel(60), regular(57)];
    await advance(3_000);
    // Taken after the poll, so any difference would come from the confirmation itself.
    const sentBefore = f.requests.length;
    await tap('confirm-yes');
    expect(f.requests.length).toBe(sentBefore);
    expect(dialogs()).toEqual([]);
    expect(cards()).toEqual(['order-request-58', 'order-request-57']);
    // The ignored orders are kept in the phone's preferences as a list of JSON strings.
    expect(
      f.prefs.getStringList('quorvel_delivery_ignore_list')?.map((e) => (JSON.parse(e) as { id: number }).id),
    ).toEqual([60]);
    // The backend goes on offering 60, so its absence after this poll shows that the stored list
    // filters each reply.
    await advance(3_000);
    expect(cards()).toEqual(['order-request-58', 'order-request-57']);
    expect(f.messages()).toEqual([]);
  });

  it('"view_on_map" opens the offer’s map', async () => {
    await f.draw(<OrderRequestScreen onTap={onTap} />);
    await tap('offer-view-on-map', 1);
    // The map screen is loaded on demand; the import has to finish and React has to draw it before
    // the screen can be found.
    await vi.dynamicImportSettled();
    await flush();
    expect(screen.getByTestId('order-location-screen')).toBeTruthy();
    // The parcel's delivery_address, that is its sender, is the opening centre, with the strings
    // "13.70" and "100.50" turned into numbers.
    expect(f.platform.map.last?.options.center).toEqual({ latitude: 13.7, longitude: 100.5 });
  });
});
