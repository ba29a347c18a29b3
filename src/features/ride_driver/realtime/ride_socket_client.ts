// The ride driver mode's own websocket: the rider's driver channel for offers and, while a trip is
// held, the trip's channel for its state. It decodes event data and hands it on; it keeps no ride
// state. Separate from the delivery websocket: its own connection, and it ignores the
// configuration's switch of that one.
import type { ConfigModel } from '../../../common/models/config_model';
import { currentConfig } from '../../../common/models/config_source';
import { channelAuthorizer } from '../../../helper/pusher_helper';
import { pusherSettings } from '../../../helper/pusher_settings';
import { debugLog } from '../../../lib/debug_log';
import { isJsonObject, type JsonObject } from '../../../lib/json_read';
import { platform } from '../../../platform';
import type { Unsubscribe } from '../../../platform/common';
import type { PusherChannel, PusherClient, PusherSettings } from '../../../platform/pusher/types';

export const RIDE_WS_TAG = '[RIDE-WS]';
export const RIDE_WS_DEFAULT_PORT = 443;
/** A failed or dropped connection is tried again this long after. */
export const RIDE_WS_RETRY_MS = 1_000;
export const OFFER_EVENT = 'ride.offer';
export const TRIP_STATE_EVENT = 'trip.state';
export const POSITION_EVENT = 'driver.position';

export const driverChannelName = (riderId: number): string => `private-driver.${String(riderId)}`;
export const tripChannelName = (tripId: number): string => `private-ride-trip.${String(tripId)}`;

export type RideEventCallback = (data: JsonObject) => void;

type WebsocketConfig = Pick<
  ConfigModel,
  'websocket_url' | 'websocket_scheme' | 'websocket_key' | 'websocket_port'
>;

/** Where the ride websocket connects; undefined without a host or a key. */
export function rideSocketSettings(config: WebsocketConfig | undefined): PusherSettings | undefined {
  if (!config) return undefined;
  const settings = pusherSettings(config, RIDE_WS_DEFAULT_PORT);
  return settings && settings.key !== '' ? settings : undefined;
}

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Event data as the callback takes it: a JSON object, from a JSON text or as it came. */
function decodeEvent(data: unknown, callback: RideEventCallback | undefined): void {
  if (!callback) return;
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    // Lists, numbers and null carry no event.
    if (isJsonObject(value)) callback({ ...value });
  } catch (e) {
    debugLog(RIDE_WS_TAG, `event parse failed: ${errorText(e)}`);
  }
}

export class RideSocketClient {
  client: PusherClient | undefined;
  driverChannel: PusherChannel | undefined;
  tripChannel: PusherChannel | undefined;
  riderId: number | undefined;
  tripId: number | undefined;
  onOffer: RideEventCallback | undefined;
  onTripState: RideEventCallback | undefined;
  onPosition: RideEventCallback | undefined;
  onConnected: (() => void) | undefined;

  private readonly listeners: Unsubscribe[] = [];
  /** Channels whose events are bound already, so a rejoin binds nothing twice. */
  private readonly bound = new WeakSet<PusherChannel>();
  /** Counts connects and disconnects: a connect overtaken by another keeps nothing. */
  private run = 0;

  async connect(riderId: number): Promise<void> {
    if (this.client && this.riderId === riderId) return;
    // A trip asked for before the first connection (or a retry for the same rider) is joined on it.
    const tripId = this.riderId === undefined || this.riderId === riderId ? this.tripId : undefined;
    await this.disconnect();
    const run = this.run;
    this.riderId = riderId;
    this.tripId = tripId;
    const settings = rideSocketSettings(currentConfig());
    if (!settings) {
      debugLog(RIDE_WS_TAG, 'missing websocket config (host/key) — cannot connect');
      return;
    }
    let client: PusherClient;
    try {
      client = await platform().pusher.create({
        ...settings,
        authorize: channelAuthorizer(RIDE_WS_TAG),
        retryAfterMs: RIDE_WS_RETRY_MS,
      });
    } catch (e) {
      debugLog(RIDE_WS_TAG, `connection error: ${errorText(e)} — retrying`);
      return;
    }
    if (run !== this.run) {
      client.disconnect();
      return;
    }
    this.client = client;
    this.listeners.push(
      client.onError((error) => {
        debugLog(RIDE_WS_TAG, `connection error: ${error} — retrying`);
        void client.connect();
      }),
      client.onStateChange((state) => {
        if (state === 'connected' && this.client === client) this.onConnection();
      }),
    );
    await client.connect();
  }

  async disconnect(): Promise<void> {
    this.run++;
    for (const stop of this.listeners.splice(0)) stop();
    const client = this.client;
    this.client = undefined;
    this.driverChannel = undefined;
    this.tripChannel = undefined;
    this.riderId = undefined;
    this.tripId = undefined;
    try {
      client?.disconnect();
    } catch (e) {
      debugLog(RIDE_WS_TAG, `disconnect failed: ${errorText(e)}`);
    }
    await Promise.resolve();
  }

  subscribeTrip(tripId: number): void {
    this.tripId = tripId;
    this.joinTrip();
  }

  unsubscribeTrip(): void {
    this.tripId = undefined;
    const channel = this.tripChannel;
    this.tripChannel = undefined;
    try {
      channel?.unsubscribe();
    } catch (e) {
      debugLog(RIDE_WS_TAG, `unsubscribe failed: ${errorText(e)}`);
    }
  }

  private onConnection(): void {
    debugLog(RIDE_WS_TAG, 'connected/reconnected — (re)subscribing');
    this.joinDriver();
    this.joinTrip();
    this.onConnected?.();
  }

  private joinDriver(): void {
    const client = this.client;
    if (this.riderId === undefined || !client) return;
    const channel = client.channel(driverChannelName(this.riderId));
    this.driverChannel = channel;
    this.bindOnce(channel, [[OFFER_EVENT, () => this.onOffer]]);
    channel.subscribe();
  }

  /** Joined again also when it was left on this connection before, so no event of it is lost. */
  private joinTrip(): void {
    const client = this.client;
    if (this.tripId === undefined || !client) return;
    const channel = client.channel(tripChannelName(this.tripId));
    this.tripChannel = channel;
    this.bindOnce(channel, [
      [TRIP_STATE_EVENT, () => this.onTripState],
      [POSITION_EVENT, () => this.onPosition],
    ]);
    channel.subscribe();
  }

  /**
   * Binds each event once per channel object; an event reaches its callback (read when it comes)
   * only while that channel is the one held, so a channel let go of hands nothing on.
   */
  private bindOnce(channel: PusherChannel, events: [string, () => RideEventCallback | undefined][]): void {
    if (this.bound.has(channel)) return;
    this.bound.add(channel);
    for (const [event, callback] of events) {
      channel.bind(event, (data) => {
        if (channel !== this.driverChannel && channel !== this.tripChannel) return;
        decodeEvent(data, callback());
      });
    }
  }
}
