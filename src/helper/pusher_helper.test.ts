/*
 * Drives the delivery websocket helper against a memory platform and a real `ApiClient` whose
 * fetch is replaced, so channel authorisations pass through the request code and end up in `sent`.
 * Each test starts from new fakes and a fake clock, brings a client up, then emits events or moves
 * the time and reads the status holder, the alarm count and the client's records. The helper keeps
 * its client, listeners and timer at module level, so they outlive a test unless the session is
 * ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { fakeJsonResponse } from '../api/testing/fake_json_response';
import { CommonTokens } from '../common/common_tokens';
import type { ConfigModel } from '../common/models/config_model';
import { ConfigSource } from '../common/models/config_source';
import { setDebugSink } from '../lib/debug_log';
import { register, resetRegistry } from '../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../platform';
import type { MemoryPusherClient } from '../platform/pusher/memory';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { LOCATION_EVENT_DELAY_MS, PusherHelper } from './pusher_helper';
import { PusherPorts, type PusherStatusHolder } from './pusher_ports';
import { connectionAddress } from './pusher_settings';

/**
 * Written out in full instead of built from the helper's constant, so a changed path fails the
 * test.
 */
const AUTH_URL = 'https://backend.test/api/v1/delivery-man/broadcasting/auth';

type Sent = { url: string; headers: Record<string, string>; body: string };
/**
 * An object becomes an HTTP reply; the text makes the fetch itself reject, as it does without a
 * network.
 */
type Reply = { status?: number; body?: unknown } | 'transport failure';

let memory: MemoryPlatform;
let status: PusherStatusHolder;
let alarmPlays: number;
let sent: Sent[];
let reported: ApiResponse[];
/**
 * Read anew for each request, so a test can let one authorisation pass and refuse the next.
 */
let reply: (channel: string) => Reply;
let diagnostics: string[];

/**
 * The defaults connect in clear to the loopback host. `members` is spread last, so a member given
 * as undefined replaces its default; the absent-key case relies on that.
 */
function config(members: Partial<ConfigModel> = {}): ConfigModel {
  return {
    websocket_status: true,
    websocket_url: '127.0.0.1',
    websocket_port: '6001',
    websocket_key: 'demo-key',
    websocket_scheme: 'http',
    ...members,
  } as ConfigModel;
}

function useConfig(members: Partial<ConfigModel> = {}): void {
  register(ConfigSource, { configModel: config(members) });
}

/** Started and connected, as the splash does it; resolves to the memory client. */
async function connected(members: Partial<ConfigModel> = {}): Promise<MemoryPusherClient> {
  useConfig(members);
  // Resolves when the first connection attempt is over, so the client and the status text can be
  // read straight after it.
  await PusherHelper.initializePusher();
  const client = memory.pusher.client;
  if (!client) throw new Error('no client was made');
  return client;
}

/** Lets the authorisation requests and their replies run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The channels in the order their authorisation was requested, refused ones included; a channel
 * that subscribes again appears twice.
 */
const channelsAsked = () => sent.map((s) => new URLSearchParams(s.body).get('channel_name'));

beforeEach(() => {
  // Before any helper call, so that the timer of the location event is made on the fake clock.
  vi.useFakeTimers();
  resetRegistry();
  diagnostics = [];
  setDebugSink((line) => diagnostics.push(line));
  memory = createMemoryPlatform();
  setPlatform(memory);
  // Undefined tells "no attempt finished" apart from "Disconnected", which several tests depend
  // on.
  status = { pusherConnectionStatus: undefined };
  register(PusherPorts.Status, status);
  alarmPlays = 0;
  // No ride module is registered here, so by default a trip request goes straight to the alarm;
  // the test that needs rides registers its own.
  register(PusherPorts.TripRequestAlarm, { play: () => alarmPlays++ });
  sent = [];
  reported = [];
  reply = (channel) => ({ body: { auth: `demo-key:signature-of-${channel}` } });
  register(
    CommonTokens.ApiClient,
    new ApiClient({
      appBaseUrl: 'https://backend.test',
      sharedPreferences: new MemoryPreferenceStore({ quorvel_delivery_token: 'tok-1' }),
      // Collects what the API client passes to its error handler; a refused channel must leave
      // this empty.
      errorHandler: (r) => reported.push(r),
      fetchImpl: (url, init) => {
        const body = init.body as string;
        sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body });
        const answer = reply(new URLSearchParams(body).get('channel_name') ?? '');
        // The same error type that fetch rejects with when the request cannot be made.
        if (answer === 'transport failure') return Promise.reject(new TypeError('Failed to fetch'));
        return Promise.resolve(fakeJsonResponse(answer));
      },
    }),
  );
});

afterEach(() => {
  // Comes first: it clears a waiting location timer while the fake clock that made it is still
  // installed, and drops the client that the next test would otherwise inherit.
  new PusherHelper().pusherDisconnectPusher();
  vi.useRealTimers();
  setDebugSink(null);
  setPlatform(null);
  resetRegistry();
});

describe('initializePusher', () => {
  // Texts that are no valid port, such as "abc", "6001.5" or "70000" (above 65535), become 6001.
  // Repeated scheme prefixes are stripped, and a scheme other than https leaves the loopback host
  // on ws.
  it.each([
    // url, scheme, port, status: the address connected to (TLS shows as wss), or none.
    ['127.0.0.1', 'http', '8080', true, 'ws://127.0.0.1:8080/app/demo-key'],
    ['localhost', 'https', '6001', true, 'wss://localhost:6001/app/demo-key'],
    ['wss://ws.pelora.example', 'https', '443', true, 'wss://ws.pelora.example:443/app/demo-key'],
    ['wss://ws://ws.pelora.example', 'https', '443', true, 'wss://ws.pelora.example:443/app/demo-key'],
    // Never in clear to another host, whatever the scheme says.
    ['ws://ws.pelora.example', 'http', '6001', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['ws.pelora.example', 'ftp', '6001', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['127.0.0.1', 'ftp', '6001', true, 'ws://127.0.0.1:6001/app/demo-key'],
    ['ws.pelora.example', 'https', 'abc', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['ws.pelora.example', 'https', 'null', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['ws.pelora.example', 'https', '6001.5', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['ws.pelora.example', 'https', '70000', true, 'wss://ws.pelora.example:6001/app/demo-key'],
    ['ws.pelora.example', 'https', '6001', false, 'none'],
    [undefined, 'https', '6001', true, 'none'],
    ['wss://', 'https', '6001', true, 'none'],
  ])('url %s, scheme %s, port %s, on %s: %s', async (url, scheme, port, on, address) => {
    useConfig({
      websocket_url: url,
      websocket_scheme: scheme,
      websocket_port: port,
      websocket_status: on,
    });
    await PusherHelper.initializePusher();
    const client = memory.pusher.client;
    // In the "none" rows the start returns before it creates a client, because websockets are off
    // or no host remains; the status then stays unset as well.
    expect(client ? connectionAddress(client.options) : 'none').toBe(address);
    expect(status.pusherConnectionStatus).toBe(client ? 'Connected' : undefined);
  });

  it('connects to "/app/" with an absent key', async () => {
    const client = await connected({ websocket_key: undefined });
    expect(connectionAddress(client.options)).toBe('ws://127.0.0.1:6001/app/');
  });

  it('reads "Connected" after the first attempt, then "Disconnected" after every change, until the next start', async () => {
    const client = await connected();
    expect(client.calls).toEqual(['connect']);
    // The state listener is added after the first attempt, so the changes during that attempt do
    // not turn the text to "Disconnected".
    expect(status.pusherConnectionStatus).toBe('Connected');
    client.setState('unavailable');
    expect(status.pusherConnectionStatus).toBe('Disconnected');
    // A successful reconnection changes nothing: only a new start says "Connected" again.
    client.setState('connected');
    expect(status.pusherConnectionStatus).toBe('Disconnected');

    await PusherHelper.initializePusher();
    // The new start drops the held client first. Its disconnect sets "Disconnected", which the
    // second client's successful attempt then overwrites.
    expect(client.calls).toEqual(['connect', 'disconnect']);
    expect(memory.pusher.clients).toHaveLength(2);
    expect(status.pusherConnectionStatus).toBe('Connected');
  });

  it('a connection error reads "Disconnected" and asks for another attempt', async () => {
    // The failing attempt reports an error, whose listener calls `connect` again. With no socket
    // id at the end, the start does not set "Connected".
    memory.pusher.connectResult = { error: 'WebSocketError' };
    const client = await connected();
    // The second ask came from the error, while the attempt still ran.
    expect(client.calls).toEqual(['connect', 'connect']);
    expect([client.state, status.pusherConnectionStatus]).toEqual(['unavailable', 'Disconnected']);
    client.connectResult = { socketId: '7.7' };
    // The error listener reconnects, this time with success, yet the text stays: "Connected" is
    // set at the end of a start, not by the listener.
    client.emitError('PusherError 4200');
    expect([client.state, client.socketId, status.pusherConnectionStatus]).toEqual([
      'connected',
      '7.7',
      'Disconnected',
    ]);
  });

  it('keeps nothing of an attempt that a session end overtook', async () => {
    useConfig();
    const starting = PusherHelper.initializePusher();
    // Nothing is held yet, so this just raises the run counter. When the library has loaded, the
    // start sees that its run is outdated and disconnects the new client without connecting it.
    new PusherHelper().pusherDisconnectPusher();
    await starting;
    expect(memory.pusher.client?.calls).toEqual(['disconnect']);
    expect(status.pusherConnectionStatus).toBeUndefined();
    // Neither a held client nor one in the making exists, so the request is dropped instead of
    // queued.
    new PusherHelper().driverTripRequestSubscribe('1');
    expect(memory.pusher.client?.channels.size).toBe(0);
  });

  it('a library that cannot be loaded leaves no client and the status unset', async () => {
    memory.pusher.failCreate = true;
    useConfig();
    // The failure is caught and logged inside the start, so a caller gets a normal completion.
    await expect(PusherHelper.initializePusher()).resolves.toBeUndefined();
    expect(status.pusherConnectionStatus).toBeUndefined();
  });
});

describe('channel authorisation and subscriptions', () => {
  it('posts the socket and channel with the bearer token only, and subscribes the trip requests once', async () => {
    const client = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    // A second helper object, but the client is shared: its channel already has state, so neither
    // the subscription nor the handler is added again.
    new PusherHelper().driverTripRequestSubscribe('1');
    await settle();

    // An exact comparison: one more header or a second request would fail it.
    expect(sent).toEqual([
      {
        url: AUTH_URL,
        headers: {
          Authorization: 'Bearer tok-1',
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'socket_id=1234.5678&channel_name=private-customer-trip-request.1',
      },
    ]);
    expect(client.subscribed).toEqual(['private-customer-trip-request.1']);
    // The event carries the channel's name without the "private-" prefix.
    expect([...(client.channels.get('private-customer-trip-request.1')?.bound.keys() ?? [])]).toEqual([
      'customer-trip-request.1',
    ]);
  });

  it('a subscription asked for while the first attempt runs goes through once connected', async () => {
    useConfig();
    const starting = PusherHelper.initializePusher();
    // The client is still being made, so the call waits on its creation. The start continues first
    // and sets the held client, which the waiting call checks before it acts.
    new PusherHelper().driverTripRequestSubscribe('1');
    await starting;
    await settle();
    expect(channelsAsked()).toEqual(['private-customer-trip-request.1']);
  });

  it('does nothing with websockets off, and nothing after the session end until the next start', async () => {
    useConfig({ websocket_status: false });
    await PusherHelper.initializePusher();
    new PusherHelper().driverTripRequestSubscribe('1');
    // Without a client no timer is set, so letting the delay pass must send nothing.
    PusherHelper.recordLocationViaPusher('Bangkok', 'tok-1', 13, 100);
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    expect([memory.pusher.clients.length, sent.length, status.pusherConnectionStatus]).toEqual([
      0,
      0,
      undefined,
    ]);

    const first = await connected();
    new PusherHelper().pusherDisconnectPusher();
    expect(first.calls).toEqual(['connect', 'disconnect']);
    // The client is disconnected before its listeners are removed; in the opposite order the text
    // would stay at "Connected".
    expect(status.pusherConnectionStatus).toBe('Disconnected');
    new PusherHelper().driverTripRequestSubscribe('1');
    expect(first.channels.size).toBe(0);

    // The next sign-in: a new client, and the channel is subscribed on it.
    const second = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    await settle();
    expect(second).not.toBe(first);
    expect(second.subscribed).toEqual(['private-customer-trip-request.1']);
  });
});

describe('trip requests', () => {
  it('an event with trip_id 91 sounds the alarm once and subscribes both trip channels', async () => {
    const client = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    await settle();
    // The handler asks for both trip channels at once, while the alarm follows in a promise chain;
    // hence the wait before the checks.
    client.emit('private-customer-trip-request.1', 'customer-trip-request.1', { trip_id: 91 });
    await settle();

    expect(alarmPlays).toBe(1);
    expect(client.subscribed).toEqual([
      'private-customer-trip-request.1',
      'private-customer-trip-cancelled.91.1',
      'private-another-driver-trip-accepted.91.1',
    ]);
    expect([...(client.channels.get('private-customer-trip-cancelled.91.1')?.bound.keys() ?? [])]).toEqual([
      'customer-trip-cancelled.91.1',
    ]);
    expect([
      ...(client.channels.get('private-another-driver-trip-accepted.91.1')?.bound.keys() ?? []),
    ]).toEqual(['another-driver-trip-accepted.91.1']);
  });

  // The alarm does not depend on the id. "[91]" parses but is no object, and text that fails to
  // parse is treated as having no id.
  it.each([
    ['a trip id "91.x"', { trip_id: '91.x' }],
    ['a trip id "-1"', { trip_id: '-1' }],
    ['a trip id 0', { trip_id: 0 }],
    ['no trip id', { id: 91 }],
    ['data that is not JSON', 'trip 91 for you'],
    ['a JSON list', '[91]'],
  ])('%s sounds the alarm and subscribes no trip channel', async (_, data) => {
    const client = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    await settle();
    client.emit('private-customer-trip-request.1', 'customer-trip-request.1', data);
    await settle();
    expect(alarmPlays).toBe(1);
    expect(channelsAsked()).toEqual(['private-customer-trip-request.1']);
  });

  it('a trip id in text form, and data that came as JSON text, still name the trip', async () => {
    const client = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    // Sent before the authorisation has run: the handler is bound in the same call that
    // subscribes, so it already hears the event.
    client.emit('private-customer-trip-request.1', 'customer-trip-request.1', '{"trip_id":"92"}');
    await settle();
    expect(channelsAsked()).toEqual([
      'private-customer-trip-request.1',
      'private-customer-trip-cancelled.92.1',
      'private-another-driver-trip-accepted.92.1',
    ]);
  });

  it('asks the ride module for trips and requests, and stays silent while it knows a trip', async () => {
    const calls: string[] = [];
    // Read after the refresh has resolved, so the alarm decision uses the updated list.
    const rides = {
      tripList: [] as unknown[],
      ongoingTripList: () => {
        calls.push('trips');
        return Promise.resolve();
      },
      getPendingRideRequestList: () => {
        calls.push('requests');
        return Promise.resolve();
      },
    };
    register(PusherPorts.RideTrips, rides);
    const client = await connected();
    new PusherHelper().driverTripRequestSubscribe('1');
    client.emit('private-customer-trip-request.1', 'customer-trip-request.1', { trip_id: 91 });
    await settle();
    // The first "trips" is the refresh before the decision; with an empty list, "requests", the
    // alarm and a second "trips" follow.
    expect([calls, alarmPlays]).toEqual([['trips', 'requests', 'trips'], 1]);

    // A cancellation on the trip's channel refreshes the ride module, nothing else.
    calls.length = 0;
    client.emit('private-customer-trip-cancelled.91.1', 'customer-trip-cancelled.91.1', { trip_id: 91 });
    // Both refreshes start within the event handler, so no waiting is needed here.
    expect(calls).toEqual(['trips', 'requests']);

    calls.length = 0;
    rides.tripList = [{ id: 5 }];
    client.emit('private-customer-trip-request.1', 'customer-trip-request.1', { trip_id: 93 });
    await settle();
    // The refresh still runs, but the list now holds a trip, so the handler stops before the
    // requests and the alarm.
    expect([calls, alarmPlays]).toEqual([['trips'], 1]);
  });
});

describe('recordLocationViaPusher', () => {
  it('subscribes, then 2 s later sends the four texts; every report authorises again', async () => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('Silom, Bangkok', 'tok-1', 13, 100.5018);
    // One millisecond short of the delay: the channel is authorised, the event still waits.
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS - 1);
    expect(channelsAsked()).toEqual(['private-user-location']);
    expect(client.clientEvents).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Positions travel as text, and a whole number keeps one decimal: 13 becomes "13.0".
    expect(client.clientEvents).toEqual([
      {
        channel: 'private-user-location',
        event: 'client-location-update',
        data: { token: 'tok-1', latitude: '13.0', longitude: '100.5018', location: 'Silom, Bangkok' },
      },
    ]);

    PusherHelper.recordLocationViaPusher('Silom, Bangkok', 'tok-1', 13.5, 100);
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    // Unlike the trip channels, this one subscribes without looking at its state, so two reports
    // mean two authorisations.
    expect(channelsAsked()).toEqual(['private-user-location', 'private-user-location']);
    expect(client.clientEvents.map((e) => e.data)).toContainEqual({
      token: 'tok-1',
      latitude: '13.5',
      longitude: '100.0',
      location: 'Silom, Bangkok',
    });
    // The token belongs in the event data but must not reach the debug lines.
    expect(diagnostics.join('\n')).not.toContain('tok-1');
  });

  it('keeps one event waiting at a time: the newer position replaces the older', async () => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('A', 'tok-1', 13.1, 100.1);
    await vi.advanceTimersByTimeAsync(1000);
    PusherHelper.recordLocationViaPusher('B', 'tok-1', 13.2, 100.2);
    await vi.advanceTimersByTimeAsync(5000);
    // A was due at 2000 ms, but B arrives at 1000 ms, cancels that timer and goes out at 3000 ms.
    expect(client.clientEvents.map((e) => (e.data as { location: string }).location)).toEqual(['B']);
  });

  it.each([
    ['latitude NaN', NaN, 100],
    ['longitude infinite', 13, Infinity],
  ])('sends nothing for a position that is not a number (%s)', async (_, lat, lng) => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('A', 'tok-1', lat, lng);
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    // The position is checked before the client is touched, so not even an authorisation is
    // requested.
    expect([sent.length, client.clientEvents.length]).toEqual([0, 0]);
  });

  it.each<[string, Reply]>([
    ['403', { status: 403, body: { message: 'Forbidden' } }],
    ['500', { status: 500, body: { message: 'Server Error' } }],
    ['a 200 without "auth"', { body: { ok: true } }],
    ['a 200 with a number as "auth"', { body: { auth: 12 } }],
    ['no reply at all', 'transport failure'],
  ])('a refused authorisation (%s) drops the event, silently', async (_, answer) => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('A', 'tok-1', 13, 100);
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    // The first report went through; the next one is refused.
    reply = () => answer;
    // This report subscribes again, and the refusal leaves the channel unable to send, so the
    // earlier approval does not carry B through.
    PusherHelper.recordLocationViaPusher('B', 'tok-1', 13, 100);
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    expect(client.clientEvents.map((e) => (e.data as { location: string }).location)).toEqual(['A']);
    // Silent towards the user: the refusal is written to the debug log, not passed to the error
    // handler.
    expect(reported).toEqual([]);
  });

  it('drops the event when the server closed the socket, and subscribes again on reconnection', async () => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('A', 'tok-1', 13, 100);
    await settle();
    // The client stays held, so the timer still fires, but the trigger is refused and the event is
    // not kept for later.
    client.setState('connecting');
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    expect(client.clientEvents).toEqual([]);
    expect(status.pusherConnectionStatus).toBe('Disconnected');

    client.setState('connected', '9.9');
    await settle();
    // A signature covers one socket and channel, so the new socket id needs an authorisation of
    // its own.
    expect(client.authorizations.at(-1)).toMatchObject({ channel: 'private-user-location', socketId: '9.9' });
  });

  it('a session end cancels the event still waiting', async () => {
    const client = await connected();
    PusherHelper.recordLocationViaPusher('A', 'tok-1', 13, 100);
    await settle();
    new PusherHelper().pusherDisconnectPusher();
    await vi.advanceTimersByTimeAsync(LOCATION_EVENT_DELAY_MS);
    expect(client.clientEvents).toEqual([]);
    // Shows that the timer was really cancelled; the check for the held client inside it would
    // alone have kept the event from going out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
