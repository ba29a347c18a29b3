/*
 * Feeds raw backend records to the offer and trip readers and checks the typed values that come
 * out. The offer cases cover three sources with different fields, then the merge that completes
 * one offer with another. The trip cases cover the PIN default and what each state permits, and
 * the last group covers the error code of a refused reply. A pattern runs through them: a bad id
 * quietly becomes 0, while a bad fare, distance or coordinate throws.
 */
import { describe, expect, it } from 'vitest';
import { rideErrorCode } from './ride_json';
import { RideOfferModel } from './ride_offer_model';
import { LIVE_TRIP_STATES, RideTripModel } from './ride_trip_model';

describe('RideOfferModel readers', () => {
  // An id must be whole as written: "12.0" and 12.5 are not cut down to 12 but count as unreadable
  // and give 0, the same as a missing id.
  it.each([
    ['missing id', {}, 0],
    ['id "abc"', { id: 'abc' }, 0],
    ['id as the text "12.0"', { id: '12.0' }, 0],
    ['id 12.5', { id: 12.5 }, 0],
    ['id as a text', { id: '7' }, 7],
    ['id as a number', { id: 7 }, 7],
  ])('reads the id of the current offer (%s)', (_, json, id) => {
    expect(RideOfferModel.fromCurrent(json).id).toBe(id);
  });

  // The row without a zone passes only when the process runs in Asia/Bangkok: 12:00 there is 05:00
  // UTC. `Date.UTC` counts months from 0, so 2 is March.
  it.each([
    ['empty', '', 0],
    ['missing', undefined, 0],
    ['not a date', 'soon', 0],
    ['UTC', '2026-03-01T05:00:00Z', Date.UTC(2026, 2, 1, 5, 0, 0)],
    // Asia/Bangkok, seven hours ahead of UTC.
    ['without a zone, as local time', '2026-03-01T12:00:00', Date.UTC(2026, 2, 1, 5, 0, 0)],
    ['with milliseconds', '2026-03-01T05:00:00.999Z', Date.UTC(2026, 2, 1, 5, 0, 0, 999)],
  ])('reads "offer_expires_at" %s', (_, at, ms) => {
    expect(RideOfferModel.fromCurrent({ id: 1, offer_expires_at: at }).expiresAtMs).toBe(ms);
  });

  // "Asok" stands where an object belongs, so `nestedOf` replaces it with an empty record. The
  // drop-off fields are then absent and nothing throws, although a non-numeric coordinate inside a
  // real object would.
  it('reads the places of the current offer from their objects, and nothing from a text', () => {
    const offer = RideOfferModel.fromCurrent({
      id: 7,
      vehicle_class: 'sedan',
      pickup: { lat: '13.75', lng: 100.5, address: 'Siam' },
      dropoff: 'Asok',
      fare_total: '123.4',
      road_km: 5.2,
    });
    expect(offer).toMatchObject({
      id: 7,
      vehicleClass: 'sedan',
      pickupLat: 13.75,
      pickupLng: 100.5,
      pickupAddress: 'Siam',
      fareTotal: 123.4,
      roadKm: 5.2,
    });
    expect(offer.dropoffAddress).toBeUndefined();
    expect(offer.dropoffLat).toBeUndefined();
  });

  it('reads the event and the push, numbers as JSON numbers or their texts alike', () => {
    const ws = RideOfferModel.fromWs({
      trip_id: '7',
      pickup_lat: 13.7,
      pickup_address: 'Siam',
      dropoff_lng: '100.6',
      fare_total: 123,
      expires_at_ms: '1767225600000',
    });
    expect(ws).toMatchObject({
      id: 7,
      pickupLat: 13.7,
      dropoffLng: 100.6,
      fareTotal: 123,
      expiresAtMs: 1767225600000,
    });
    const push = RideOfferModel.fromFcm({
      trip_id: '7',
      fare_total: '123',
      expires_at_ms: '5',
      pickup_address: 'x',
    });
    expect(push).toMatchObject({ id: 7, fareTotal: 123, expiresAtMs: 5 });
    // The push did carry a "pickup_address", but `fromFcm` doesn't read that key, so the offer has
    // no address until it is merged with a fuller one.
    expect(push.pickupAddress).toBeUndefined();
    expect(push.hasAddress).toBe(false);
  });

  // Each read is wrapped in a function so that it throws inside `expect`; called directly in the
  // table, it would break the collection of the tests instead.
  it.each([
    ['fromCurrent', () => RideOfferModel.fromCurrent({ id: 1, fare_total: 'abc' })],
    ['fromCurrent pick-up', () => RideOfferModel.fromCurrent({ id: 1, pickup: { lat: 'north' } })],
    ['fromWs', () => RideOfferModel.fromWs({ trip_id: 1, road_km: 'far' })],
    ['fromFcm', () => RideOfferModel.fromFcm({ trip_id: '1', fare_total: 'abc' })],
  ])('refuses a record whose number is not one (%s)', (_, read) => {
    expect(read).toThrow();
  });
});

describe('mergedWith', () => {
  // Built in the describe body, not in a hook, because the table below already reads
  // `held.expiresAtMs` while the tests are being collected.
  const held = RideOfferModel.fromCurrent({
    id: 7,
    vehicle_class: 'sedan',
    pickup: { lat: 13.7, lng: 100.5, address: 'Siam' },
    dropoff: { lat: 13.8, lng: 100.6, address: 'Asok' },
    fare_total: 100,
    road_km: 5.2,
    offer_expires_at: '2026-03-01T05:00:00Z',
  });

  // The first push names trip 9, yet the result keeps id 7: `mergedWith` never compares or takes
  // the other id, so callers must match the offers themselves. An expiry of 0 counts as not given
  // and leaves the held one.
  it.each([
    [
      'a push with fare and expiry',
      { trip_id: 9, fare_total: '150', expires_at_ms: '99' },
      { fareTotal: 150, expiresAtMs: 99 },
    ],
    [
      'a push with expiry 0',
      { trip_id: 7, fare_total: '150', expires_at_ms: '0' },
      { fareTotal: 150, expiresAtMs: held.expiresAtMs },
    ],
    ['a push with nothing', { trip_id: 7 }, { fareTotal: 100, expiresAtMs: held.expiresAtMs }],
  ])('keeps the held id, places and coordinates when merging %s', (_, push, changed) => {
    const merged = held.mergedWith(RideOfferModel.fromFcm(push));
    expect(merged).toMatchObject({
      id: 7,
      vehicleClass: 'sedan',
      pickupLat: 13.7,
      pickupLng: 100.5,
      pickupAddress: 'Siam',
      dropoffLat: 13.8,
      dropoffLng: 100.6,
      dropoffAddress: 'Asok',
      roadKm: 5.2,
      ...changed,
    });
  });

  // The reverse direction: the fuller offer is now the argument, so its fare of 100 replaces the
  // push's 1 and its addresses fill the gaps.
  it('takes every present field of the other offer', () => {
    const merged = RideOfferModel.fromFcm({ trip_id: '7', fare_total: '1' }).mergedWith(held);
    expect(merged).toMatchObject({ id: 7, pickupAddress: 'Siam', dropoffAddress: 'Asok', fareTotal: 100 });
  });
});

describe('RideTripModel', () => {
  // A missing key and a null differ: missing means a PIN is needed, null means it is not. Of the
  // texts, only exactly "1" and "true" ask for one.
  it.each([
    ['missing', {}, true],
    ['true', { pin_required: true }, true],
    ['1', { pin_required: 1 }, true],
    ['"1"', { pin_required: '1' }, true],
    ['"true"', { pin_required: 'true' }, true],
    ['false', { pin_required: false }, false],
    ['0', { pin_required: 0 }, false],
    ['"0"', { pin_required: '0' }, false],
    ['"false"', { pin_required: 'false' }, false],
    ['null', { pin_required: null }, false],
  ])('needs a PIN when "pin_required" is %s: %s', (_, json, needed) => {
    expect(RideTripModel.fromJson({ id: 1, state: 'arrived_pickup', ...json }).pinRequired).toBe(needed);
  });

  // Unlike the offer, the trip keeps its channel name and estimated minutes. A missing state reads
  // as the empty text, which is not a live state.
  it('reads the trip, a text "pickup" giving no pick-up, and the fare as a number or its text', () => {
    const trip = RideTripModel.fromJson({
      id: '7',
      state: 'driver_assigned',
      pickup: 'Siam',
      dropoff: { lat: 13.8, lng: '100.6', address: 'Asok' },
      fare_total: '123',
      est_minutes: '12',
      channel: 'private-ride-trip.7',
    });
    expect(trip.fields).toMatchObject({
      id: 7,
      state: 'driver_assigned',
      dropoffLat: 13.8,
      dropoffLng: 100.6,
      dropoffAddress: 'Asok',
      fareTotal: 123,
      estMinutes: 12,
      channel: 'private-ride-trip.7',
    });
    expect(trip.fields.pickupAddress).toBeUndefined();
    expect(trip.fields.pickupLat).toBeUndefined();
    expect(RideTripModel.fromJson({ id: 7, fare_total: 123 }).fields.fareTotal).toBe(123);
    expect(RideTripModel.fromJson({ id: 7 }).state).toBe('');
    expect(() => RideTripModel.fromJson({ id: 7, fare_total: 'abc' })).toThrow();
  });

  // The live rows come from `LIVE_TRIP_STATES`, so a state added there is tested at once and
  // expected to be cancellable. It would fail here until it is also put in the separate
  // `CANCELLABLE` set.
  it.each<[string, boolean, boolean]>([
    ...LIVE_TRIP_STATES.map((s): [string, boolean, boolean] => [s, true, s !== 'in_trip']),
    ['completed', false, false],
    ['cancelled_by_customer', false, false],
    ['no_driver', false, false],
    ['', false, false],
  ])('state %s: live %s, the rider may cancel %s', (state, live, cancellable) => {
    // Starts from a live, cancellable trip, so a `copyWithState` that ignored its argument would
    // fail on the finished states; the id check shows the other fields are carried over.
    const trip = RideTripModel.fromJson({ id: 1, state: 'driver_assigned' }).copyWithState(state);
    expect(trip.isActive).toBe(live);
    expect(trip.canDriverCancel).toBe(cancellable);
    expect(trip.id).toBe(1);
  });
});

describe('rideErrorCode', () => {
  // Only the first entry counts, so "other" is ignored, and a numeric 42 comes back as the text
  // "42". Bodies of the wrong shape give undefined rather than throwing, so a caller can pass
  // whatever a failed reply held.
  it.each([
    [{ errors: [{ code: 'offer_unavailable', message: 'gone' }, { code: 'other' }] }, 'offer_unavailable'],
    [{ errors: [{ code: 42 }] }, '42'],
    [{ errors: [] }, undefined],
    [{ errors: [{ message: 'no code' }] }, undefined],
    [{ errors: [{ code: null }] }, undefined],
    [{ errors: ['text'] }, undefined],
    [{ errors: 'offer_unavailable' }, undefined],
    [[{ code: 'x' }], undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('of %j is %s', (body, code) => {
    expect(rideErrorCode(body)).toBe(code);
  });
});
