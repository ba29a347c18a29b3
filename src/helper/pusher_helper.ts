// The rider's delivery-side websocket: one client per run, held here for the whole app. It
// carries the location reports when the configuration switches websockets on, listens on the
// rider's trip-request channel, and keeps the status text the push handling reads.
import { CommonTokens } from '../common/common_tokens';
import { currentConfig } from '../common/models/config_source';
import { debugLog } from '../lib/debug_log';
import { decimalText } from '../lib/decimal_text';
import { isJsonObject } from '../lib/json_read';
import { tryFind } from '../lib/registry';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/common';
import type { ChannelAuthorizer, PusherChannel, PusherClient } from '../platform/pusher/types';
import { PusherPorts } from './pusher_ports';
import { connectionAddress, pusherSettings } from './pusher_settings';

export const BROADCASTING_AUTH_URI = '/api/v1/delivery-man/broadcasting/auth';
export const USER_LOCATION_CHANNEL = 'private-user-location';
export const LOCATION_EVENT = 'client-location-update';
/** The location event follows its subscription by this long. */
export const LOCATION_EVENT_DELAY_MS = 2_000;
export const CONNECTED = 'Connected';
export const DISCONNECTED = 'Disconnected';

const TAG = '[PUSHER]';

let held: PusherClient | undefined;
/** The client being made, while the library loads. */
let creating: Promise<PusherClient | undefined> | undefined;
const listeners: Unsubscribe[] = [];
/** Counts starts and ends, so an attempt that a newer one or a session end overtook keeps nothing. */
let runs = 0;
let locationTimer: ReturnType<typeof setTimeout> | undefined;

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

function setStatus(status: string): void {
  const holder = tryFind(PusherPorts.Status);
  if (holder) holder.pusherConnectionStatus = status;
}

/** Runs a call into another part of the app; its failure is logged, never passed on. */
function sideCall(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise)
      result.catch((e: unknown) => debugLog(TAG, `${what} failed: ${errorText(e)}`));
  } catch (e) {
    debugLog(TAG, `${what} failed: ${errorText(e)}`);
  }
}

/**
 * The backend signs a private channel for this socket; any reply but a 200 with a text "auth"
 * refuses. `tag` names the connection in the diagnostics.
 */
export function channelAuthorizer(tag: string): ChannelAuthorizer {
  return async ({ socketId, channelName }) => {
    const api = tryFind(CommonTokens.ApiClient);
    if (!api) return undefined;
    const reply = await api.postBareForm(BROADCASTING_AUTH_URI, {
      socket_id: socketId,
      channel_name: channelName,
    });
    const auth = reply.statusCode === 200 && isJsonObject(reply.body) ? reply.body.auth : undefined;
    if (typeof auth === 'string' && auth !== '') return auth;
    debugLog(tag, `${channelName} not authorised: status ${reply.statusCode ?? 'none'}`);
    return undefined;
  };
}

const authorizeChannel = channelAuthorizer(TAG);

/** A trip id fit for a channel name: a whole number above 0, as decimal text. */
export function tripIdOf(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(value)) return undefined;
  const id = value.trip_id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : undefined;
  if (typeof id === 'string' && /^[1-9]\d*$/.test(id) && Number.isSafeInteger(Number(id))) return id;
  return undefined;
}

function refreshRides(): void {
  const rides = tryFind(PusherPorts.RideTrips);
  sideCall('ride trips', () => rides?.ongoingTripList());
  sideCall('ride requests', () => rides?.getPendingRideRequestList());
}

/**
 * Runs `act` on the held client; while one is being made, once it is there. Nothing runs without
 * a client: a subscription asked for during the first attempt then waits for it, so a profile
 * load that beats the connection does not lose the trip-request channel.
 */
function withClient(act: (client: PusherClient) => void): void {
  if (held) {
    act(held);
    return;
  }
  const run = runs;
  void creating?.then((client) => {
    if (client && held === client && runs === run) act(client);
  });
}

/** Disconnects and drops the held client, its listeners and a location event still waiting. */
function forgetClient(): void {
  runs++;
  if (locationTimer !== undefined) clearTimeout(locationTimer);
  locationTimer = undefined;
  const client = held;
  held = undefined;
  creating = undefined;
  // Disconnected while the life-cycle listener still hears it, so the status follows.
  client?.disconnect();
  for (const stop of listeners.splice(0)) stop();
}

export class PusherHelper {
  /** The channels this instance asked for; the trip-request handler keeps using them. */
  pusherChannel: PusherChannel | undefined;
  tripCancelChannel: PusherChannel | undefined;
  anotherDriverChannel: PusherChannel | undefined;

  /** Starts the client when the configuration switches websockets on; completes when the attempt is over. */
  static async initializePusher(): Promise<void> {
    const config = currentConfig();
    if (config?.websocket_status !== true) return;
    const settings = pusherSettings(config);
    debugLog(TAG, 'Inside here -----------');
    if (!settings) {
      debugLog(TAG, 'no websocket host in the configuration: not connecting');
      return;
    }
    // A client held already is replaced: one connection per run.
    forgetClient();
    const run = runs;
    debugLog(TAG, `connecting to ${connectionAddress(settings)}`);
    const creation = platform()
      .pusher.create({ ...settings, authorize: authorizeChannel })
      .catch((e: unknown) => {
        debugLog(TAG, `client not created: ${errorText(e)}`);
        return undefined;
      });
    creating = creation;
    const client = await creation;
    if (!client) {
      if (creating === creation) creating = undefined;
      return;
    }
    if (run !== runs) {
      // The session ended, or a newer start came, while the library loaded.
      client.disconnect();
      return;
    }
    held = client;
    creating = undefined;
    listeners.push(
      client.onError((error) => {
        debugLog(TAG, `connection error: ${error}`);
        setStatus(DISCONNECTED);
        void client.connect();
      }),
    );
    await client.connect();
    if (held !== client) return;
    const socketId = client.socketId;
    debugLog(TAG, `Pusher Channel Id : ${socketId ?? 'null'}`);
    if (socketId !== undefined) setStatus(CONNECTED);
    listeners.push(client.onStateChange(() => setStatus(DISCONNECTED)));
  }

  /**
   * Sends a location report as a client event: the channel subscribes again (a new authorisation),
   * and 2 seconds later the event goes when the subscription holds. One report waits at a time.
   */
  static recordLocationViaPusher(location: string, token: string, latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      debugLog(TAG, 'location event not sent: the position is not a number');
      return;
    }
    const data = { token, latitude: decimalText(latitude), longitude: decimalText(longitude), location };
    withClient((client) => {
      const channel = client.channel(USER_LOCATION_CHANNEL);
      channel.subscribe();
      // The newer position replaces one still waiting.
      if (locationTimer !== undefined) clearTimeout(locationTimer);
      locationTimer = setTimeout(() => {
        locationTimer = undefined;
        if (held !== client) return;
        if (!channel.trigger(LOCATION_EVENT, data)) debugLog(TAG, 'location event dropped: not subscribed');
      }, LOCATION_EVENT_DELAY_MS);
    });
  }

  /** Subscribes the rider's trip-request channel once per client. */
  driverTripRequestSubscribe(riderId: string): void {
    withClient((client) => {
      const channel = client.channel(`private-customer-trip-request.${riderId}`);
      this.pusherChannel = channel;
      if (channel.hasState) return;
      channel.subscribe();
      channel.bind(`customer-trip-request.${riderId}`, (data) => this.onTripRequest(data, riderId));
    });
  }

  customerInitialTripCancel(tripId: string, riderId: string): void {
    const channel = this.tripChannel('customer-trip-cancelled', tripId, riderId);
    if (channel) this.tripCancelChannel = channel;
  }

  anotherDriverAcceptedTrip(tripId: string, riderId: string): void {
    const channel = this.tripChannel('another-driver-trip-accepted', tripId, riderId);
    if (channel) this.anotherDriverChannel = channel;
  }

  /** Disconnects and forgets the client; the next start makes a new one. */
  pusherDisconnectPusher(): void {
    forgetClient();
  }

  private onTripRequest(data: unknown, riderId: string): void {
    const rides = tryFind(PusherPorts.RideTrips);
    const sound = (): void => {
      if (rides && rides.tripList.length > 0) return;
      if (rides) sideCall('ride requests', () => rides.getPendingRideRequestList());
      sideCall('trip request alarm', () => tryFind(PusherPorts.TripRequestAlarm)?.play());
      if (rides) sideCall('ride trips', () => rides.ongoingTripList());
    };
    // A failed refresh still sounds the alarm: the request itself has come in.
    Promise.resolve()
      .then(() => rides?.ongoingTripList())
      .then(sound, (e: unknown) => {
        debugLog(TAG, `ride trips failed: ${errorText(e)}`);
        sound();
      });

    // Trip ids go into channel names: only a whole number above 0 does.
    const tripId = tripIdOf(data);
    if (tripId === undefined) {
      debugLog(TAG, 'trip request without a usable trip id: no trip channels');
      return;
    }
    this.customerInitialTripCancel(tripId, riderId);
    this.anotherDriverAcceptedTrip(tripId, riderId);
  }

  private tripChannel(kind: string, tripId: string, riderId: string): PusherChannel | undefined {
    const client = held;
    if (!client || tripIdOf({ trip_id: tripId }) === undefined) return undefined;
    const channel = client.channel(`private-${kind}.${tripId}.${riderId}`);
    if (!channel.hasState) {
      channel.subscribe();
      channel.bind(`${kind}.${tripId}.${riderId}`, () => refreshRides());
    }
    return channel;
  }
}
