// The browser client over the library's web build, against a scripted socket that speaks the
// server's side of the protocol.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPusherConnector } from './browser';
import type { ChannelAuthorizer, PusherClient, PusherSettings } from './types';

/**
 * The same shape serves both directions. `data` stays unknown because a server frame carries it as
 * JSON text, while the subscribe frames sent by the client carry an object.
 */
type Frame = { event: string; channel?: string; data?: unknown };

/**
 * Answers the handshake and every subscribe with success, without looking at the signature. A
 * refused authorisation therefore shows only as a subscribe frame that was never sent.
 */
class ScriptedSocket {
  /**
   * Newest last; emptied before each test, since a static list would otherwise carry sockets over.
   */
  static opened: ScriptedSocket[] = [];
  readonly sent: Frame[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.opened.push(this);
    // Waits one microtask because the handlers are still null while the constructor runs. A timer
    // would not do: `connect()` below never advances the fake clock.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.();
      this.receive({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: '123.456', activity_timeout: 120 }),
      });
    });
  }

  /**
   * Text in `data` ends up encoded twice, so '{"trip_id":91}' is still a string after the outer
   * frame is parsed.
   */
  receive(frame: Frame): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  send(text: string): void {
    const frame = JSON.parse(text) as Frame;
    this.sent.push(frame);
    if (frame.event === 'pusher:subscribe') {
      // A subscribe frame names its channel inside `data`; the reply carries the name at the top
      // level.
      const { channel } = frame.data as { channel: string };
      queueMicrotask(() =>
        this.receive({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
      );
    }
  }

  /**
   * `onclose` runs before `close()` returns, so a test can check the effect in its next statement.
   */
  close(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: '', wasClean: true });
  }
}

/**
 * Sets no `retryAfterMs`, so reconnection in these tests follows the library's own pace.
 */
const LOCAL: PusherSettings = { host: '127.0.0.1', port: 6001, key: 'demo-key', useTLS: false };

// The web build, as the app's bundle takes it; the package's main entry is its Node build.
const loadWebBuild = (): Promise<typeof import('pusher-js')> =>
  // @ts-expect-error the web build has no declarations of its own; its API is the package's
  import('pusher-js/dist/web/pusher.js');
const connector = new BrowserPusherConnector(loadWebBuild);
let authorize: ReturnType<typeof vi.fn<ChannelAuthorizer>>;
let client: PusherClient | undefined;

/**
 * `client` is assigned before the connection is awaited, so `afterEach` can disconnect it even if
 * the attempt goes wrong. The wait also ends on a failed attempt; only the socket id or state
 * tells success.
 */
async function connect(settings: PusherSettings = LOCAL): Promise<PusherClient> {
  client = await connector.create({ ...settings, authorize });
  await client.connect();
  return client;
}

/**
 * Looks up the newest socket on each call, so after a reconnection it no longer gives the earlier
 * one.
 */
const socket = (): ScriptedSocket => {
  const s = ScriptedSocket.opened.at(-1);
  if (!s) throw new Error('no socket opened');
  return s;
};
const subscribes = () =>
  socket()
    .sent.filter((f) => f.event === 'pusher:subscribe')
    .map((f) => f.data);
/**
 * Advancing by 0 ms lets the chain of authorisation, subscribe frame and reply finish without
 * moving the clock towards a retry.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  ScriptedSocket.opened = [];
  vi.stubGlobal('WebSocket', ScriptedSocket);
  authorize = vi.fn<ChannelAuthorizer>(({ channelName }) => Promise.resolve(`demo-key:sig-${channelName}`));
});

// Disconnects while the fake clock and scripted socket are still installed, so timers are cleared
// on the clock that made them.
afterEach(() => {
  client?.disconnect();
  client = undefined;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BrowserPusherConnector', () => {
  it.each([
    [LOCAL, 'ws://127.0.0.1:6001/app/demo-key'],
    [{ host: 'ws.pelora.example', port: 443, key: 'k', useTLS: true }, 'wss://ws.pelora.example:443/app/k'],
  ])(
    'connects to the "/app/<key>" address, protocol 7, and gives the socket id',
    async (settings, address) => {
      const c = await connect(settings);
      const [where, query] = socket().url.split('?');
      expect(where).toBe(address);
      expect(new URLSearchParams(query).get('protocol')).toBe('7');
      expect(c.socketId).toBe('123.456');
    },
  );

  it('authorises every subscription, a repeated one included, and sends what the backend signed', async () => {
    const c = await connect();
    const channel = c.channel('private-user-location');
    // Asking the client for a channel only makes the wrapper; nothing is authorised until
    // `subscribe()`.
    expect([channel.hasState, channel.isSubscribed]).toEqual([false, false]);
    channel.subscribe();
    await settle();
    expect(channel.isSubscribed).toBe(true);
    // The channel is already subscribed here. The wrapper clears the library's flag first, without
    // which this call would ask for no second signature.
    channel.subscribe();
    await settle();
    expect(authorize.mock.calls.map(([r]) => r)).toEqual([
      { socketId: '123.456', channelName: 'private-user-location' },
      { socketId: '123.456', channelName: 'private-user-location' },
    ]);
    expect(subscribes()).toEqual([
      { auth: 'demo-key:sig-private-user-location', channel: 'private-user-location' },
      { auth: 'demo-key:sig-private-user-location', channel: 'private-user-location' },
    ]);
    expect([channel.hasState, channel.isSubscribed]).toEqual([true, true]);
  });

  it('sends a client event only on a subscribed channel, and keeps the library quiet', async () => {
    const quiet = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const c = await connect();
    // Undefined is a refusal, for one call only; the next subscribe gets the default signature.
    authorize.mockResolvedValueOnce(undefined);
    const channel = c.channel('private-user-location');
    channel.subscribe();
    await settle();
    const data = { token: 'tok-1', latitude: '13.0', longitude: '100.0', location: 'A' };
    expect(channel.trigger('client-location-update', data)).toBe(false);
    expect(subscribes()).toEqual([]);

    channel.subscribe();
    await settle();
    expect(channel.trigger('client-location-update', data)).toBe(true);
    await settle();
    expect(socket().sent.filter((f) => f.event.startsWith('client-'))).toEqual([
      { event: 'client-location-update', channel: 'private-user-location', data },
    ]);
    for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
  });

  it('hands bound listeners the JSON value, or the text that is not JSON', async () => {
    const c = await connect();
    const channel = c.channel('private-customer-trip-request.1');
    channel.subscribe();
    // Binding after `subscribe()` works because the wrapper attaches the listener to the library
    // channel already held.
    const seen: unknown[] = [];
    channel.bind('customer-trip-request.1', (d) => seen.push(d));
    await settle();
    for (const data of ['{"trip_id":91}', 'not json'])
      socket().receive({
        event: 'customer-trip-request.1',
        channel: 'private-customer-trip-request.1',
        data,
      });
    expect(seen).toEqual([{ trip_id: 91 }, 'not json']);
  });

  it('reports errors and state changes; after a closed socket it reconnects and subscribes again', async () => {
    const c = await connect();
    const states: string[] = [];
    const errors: string[] = [];
    c.onStateChange((s) => states.push(s));
    c.onError((e) => errors.push(e));
    const channel = c.channel('private-user-location');
    channel.subscribe();
    await settle();
    // Only kind and code reach the listener: code 4201 gives 'PusherError 4201', and the message
    // text is dropped.
    socket().receive({ event: 'pusher:error', data: { code: 4201, message: 'Pong reply not received' } });
    expect(errors).toEqual(['PusherError 4201']);

    const first = socket();
    first.close();
    expect(channel.trigger('client-location-update', {})).toBe(false);
    // The library waits a second before it tries again.
    await vi.advanceTimersByTimeAsync(1100);
    expect(socket()).not.toBe(first);
    // The listener was added after the first connection, so these two states belong to the
    // reconnection alone.
    expect(states).toEqual(['connecting', 'connected']);
    // The test subscribed once; the second authorisation comes from the reconnection, with no call
    // from the app.
    expect(authorize.mock.calls.map(([r]) => r.channelName)).toEqual([
      'private-user-location',
      'private-user-location',
    ]);
    expect(channel.isSubscribed).toBe(true);
    c.disconnect();
    expect(states.at(-1)).toBe('disconnected');
  });
});
