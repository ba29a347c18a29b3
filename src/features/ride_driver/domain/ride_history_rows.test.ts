/*
 * Follows a ride from raw JSON through `RideHistoryItem.fromJson` to the texts and colours of its
 * row. Unreadable dates and ratings turn into blanks or absent values, while an unreadable fare
 * makes the whole item throw.
 */
import { describe, expect, it } from 'vitest';
import { RideHistoryItem } from './models/ride_history_item';
import { rideFareText } from './offer_countdown';
import { RIDE_GREEN, RIDE_RED, rideDateText, rideStatusOf } from './ride_history_rows';

/**
 * The defaults come first, so a case can replace the id or state as well as add fields.
 */
const ride = (json: Record<string, unknown>) =>
  RideHistoryItem.fromJson({ id: 1, state: 'completed', ...json });

describe('a history row', () => {
  // The tests run in Asia/Bangkok: a time that named its zone would move 7 hours if converted.
  it.each([
    ['2025-01-05T02:07:00.000000Z', '05/01/2025 02:07'],
    ['2025-01-05T09:07:00+07:00', '05/01/2025 02:07'],
    ['2025-12-31T23:59:59Z', '31/12/2025 23:59'],
    ['2025-01-05 02:07:00', '05/01/2025 02:07'],
    ['2025-01-05', '05/01/2025 00:00'],
    ['yesterday', ''],
    ['2025-02-30T10:00:00Z', ''],
    [20250105, '05/01/2025 00:00'],
    [null, ''],
  ])('created at %j shows "%s"', (createdAt, shown) => {
    // 09:07 at +07:00 shows as 02:07 because a zoned time is displayed in UTC. An impossible day
    // such as 30 February gives a blank, not 2 March.
    expect(rideDateText(ride({ created_at: createdAt }).fields.createdAt)).toBe(shown);
  });

  // `toFixed(0)` rounds these halves up: 123.5 becomes 124 and 0.5 becomes 1. A missing fare shows
  // as zero.
  it.each([
    [123.5, '฿124'],
    ['123.5', '฿124'],
    [123.49, '฿123'],
    [0.5, '฿1'],
    ['80', '฿80'],
    [undefined, '฿0'],
    [null, '฿0'],
  ])('fare %j shows %s', (fare, shown) => {
    expect(rideFareText(ride({ fare_total: fare }).fields.fareTotal)).toBe(shown);
  });

  it.each([
    ['completed', 'ride_status_completed', RIDE_GREEN],
    ['no_driver', 'ride_status_no_driver', RIDE_RED],
    ['cancelled', 'ride_status_cancelled', RIDE_RED],
    ['cancelled_by_customer', 'ride_status_cancelled', RIDE_RED],
    ['in_trip', 'in_trip', RIDE_RED],
    ['', '', RIDE_RED],
  ])('state "%s" is labelled %s', (state, label, color) => {
    const status = rideStatusOf(state);
    expect([status.label, status.color]).toEqual([label, color]);
    // No translation key equals its state, so an unchanged label means the state had none.
    expect(status.translated).toBe(label !== state);
  });

  // A rating that isn't whole is dropped, not rounded.
  it.each([
    [5, 5],
    ['4', 4],
    [4.5, undefined],
    ['4.0', undefined],
    [null, undefined],
  ])('rating %j reads %j', (rating, read) => {
    expect(ride({ rating }).fields.rating).toBe(read);
  });

  it('reads addresses only from objects, ids from their text', () => {
    const r = ride({ id: '12', pickup: 'Siam', dropoff: { address: 'Asok' } });
    expect([r.id, r.fields.pickupAddress, r.fields.dropoffAddress]).toEqual([12, undefined, 'Asok']);
    expect(ride({ id: 'x' }).id).toBe(0);
  });

  it('cannot be read from a fare that is no number, or from anything but an object', () => {
    expect(() => ride({ fare_total: 'abc' })).toThrow();
    expect(() => RideHistoryItem.fromJson('ride')).toThrow();
    expect(() => RideHistoryItem.fromJson([1])).toThrow();
  });
});
