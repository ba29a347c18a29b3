/*
 * Tests the ride socket without a network: first how configuration becomes connection settings,
 * then how the client joins channels and hands events on. The client runs on the memory platform,
 * whose pusher records its clients and channels and lets a test emit events by hand. The registry
 * supplies the configuration and a stub API client, so both must be registered before connect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonTokens } from '../../../common/common_tokens';
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { ApiResponse } from '../../../api/api_response';
import type { ApiClient } from '../../../api/api_client';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { rideSocketSettings, RideSocketClient } from './ride_socket_client';

/**
 * A row's members override these defaults, so each row names only what it is about.
 */
const config = (json: Record<string, unknown>) =>
  ConfigModel.fromJson({ websocket_key: 'k', websocket_url: 'ride.example.com', ...json });

describe('rideSocketSettings', () => {
  it.each([
    ['a bare host', { websocket_url: 'ride.example.com' }, { host: 'ride.example.com', port: 443 }],
    ['"wss://" before the host', { websocket_url: 'wss://ride.example.com' }, { host: 'ride.example.com' }],
    ['"ws://" before the host', { websocket_url: 'ws://ride.example.com' }, { host: 'ride.example.com' }],
    [
      'a path after the host, kept',
      { websocket_url: 'wss://ride.example.com/ws' },
      { host: 'ride.example.com/ws' },
    ],
    ['a port', { websocket_port: '6001' }, { port: 6001 }],
    ['a port as a number', { websocket_port: 6001 }, { port: 6001 }],
    ['a port "abc"', { websocket_port: 'abc' }, { port: 443 }],
    [
      '"HTTPS" on this phone: no TLS',
      { websocket_url: '127.0.0.1', websocket_scheme: 'HTTPS' },
      { useTLS: false },
    ],
    ['"https" on this phone', { websocket_url: '127.0.0.1', websocket_scheme: 'https' }, { useTLS: true }],
    // A plain socket would carry trip places and positions in clear: TLS unless the host is this phone.
    ['"http" elsewhere', { websocket_scheme: 'http' }, { useTLS: true }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares only the fields a row lists; the others may hold anything.
    expect(rideSocketSettings(config(json))).toMatchObject({ key: 'k', ...expected });
  });

  it.each([
    ['no host', { websocket_url: null }],
    ['an empty key', { websocket_key: '' }],
    ['no key', { websocket_key: null }],
  ])('gives nothing with %s', (_, json) => {
    // A missing setting gives undefined instead of throwing, and connect then logs and stops
    // without creating a client.
    expect(rideSocketSettings(config(json))).toBeUndefined();
  });
});

describe('RideSocketClient', () => {
  let platform: MemoryPlatform;
  let logs: string[];

  beforeEach(() => {
    resetRegistry();
    platform = createMemoryPlatform();
    setPlatform(platform);
    logs = [];
    setDebugSink((line) => logs.push(line));
    register(ConfigSource, { configModel: config({ websocket_url: '127.0.0.1', websocket_port: '6001' }) });
    // Only the call used for channel authorisation is stubbed, which is why the cast is needed.
    register(CommonTokens.ApiClient, {
      postBareForm: () => Promise.resolve(new ApiResponse({ statusCode: 200, body: { auth: 'k:sig' } })),
    } as unknown as ApiClient);
  });

  it('joins a trip asked for before the connection after the driver channel, then tells the owner', async () => {
    const client = new RideSocketClient();
    const order: string[] = [];
    // The channel names are read at the moment of the callback, so a join made after it would be
    // missing from the list. Their order is the order in which the client asked for them.
    client.onConnected = () => order.push(...(platform.pusher.client?.channels.keys() ?? []), 'connected');
    client.subscribeTrip(7);
    await client.connect(3);
    expect(order).toEqual(['private-driver.3', 'private-ride-trip.7', 'connected']);
    // The connector is told to wait RIDE_WS_RETRY_MS between attempts.
    expect(platform.pusher.client?.options.retryAfterMs).toBe(1000);
  });

  it('does nothing on a second connect for the same rider', async () => {
    const client = new RideSocketClient();
    await client.connect(3);
    await client.connect(3);
    // The second call returns at once because a client is held for rider 3; a second client would
    // mean a second connection.
    expect(platform.pusher.clients).toHaveLength(1);
  });

  it('logs a callback that fails and goes on with the next event', async () => {
    const client = new RideSocketClient();
    const seen: unknown[] = [];
    // Throws on the first event only. The error is caught around the callback in decodeEvent, so
    // it does not reach the socket and the second event still arrives.
    client.onPosition = (data) => {
      seen.push(data);
      if (seen.length === 1) throw new Error('boom');
    };
    client.subscribeTrip(7);
    await client.connect(3);
    const socket = platform.pusher.client!;
    // Sent as JSON text and then as an object: both forms reach the callback as an object.
    socket.emit('private-ride-trip.7', 'driver.position', '{"lat":1}');
    socket.emit('private-ride-trip.7', 'driver.position', { lat: 2 });
    expect(seen).toEqual([{ lat: 1 }, { lat: 2 }]);
    // The line is the tag, the message and the error as "name: message".
    expect(logs).toContain('[RIDE-WS] event parse failed: Error: boom');
  });

  it('hands nothing on from a trip channel it left', async () => {
    const client = new RideSocketClient();
    const seen: unknown[] = [];
    client.onTripState = (data) => seen.push(data);
    client.subscribeTrip(7);
    await client.connect(3);
    // Clears the held trip channel; the handler bound to it compares against the held channels for
    // each event and returns before decoding.
    client.unsubscribeTrip();
    platform.pusher.client!.emit('private-ride-trip.7', 'trip.state', { trip_id: 7, state: 'in_trip' });
    expect(seen).toEqual([]);
  });
});
