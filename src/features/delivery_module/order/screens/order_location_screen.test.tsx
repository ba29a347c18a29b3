/*
 * Opens the order location page above a request list and checks what it hands to the platform's
 * map and what its card shows and does. The fixture supplies a recording map, scripted answers and
 * a replaceable distance function; tests change these before openMap, because the page reads them
 * as it opens. The card tests then answer the accept or ignore confirmation and look at the route
 * stack, the messages and the remaining offers.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { flush } from '../../../../common/testing/act_timers';
import { showCustomSnackBar, snackbarQueue } from '../../../../common/widgets/custom_snackbar';
import { resetRegistry } from '../../../../lib/registry';
import { setPlatform } from '../../../../platform';
import { OrderModel } from '../domain/models/order_model';
import { OrderLocationScreen } from './order_location_screen';
import {
  detailsOpened,
  dialogs,
  orderViewFixture,
  tap,
  type OrderViewFixture,
} from './order_views_test_fixture';

// Vitest moves this call above the imports, so the page's modules get the stub and no real service
// is touched.
vi.mock('../../../../helper/background_alert_service', () => ({
  stopService: vi.fn(() => Promise.resolve(true)),
}));

/**
 * Coordinates are strings here, and the model has to turn them into numbers for the map.
 */
const place = (address: string, latitude: string, longitude: string) => ({ address, latitude, longitude });
/**
 * The figures feed the card test: 40 charge plus 5 tips gives 45.00, and 11:56 is four minutes
 * before the clock set below.
 */
const regular = {
  id: 57,
  order_status: 'pending',
  store_name: '<img src=x onerror=alert(1)>',
  store_address: 'Siam Square',
  store_lat: '13.7456',
  store_lng: '100.5341',
  payment_method: 'wallet',
  original_delivery_charge: 40,
  dm_tips: 5,
  created_at: '2026-12-18 11:56:00',
  delivery_address: place('Sukhumvit 11', '13.7563', '100.5018'),
};
/**
 * A parcel has receiver_details where a regular order has its store, so its second marker comes
 * from there.
 */
const parcel = {
  id: 60,
  order_status: 'pending',
  order_type: 'parcel',
  payment_method: 'cash_on_delivery',
  delivery_address: place('Sender street', '13.70', '100.50'),
  receiver_details: place('Receiver road', '13.80', '100.60'),
};

let f: OrderViewFixture;
const onTap = vi.fn();

beforeEach(() => {
  f = orderViewFixture();
  // A fixed clock keeps the age on the card the same on every run.
  vi.setSystemTime(new Date('2026-12-18T12:00:00+07:00'));
  f.c.config.show_dm_earning = true;
  f.c.config.currency_symbol = '฿';
  f.answer('accept-order', { body: { message: 'Order accepted' } });
  f.answer('latest-orders', { body: [regular, parcel] });
  // The mock is shared by the whole file, so calls from an earlier test would spoil the count.
  onTap.mockClear();
});

afterEach(() => {
  // Clock, platform and registry are global, so each is put back for the next test.
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

/** The request list with the map of `json` opened above it. */
async function openMap(json: Record<string, unknown>): Promise<void> {
  await f.draw(<Text>request list</Text>);
  await act(async () => {
    void appNavigator.to(
      <OrderLocationScreen orderModel={OrderModel.fromJson(json)} index={0} onTap={onTap} />,
      'OrderLocationScreen',
    );
  });
  // Marker pictures load asynchronously, so markers and camera moves are there to read only after
  // this.
  await flush();
}

/**
 * The map opened last; reading it before a page has opened one fails.
 */
const map = () => f.platform.map.last!;
const markers = () =>
  map().markers.map((m) => `${m.id}@${m.point.latitude},${m.point.longitude} ${m.title} | ${m.text}`);

describe('OrderLocationScreen map', () => {
  it('opens on the address at zoom 16 within 0..16, places the markers and fits the box with padding 50', async () => {
    await openMap(regular);
    expect(map().options).toEqual({
      center: { latitude: 13.7563, longitude: 100.5018 },
      zoom: 16,
      minZoom: 0,
      maxZoom: 16,
      gestures: true,
    });
    expect(markers()).toEqual([
      'destination@13.7563,100.5018 Destination | Sukhumvit 11',
      // Handed over as text, never as markup.
      'store@13.7456,100.5341 <img src=x onerror=alert(1)> | Siam Square',
      'delivery_boy@13.72,100.52 delivery_man | Lumphini',
    ]);
    expect(map().markers.map((m) => [m.icon.url, m.icon.width])).toEqual([
      ['/assets/image/customer_marker.png', 100],
      ['/assets/image/restaurant_marker.png', 100],
      ['/assets/image/your_marker.png', 100],
    ]);
    // The smallest box around all three points: the rider gives south 13.72, the destination west
    // 100.5018 and north 13.7563, the store east 100.5341.
    expect(map().moves).toEqual([
      { box: { kind: 'box', south: 13.72, west: 100.5018, north: 13.7563, east: 100.5341 }, padding: 50 },
    ]);
  });

  // With two or more points the camera fits a box, with one it centres on it at zoom 16, and with
  // none it does not move. In the first row the rider at 13.72,100.52 lies inside the parcel's box
  // and does not widen it.
  it.each([
    [
      'a parcel: sender and receiver',
      parcel,
      true,
      ['destination@13.7,100.5 Sender | Sender street', 'receiver@13.8,100.6 Receiver | Receiver road'],
      [{ box: { kind: 'box', south: 13.7, west: 100.5, north: 13.8, east: 100.6 }, padding: 50 }],
    ],
    [
      'a parcel without receiver, no rider position: one point, centred',
      { ...parcel, receiver_details: undefined },
      false,
      ['destination@13.7,100.5 Sender | Sender street'],
      [{ point: { latitude: 13.7, longitude: 100.5 }, zoom: 16 }],
    ],
    ['no point at all: the first camera stays', { id: 1, store_lat: 'abc', store_lng: '' }, false, [], []],
  ])('%s', async (_name, json, withRider, expected, moves) => {
    // Without a recorded position the rider has no marker and does not count for the camera.
    if (!withRider) f.profile.recordLocationBody = undefined;
    await openMap(json);
    // The rider's marker is left out, so the table lists the order's own points only.
    expect(markers().filter((m) => !m.startsWith('delivery_boy'))).toEqual(expected);
    expect(map().moves).toEqual(moves);
  });

  it('a marker picture that does not load leaves the map at its first camera without markers', async () => {
    // One of the three pictures fails, and that is enough to hold back all markers and the camera
    // move, without a message.
    f.platform.map.failingIcons.add('/assets/image/your_marker.png');
    await openMap(regular);
    expect(map().markers).toEqual([]);
    expect(map().moves).toEqual([]);
    expect(f.messages()).toEqual([]);
  });

  it('releases the map when the page closes', async () => {
    await openMap(regular);
    await tap('app-bar-back');
    // Closing the route has to free the platform's map as well, not just remove the view.
    expect(map().released).toBe(true);
  });
});

describe('LocationCardWidget', () => {
  it('shows the two distances, the age and the earning with "digitally_paid" for a wallet payment', async () => {
    // The rider's distance is asked for with one point and the trip's with two, so the second
    // argument tells them apart. The card rounds 1.234 to 1.23.
    f.distance = (_from, to) => (to ? 4.5 : 1.234);
    await openMap(regular);
    expect(
      ['location-rider-distance', 'location-trip-distance', 'location-age', 'location-earning'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(['1.23 km_aprox', '4.50 km_aprox', '4min ago', '฿ 45.00 (digitally_paid)']);
    expect(screen.getByTestId('location-card').textContent).toContain('your_distance_from_store');
  });

  it('a parcel without receiver does not know its trip distance; with earnings off no earning shows', async () => {
    f.c.config.show_dm_earning = false;
    // The stub would answer 2 for any pair, so the dash comes from the missing receiver.
    f.distance = () => 2;
    await openMap({ ...parcel, receiver_details: undefined });
    expect(screen.getByTestId('location-trip-distance').textContent).toBe('— km_aprox');
    expect(screen.getByTestId('location-card').textContent).toContain('from_sender_to_receiver_distance');
    expect(screen.queryByTestId('location-earning')).toBeNull();
  });

  it('accept opens the details page marked as from the map', async () => {
    await openMap(regular);
    // Only opens the confirmation; the order is accepted once it is answered with yes.
    await tap('location-accept');
    await tap('confirm-yes');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(detailsOpened()?.props).toEqual({
      orderId: 57,
      fromNotification: false,
      fromLocationScreen: true,
    });
  });

  it('ignore: the showing message goes, the order is ignored, dialog and map close, "order_ignored" shows', async () => {
    await openMap(regular);
    // Loads offers 57 and 60 first, so that ignoring has an entry to remove and 60 is left.
    await f.c.controller.getLatestOrders();
    // This message must be gone at the end, not waiting in front of the new one.
    act(() => showCustomSnackBar('Earlier message'));
    await tap('location-ignore');
    await tap('confirm-yes');
    // Gives the closing views and the change of messages time to finish.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(f.messages()).toEqual(['order_ignored']);
    expect(snackbarQueue.current?.isError).toBe(false);
    expect(f.c.controller.latestOrderList?.map((o) => o.id)).toEqual([60]);
    expect(appNavigator.routeNames).toEqual(['/']);
  });

  it('ignore leaves a dialog that arrived on top of its own', async () => {
    await openMap(regular);
    await tap('location-ignore');
    // The push dialog now lies above the confirmation, so closing whatever is topmost would take
    // away the wrong one.
    await act(async () => {
      void appNavigator.dialog(<Text testID="offer-push-dialog">new offer</Text>, {
        name: 'OrderRequestModal',
      });
    });
    // The rider answers the confirmation underneath (as a tap on it would).
    await tap('confirm-yes');
    expect(dialogs()).toEqual(['OrderRequestModal']);
    // The confirmation and the map are both gone from beneath the dialog, which stays open over
    // the list.
    expect(appNavigator.routeNames).toEqual(['/', 'OrderRequestModal']);
  });
});
