/*
 * Checks the pure functions that turn an order into distance words, points, earnings, payment
 * words, map markers and a camera move. The fixtures go through `OrderModel.fromJson`, so a case
 * covers both the reading of the backend's keys and the calculation made from the record. The same
 * regular order, parcel and rider serve several groups and are never changed, so editing one
 * coordinate shifts the expected points and camera edges further down. Many rows cover input that
 * is missing or unreadable, where the result must be no point, no marker or a fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from './models/order_model';
import {
  cameraFor,
  cameraPoints,
  distanceText,
  dropoffPoint,
  earningOf,
  earningsShown,
  mapPaymentKey,
  offerPaymentKey,
  orderMarkers,
  pickupPoint,
  pointOf,
} from './offer_figures';

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);
const at = (latitude: string, longitude: string, address = 'somewhere') => ({ latitude, longitude, address });
/**
 * The type "delivery" has no constant of its own: whatever is not "parcel" takes the store as its
 * pick-up.
 */
const regular = order({
  order_type: 'delivery',
  store_name: 'Som Tam <b>Nua</b>',
  store_address: 'Siam Square',
  store_lat: '13.7456',
  store_lng: '100.5341',
  delivery_address: at('13.7563', '100.5018', 'Sukhumvit 11'),
});
/**
 * A parcel carries its sender in `delivery_address` and has no store fields, so a lookup that fell
 * back to the store would find nothing.
 */
const parcel = order({
  order_type: 'parcel',
  delivery_address: at('13.70', '100.50', 'Sender street'),
  receiver_details: at('13.80', '100.60', 'Receiver road'),
});
const rider = { latitude: 13.72, longitude: 100.52, location: 'Lumphini' };

describe('distance text', () => {
  // The limit itself still prints in full, because only a value above 1000 becomes "1000+". NaN
  // fails the finite check and reads like a missing distance.
  it.each([
    [3.456, '3.46'],
    [2, '2.00'],
    [0.005, '0.01'],
    [1000, '1000.00'],
    [1000.001, '1000+'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('points', () => {
  // Zero texts are a real point, while an empty text is none. 95 parses as a number but lies
  // outside the latitude range of -90 to 90.
  it.each([
    ['13.75', '100.5', { latitude: 13.75, longitude: 100.5 }],
    [' 13.75 ', '100.5', { latitude: 13.75, longitude: 100.5 }],
    ['0', '0', { latitude: 0, longitude: 0 }],
    ['abc', '100.5', undefined],
    ['', '100.5', undefined],
    [undefined, '100.5', undefined],
    ['95', '100.5', undefined],
  ])('(%s, %s)', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });

  it('picks up at the store and drops at the customer; a parcel from the sender to the receiver', () => {
    expect([pickupPoint(regular), dropoffPoint(regular)]).toEqual([
      { latitude: 13.7456, longitude: 100.5341 },
      { latitude: 13.7563, longitude: 100.5018 },
    ]);
    expect([pickupPoint(parcel), dropoffPoint(parcel)]).toEqual([
      { latitude: 13.7, longitude: 100.5 },
      { latitude: 13.8, longitude: 100.6 },
    ]);
    // Without a receiver the drop-off stays unknown; the sender's address must not take its place.
    expect(dropoffPoint(order({ order_type: 'parcel', delivery_address: at('1', '2') }))).toBeUndefined();
  });
});

describe('earnings and payment', () => {
  // Both conditions must hold: the switch is exactly true and the rider's earning is exactly 1.
  it.each([
    [true, 1, true],
    [true, 0, false],
    [true, undefined, false],
    [false, 1, false],
    [undefined, 1, false],
  ])('show_dm_earning %s with earning %s: shown %s', (config, earning, shown) => {
    expect(earningsShown(config, earning)).toBe(shown);
  });

  it.each([
    [{ original_delivery_charge: 40, dm_tips: 5 }, 45],
    [{ original_delivery_charge: 40 }, 40],
    [{ dm_tips: 5 }, 5],
    [{}, 0],
  ])('earning of %j is %s', (json, amount) => {
    expect(earningOf(order(json))).toBe(amount);
  });

  // The two cards differ only for the wallet, which the map counts as paid digitally. A missing
  // method also counts as digital.
  it.each([
    ['cash_on_delivery', 'cod', 'cod'],
    ['wallet', 'wallet', 'digitally_paid'],
    ['ssl_commerz', 'digitally_paid', 'digitally_paid'],
    [undefined, 'digitally_paid', 'digitally_paid'],
  ])('%s: the card says %s, the map %s', (method, card, map) => {
    expect([offerPaymentKey(method), mapPaymentKey(method)]).toEqual([card, map]);
  });
});

describe('map markers and camera', () => {
  // Flattens each marker to one string, so the comparison covers the order of the markers as well
  // as their words, but not their coordinates.
  const ids = (o: OrderModel, r: typeof rider | undefined) =>
    orderMarkers(o, r, 'Rider').map((m) => `${m.id}:${m.icon}:${m.title}:${m.text}`);

  it.each([
    [
      'a regular order',
      regular,
      rider,
      [
        'destination:address:Destination:Sukhumvit 11',
        'store:store:Som Tam <b>Nua</b>:Siam Square',
        'delivery_boy:rider:Rider:Lumphini',
      ],
    ],
    [
      'a parcel',
      parcel,
      rider,
      [
        'destination:address:Sender:Sender street',
        'receiver:receiver:Receiver:Receiver road',
        'delivery_boy:rider:Rider:Lumphini',
      ],
    ],
    [
      'a parcel without receiver',
      order({ order_type: 'parcel', delivery_address: at('13.7', '100.5', 'S') }),
      undefined,
      ['destination:address:Sender:S'],
    ],
    [
      'a store without coordinates',
      order({ store_name: 'X', delivery_address: at('13.7', '100.5', 'C') }),
      undefined,
      ['destination:address:Destination:C'],
    ],
    [
      'coordinates "abc"',
      order({
        store_name: 'X',
        store_lat: 'abc',
        store_lng: '100.5',
        delivery_address: at('', '100.5', 'C'),
      }),
      undefined,
      [],
    ],
  ])('%s', (_name, o, r, expected) => {
    expect(ids(o, r)).toEqual(expected);
  });

  it('no rider marker before the first recorded position', () => {
    expect(ids(regular, undefined).some((m) => m.startsWith('delivery_boy'))).toBe(false);
    // A position with a place name but no coordinates gives no marker either; the cast lets the
    // incomplete object through the type check.
    expect(ids(regular, { location: 'x' } as typeof rider).some((m) => m.startsWith('delivery_boy'))).toBe(
      false,
    );
  });

  it('the camera fits the points that exist, never latitude 0, longitude 0 for a missing one', () => {
    // The rider sets the south edge (13.72), the customer the north and west (13.7563, 100.5018),
    // and the store the east (100.5341).
    expect(cameraFor(cameraPoints(regular, rider))).toEqual({
      kind: 'box',
      south: 13.72,
      west: 100.5018,
      north: 13.7563,
      east: 100.5341,
    });
    const storeOnly = order({ store_lat: '13.7456', store_lng: '100.5341' });
    // One known point makes a box whose opposite edges are equal, which is returned as a point
    // instead.
    expect(cameraFor(cameraPoints(storeOnly, undefined))).toEqual({
      kind: 'point',
      point: { latitude: 13.7456, longitude: 100.5341 },
    });
    expect(cameraFor(cameraPoints(order({}), undefined))).toEqual({ kind: 'none' });
    // A parcel fits its receiver, not the store it has none of.
    expect(cameraFor(cameraPoints(parcel, undefined))).toMatchObject({ south: 13.7, north: 13.8 });
  });
});
