// @vitest-environment node
// The ride websocket over the real protocol client against the demo backend's broadcasting server:
// the authorisation form, events, a refused channel, a trip channel left and joined again, the
// re-join after a drop, and the ping after the server's activity interval.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { useDemoBackend, type DemoBackend } from '../../../api/testing/demo_backend';
import { CommonTokens } from '../../../common/common_tokens';
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { BrowserPusherConnector } from '../../../platform/pusher/browser';
import type { JsonObject } from '../../../lib/json_read';
import { RideSocketClient } from './ride_socket_client';

/**
 * Requests to this path are how the tests see a private channel being authorised.
 */
const AUTH = '/api/v1/delivery-man/broadcasting/auth';
const backend = useDemoBackend();
let control: DemoBackend['control'];
let token: string;
let client: RideSocketClient;
let logs: string[];

/** Resolves once `done` holds, checking every 20 ms; fails after `ms`. */
async function until(done: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  // The condition is tested before the clock, so one that holds at the last check still passes.
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('not within time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Lists one entry per accepted join, so a channel joined twice on a connection appears twice.
 * Giving a socket id narrows the list to that connection.
 */
const subscribed = async (socketId?: string) =>
  (await control.ws()).subscriptions
    .filter(
      (s: { ok: boolean; socket_id: string }) => s.ok && (socketId === undefined || s.socket_id === socketId),
    )
    .map((s: { channel: string }) => s.channel);
const openSocket = async () =>
  (await control.ws()).connections.filter((c: { open: boolean }) => c.open) as { socket_id: string }[];

// The backend is reset before the session is made, and the platform, API client and configuration
// are in place before a test connects, because connect looks the settings and the connector up at
// that moment.
beforeEach(async () => {
  control = backend.control;
  resetRegistry();
  logs = [];
  setDebugSink((line) => logs.push(line));
  // Only the pusher part is swapped for the browser connector; the rest of the platform stays in
  // memory.
  setPlatform({ ...createMemoryPlatform(), pusher: new BrowserPusherConnector() });
  await control.reset({ rides: { autoOffer: false }, rider: { id: 3, profile: { active: 1 } } });
  token = await control.session({ id: 3 });
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: token });
  register(
    CommonTokens.ApiClient,
    new ApiClient({ appBaseUrl: backend.url, sharedPreferences: prefs, fetchImpl: fetch }),
  );
  // host includes the port, so it is cut off at the colon and the port is given in its own field.
  const { host, port } = new URL(backend.url);
  // The capital 'HTTPS' matters: on the loopback host it yields a plain socket, whereas 'https'
  // would ask for TLS.
  register(ConfigSource, {
    configModel: ConfigModel.fromJson({
      websocket_url: `ws://${host.split(':')[0]}`,
      websocket_port: port,
      websocket_key: 'pelora-demo-key',
      websocket_scheme: 'HTTPS',
    }),
  });
  client = new RideSocketClient();
});

afterEach(async () => {
  // Also removes the client's listeners, so no retry from one test runs on into the next.
  await client.disconnect();
});

describe('the ride websocket', () => {
  it('connects with protocol 7, authorises its driver channel in the standard form and hands offers on', async () => {
    const offers: JsonObject[] = [];
    let connected = 0;
    // Set before connecting, since onConnected fires as soon as the connection is up and both
    // channels have been asked for.
    client.onOffer = (data) => offers.push(data);
    client.onConnected = () => connected++;
    await client.connect(3);
    await until(async () => (await subscribed()).includes('private-driver.3'));
    const conn = (await control.ws()).connections[0]!;
    expect(conn).toMatchObject({ key: 'pelora-demo-key', protocol: '7', rider_id: 3 });
    const auth = await control.waitForRequest({ method: 'POST', path: AUTH });
    expect(auth.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    });
    // Compared whole: the form holds these two fields and nothing else, and the socket id is the
    // one the server gave this connection.
    expect(auth.form).toEqual({ socket_id: conn.socket_id, channel_name: 'private-driver.3' });
    expect(connected).toBe(1);

    const made = await control.rideOffer({ trip_id: 7 });
    expect(made.delivered).toBe(1);
    // The server reports delivery before the client has necessarily read the event, hence the
    // wait.
    await until(() => offers.length === 1);
    expect(offers[0]).toMatchObject({
      trip_id: 7,
      vehicle_class: 'sedan',
      pickup_address: made.trip.pickup.address,
    });
    // The token travels in the authorisation header but must not show up in the debug log.
    expect(logs.join('\n')).not.toContain(token);
  });

  it('leaves a trip channel it may not join unjoined, tries again at the next subscribe, and keeps its events after a rejoin', async () => {
    const states: JsonObject[] = [];
    client.onTripState = (data) => states.push(data);
    await client.connect(3);
    await until(async () => (await subscribed()).includes('private-driver.3'));
    // Not the rider's trip yet: the backend refuses with 403.
    client.subscribeTrip(7);
    // Waits for the refusal to be answered, so the later join is a new attempt and not the first
    // one finishing late.
    await control.waitForRequest(
      (r) => r.path === AUTH && r.form?.channel_name === 'private-ride-trip.7' && r.status === 403,
    );

    await control.rideOffer({ trip_id: 7 });
    const accepted = await fetch(`${backend.url}/api/v1/delivery-man/ride/7/accept`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect(accepted.status).toBe(200);
    // The same trip id again is enough: subscribeTrip does not skip a trip it already holds, it
    // calls subscribe on the channel anew.
    client.subscribeTrip(7);
    await until(async () => (await subscribed()).includes('private-ride-trip.7'));
    await control.rideTripState({ trip_id: 7, state: 'arriving' });
    await until(() => states.length === 1);

    // Left and wanted again on the same connection: joined again, its events still come.
    client.unsubscribeTrip();
    client.subscribeTrip(7);
    // Two entries are the first join and the rejoin; a plain includes would already hold from the
    // first.
    await until(
      async () => (await subscribed()).filter((c: string) => c === 'private-ride-trip.7').length === 2,
    );
    await control.rideTripState({ trip_id: 7, state: 'in_trip' });
    // Were the handlers bound twice on one channel, this event would take the count from 1 to 3
    // and the wait would run out.
    await until(() => states.length === 2);
    expect(states).toEqual([
      { trip_id: 7, state: 'arriving' },
      { trip_id: 7, state: 'in_trip' },
    ]);
  });

  it('after a drop connects again within about a second and joins both channels again', async () => {
    let connected = 0;
    client.onConnected = () => connected++;
    // The trip is made and accepted before connecting, so its channel is granted at the first
    // attempt.
    await control.rideOffer({ trip_id: 7 });
    await fetch(`${backend.url}/api/v1/delivery-man/ride/7/accept`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    // With no client yet this only stores the trip id; connect keeps it because no rider was set
    // before, and the join follows on connection.
    client.subscribeTrip(7);
    await client.connect(3);
    await until(async () => (await subscribed()).length === 2);
    const [first] = await openSocket();
    const dropped = Date.now();
    expect(await control.wsClose()).toBe(1);
    // A different socket id is needed as well as an open socket, so the dropped connection cannot
    // be mistaken for the new one.
    await until(async () => {
      const open = await openSocket();
      return open.length === 1 && open[0]?.socket_id !== first?.socket_id;
    });
    const [second] = await openSocket();
    // Filtered by the new socket, because the old connection's two joins would otherwise satisfy
    // the count at once.
    await until(async () => (await subscribed(second?.socket_id)).length === 2);
    // The retry delay is 1000 ms; the rest of the limit leaves room for connecting and for two
    // authorisations.
    expect(Date.now() - dropped).toBeLessThan(3000);
    expect((await subscribed(second?.socket_id)).sort()).toEqual(['private-driver.3', 'private-ride-trip.7']);
    // Once for the first connection and once for the second, so the owner can catch up after each.
    expect(connected).toBe(2);
  });

  it('pings after the server’s activity interval and stays connected on the pong', async () => {
    // Changed before connecting, because the server announces its interval, in seconds, when a
    // connection is established.
    await control.patchState({ broadcasting: { activity_timeout: 1 } });
    await client.connect(3);
    // A second ping shows the connection outlived the first one.
    await until(async () => (await control.ws()).pings.length >= 2, 6000);
    expect(await openSocket()).toHaveLength(1);
  });

  it('with another rider disconnects first and joins that rider’s channel', async () => {
    await client.connect(3);
    await until(async () => (await subscribed()).includes('private-driver.3'));
    // The channel belongs to another rider, so the API client is registered again with that
    // rider's token before the new join is authorised.
    const other = await control.session({ id: 1 });
    const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: other });
    register(
      CommonTokens.ApiClient,
      new ApiClient({ appBaseUrl: backend.url, sharedPreferences: prefs, fetchImpl: fetch }),
    );
    // No disconnect is called here: connect does it itself when the rider differs, and forgets a
    // held trip along with it.
    await client.connect(1);
    await until(async () => (await subscribed()).includes('private-driver.1'));
    expect(await openSocket()).toHaveLength(1);
  });
});
