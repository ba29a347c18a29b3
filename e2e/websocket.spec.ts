// The delivery websocket against the demo backend's broadcasting server: location reports as
// client events, the trip-request channel and its trip channels, and the session end.

import { expect, test } from './fixtures';
import {
  bodyOf,
  byTestId,
  header,
  openSignedIn,
  shown,
  signIn,
  type FixtureClient,
  type RequestEntry,
} from './helpers.mjs';

/**
 * Both the private channels and the location reports authorise through this one path, so tests
 * tell the requests apart by the channel name in the body.
 */
const AUTH = '/api/v1/delivery-man/broadcasting/auth';
const RECORD = '/api/v1/delivery-man/record-location-data';
const TRIP_REQUESTS = 'private-customer-trip-request.1';

const channelOf = (r: RequestEntry) => bodyOf(r).channel_name;
/**
 * One entry per request, with repeats kept, so a channel authorised twice shows up twice.
 */
const authorisations = async (fixture: FixtureClient) =>
  (await fixture.requests({ method: 'POST', path: AUTH })).map(channelOf);

/** Waits until the broadcasting server has seen `count` location events; resolves to them. */
async function locationEvents(fixture: FixtureClient, count: number, timeout = 20000) {
  // Kept outside the poll so that the list which met the count is the one returned, without
  // another read of the server.
  let events: Awaited<ReturnType<FixtureClient['ws']>>['clientEvents'] = [];
  await expect
    .poll(
      async () => {
        events = (await fixture.ws()).clientEvents.filter((e) => e.event === 'client-location-update');
        return events.length;
      },
      { message: 'location events received', timeout, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(count);
  return events;
}

/** Waits until the socket of this page has the rider's trip-request channel. */
async function tripRequestsSubscribed(fixture: FixtureClient) {
  // The count must be exactly 1: a refused subscription does not count, and a second accepted one
  // would keep the poll from passing.
  await expect
    .poll(
      async () =>
        (await fixture.ws()).subscriptions.filter((s) => s.channel === TRIP_REQUESTS && s.ok).length,
      {
        message: 'trip-request subscriptions',
        timeout: 15000,
      },
    )
    .toBe(1);
}

test('an online rider reports by websocket: "13.0" texts, a new authorisation each time, no REST report', async ({
  page,
  fixture,
}) => {
  // Position and online state are set before sign-in, so the first report already carries them.
  // Whole degrees are used because 13 must be sent as the text "13.0".
  await page.context().setGeolocation({ latitude: 13, longitude: 100 });
  await fixture.patchState({ rider: { profile: { active: 1 } } });
  const token = await openSignedIn(page, fixture);

  const [first, second] = await locationEvents(fixture, 2, 30000);
  expect(first).toMatchObject({
    rider_id: 1,
    channel: 'private-user-location',
    data: { token, latitude: '13.0', longitude: '100.0', location: 'Unknown Location Found' },
  });
  // Equal socket ids show that the app did not reconnect between the two reports.
  expect(second?.socket_id, 'both on the one connection').toBe(first?.socket_id);

  const seen = await fixture.ws();
  expect(seen.connections.map((c) => [c.key, c.protocol, c.open])).toEqual([['pelora-demo-key', '7', true]]);
  // Exactly one attempt, and it succeeded; a refused attempt would add a false to the list.
  expect(seen.subscriptions.filter((s) => s.channel === TRIP_REQUESTS).map((s) => s.ok)).toEqual([true]);

  const asked = (await fixture.requests({ method: 'POST', path: AUTH })).filter(
    (r) => channelOf(r) === 'private-user-location',
  );
  // At least one authorisation per report: two reports on one socket still need two requests. More
  // may have arrived since the events were read.
  expect(asked.length, 'each report authorised anew').toBeGreaterThanOrEqual(2);
  const auth = asked[0]!;
  // The strict comparison also rejects any extra form field.
  expect(auth.form).toStrictEqual({ socket_id: first?.socket_id, channel_name: 'private-user-location' });
  expect(header(auth, 'authorization')).toBe(`Bearer ${token}`);
  expect(header(auth, 'accept')).toBe('application/json');
  expect(header(auth, 'content-type')).toMatch(/^application\/x-www-form-urlencoded/);
  // This is a response header, so the app must not send it with its request.
  expect(header(auth, 'access-control-allow-origin')).toBeUndefined();
  expect(auth.status).toBe(200);

  expect(await fixture.requests({ method: 'POST', path: RECORD }), 'no REST report').toEqual([]);
  const rider = (await fixture.state()).riders.find((r) => r.id === 1);
  // The event carries the texts "13.0" and "100.0", while the backend keeps numbers.
  expect(rider?.last_location).toMatchObject({ latitude: 13, longitude: 100 });
});

test('a trip request sounds the alarm and subscribes its two trip channels; a bad trip id none', async ({
  page,
  fixture,
}) => {
  // The alarm is recognised by the request for its sound file, so the listener is attached before
  // sign-in. The pattern accepts a plain notification.mp3 as well as a name with a suffix, such as
  // notification-ab12.mp3.
  const sounds: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/notification(-[\w-]+)?\.mp3$/.test(new URL(r.url()).pathname)) sounds.push(r.url());
  });
  await openSignedIn(page, fixture);
  await tripRequestsSubscribed(fixture);

  // The bad id goes first: it still has to sound the alarm, and any channel it opened would break
  // the exact lists compared below.
  expect(await fixture.wsEvent(TRIP_REQUESTS, 'customer-trip-request.1', { trip_id: '91.x' })).toBe(1);
  await expect.poll(() => sounds.length, { message: 'alarm plays' }).toBeGreaterThanOrEqual(1);
  expect(await fixture.wsEvent(TRIP_REQUESTS, 'customer-trip-request.1', { trip_id: 91 })).toBe(1);

  // The two trip channels are authorised at once, so either may be asked for and subscribed first.
  const tripChannels = ['private-another-driver-trip-accepted.91.1', 'private-customer-trip-cancelled.91.1'];
  await expect
    .poll(async () => (await authorisations(fixture)).filter((c) => c !== TRIP_REQUESTS).sort(), {
      message: 'trip-channel authorisations',
    })
    .toEqual(tripChannels);
  await expect
    .poll(async () =>
      (await fixture.ws()).subscriptions
        .filter((s) => s.ok)
        .map((s) => s.channel)
        .sort(),
    )
    .toEqual([TRIP_REQUESTS, ...tripChannels].sort());
});

test('signing out closes the connection; the next sign-in opens a new one', async ({ page, fixture }) => {
  await openSignedIn(page, fixture);
  await tripRequestsSubscribed(fixture);

  await byTestId(page, 'dashboard-tab-3').click();
  await (await shown(page, 'profile-row-logout')).click();
  await (await shown(page, 'confirm-yes')).click();
  await shown(page, 'sign-in-screen');
  // A closed connection stays in the server's list with open false, so the next sign-in gives
  // [false, true].
  await expect
    .poll(async () => (await fixture.ws()).connections.map((c) => c.open), { message: 'connections open' })
    .toEqual([false]);

  await signIn(page, '812345678', 'Rider@1234');
  await shown(page, 'dashboard-screen', 20000);
  await expect
    .poll(async () => (await fixture.ws()).connections.map((c) => c.open), { message: 'connections open' })
    .toEqual([false, true]);
  await expect
    .poll(async () => (await fixture.ws()).subscriptions.filter((s) => s.ok).map((s) => s.socket_id))
    .toHaveLength(2);
  const seen = await fixture.ws();
  // Refused subscriptions are not filtered out here, so equality means one subscription per
  // connection, in the same order.
  expect(seen.subscriptions.map((s) => s.socket_id)).toEqual(seen.connections.map((c) => c.socket_id));
});
