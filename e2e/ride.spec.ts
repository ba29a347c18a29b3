// The ride driver mode against the demo backend: the ride account's home card switches it on, an
// offer shows over the page, the rider accepts, the position goes out about every 4 seconds, and
// the customer's cancellation closes the trip page with a red message.

import { expect, test } from './fixtures';
import { bodyOf, byTestId, header, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const AUTH = '/api/v1/delivery-man/broadcasting/auth';
const RIDE = '/api/v1/delivery-man/ride';

/**
 * Each call reads the recorded requests afresh, so polls and later counts see new positions for
 * trip 7.
 */
const positions = async (fixture: FixtureClient) =>
  fixture.requests({ method: 'POST', path: `${RIDE}/7/position` });

test('a ride offer accepted, reported every 4 s, then cancelled by the customer', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // Automatic offers are switched off before sign-in, so the card that appears later is the one
  // the test sends with its own fare and distance.
  await fixture.patchState({ rides: { autoOffer: false } });
  // The place is fixed before the app starts; the same coordinates are expected in the first
  // position report.
  await page.context().setGeolocation({ latitude: 13.7466, longitude: 100.5393 });
  const token = await openSignedIn(page, fixture, { id: 3 });

  await expect(byTestId(page, 'driver-mode-card')).toContainText('กำลังรอรับคำขอเรียกรถ');
  // Other private channels may be authorised on the same path, so the filter also looks at the
  // channel name, whose 3 is the id of the signed-in rider.
  const auth = await waitForRequest((r) => r.path === AUTH && bodyOf(r).channel_name === 'private-driver.3');
  expect(header(auth, 'authorization')).toBe(`Bearer ${token}`);
  expect(header(auth, 'accept')).toBe('application/json');
  expect(bodyOf(auth).socket_id).toMatch(/^\d+\.\d+$/);
  const current = await waitForRequest({ method: 'GET', path: `${RIDE}/current` });
  expect(current.query).toStrictEqual({ token });
  // The offer is pushed over the socket, so the driver's channel has to be subscribed first;
  // otherwise it would reach nobody and delivered would not be 1.
  await expect
    .poll(async () =>
      (await fixture.ws()).subscriptions.some((s) => s.channel === 'private-driver.3' && s.ok),
    )
    .toBe(true);

  expect((await fixture.rideOffer({ trip_id: 7, fare_total: 123, road_km: 5.2 })).delivered).toBe(1);
  const card = await shown(page, 'ride-offer-card');
  // Values from 1:15 down to 1:10 pass, which leaves about five seconds between the offer and the
  // check.
  await expect(byTestId(page, 'ride-offer-countdown')).toHaveText(/^1:1[0-5]$/);
  await expect(byTestId(page, 'ride-offer-fare')).toHaveText('฿123');
  await expect(byTestId(page, 'ride-offer-distance')).toHaveText('5.2 km');
  await expect(byTestId(page, 'ride-offer-class')).toHaveText('sedan');

  await card.getByRole('button', { name: 'รับงานนี้' }).click();
  const accept = await waitForRequest({ method: 'POST', path: `${RIDE}/7/accept` });
  expect(accept.body).toStrictEqual({ token });
  await shown(page, 'active-trip-screen');
  await expect(byTestId(page, 'ride-offer-card')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await fixture.ws()).subscriptions.some((s) => s.channel === 'private-ride-trip.7' && s.ok),
    )
    .toBe(true);

  // Three reports span two gaps of about 4 seconds, some 8 seconds in all, so the poll gets 15.
  await expect
    .poll(async () => (await positions(fixture)).length, { timeout: 15000 })
    .toBeGreaterThanOrEqual(3);
  const sent = await positions(fixture);
  expect(sent[0]?.body).toStrictEqual({ token, lat: 13.7466, lng: 100.5393 });
  // slice(1, 3) takes the second and third reports, and i counts from 0 within that slice, so
  // sent[i] is the report before r. Times of 0, 4000 and 8100 ms give gaps of 4000 and 4100.
  const gaps = sent.slice(1, 3).map((r, i) => Date.parse(r.time) - Date.parse(sent[i]!.time));
  for (const gap of gaps) {
    // The bounds leave room for timer and network delay around the 4 second period.
    expect(gap).toBeGreaterThan(3000);
    expect(gap).toBeLessThan(5500);
  }

  expect((await fixture.rideTripState({ trip_id: 7, state: 'cancelled_by_customer' })).delivered).toBe(1);
  await expect(byTestId(page, 'active-trip-screen')).toHaveCount(0);
  await expect(byTestId(page, 'custom-snackbar')).toHaveText('ลูกค้ายกเลิกการเดินทางแล้ว');
  await shown(page, 'driver-mode-card');
  // The count is taken once the trip page has closed. Waiting 5 seconds, longer than one period,
  // would let a timer that still ran add another report.
  const stopped = (await positions(fixture)).length;
  await page.waitForTimeout(5000);
  expect((await positions(fixture)).length).toBe(stopped);
});
