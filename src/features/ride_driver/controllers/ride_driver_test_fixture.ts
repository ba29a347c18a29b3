// The ride driver controller as the app wires it, over a scripted ride service, the memory
// platform (websocket, position, sound, vibration) and a memory UI port.
import { ApiResponse } from '../../../api/api_response';
import { CommonTokens } from '../../../common/common_tokens';
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { MemoryUiPort } from '../../../lib/testing/memory_ui_port';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import type { ApiClient } from '../../../api/api_client';
import type { RideDriverServiceInterface } from '../domain/services/ride_driver_service_interface';
import { RideDriverPorts } from '../ride_driver_ports';
import { RideDriverTokens } from '../ride_driver_tokens';
import { RideDriverController } from './ride_driver_controller';

/**
 * The arguments are kept by position, exactly as the caller passed them.
 */
export type RideCall = { op: string; args: unknown[] };
/** A reply now, or one the test releases later. */
export type Scripted = ApiResponse | Promise<ApiResponse>;

/**
 * Only 200 gets the text "OK"; another status, 201 included, reads "Error".
 */
export const reply = (statusCode: number, body?: unknown): ApiResponse =>
  new ApiResponse({ statusCode, body, statusText: statusCode === 200 ? 'OK' : 'Error' });
/**
 * Has the shape `rideErrorCode` reads: `refused(409, 'offer_unavailable')` yields the code
 * "offer_unavailable". The message merely repeats the code.
 */
export const refused = (statusCode: number, code: string): ApiResponse =>
  reply(statusCode, { errors: [{ code, message: code }] });

/**
 * `extra` is spread last, so it can replace a default as well as add a field. The default id 7
 * matches `wsOffer`, so an offer and the trip it becomes agree.
 */
export const trip = (
  state = 'driver_assigned',
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id: 7,
  state,
  vehicle_class: 'sedan',
  pickup: { lat: 13.74, lng: 100.53, address: 'Siam Paragon' },
  dropoff: { lat: 13.73, lng: 100.56, address: 'Asok' },
  fare_total: 123,
  pin_required: true,
  ...extra,
});

/**
 * Flat keys, as `RideOfferModel.fromWs` reads them, unlike the nested places of `trip`. An expiry
 * of 0 means none was given, so the countdown stands at 30 seconds.
 */
export const wsOffer = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  trip_id: 7,
  vehicle_class: 'sedan',
  pickup_address: 'Siam Paragon',
  dropoff_address: 'Asok',
  fare_total: 123,
  road_km: 5.2,
  expires_at_ms: 0,
  ...extra,
});

/** A release-later reply. */
export function later(): { promise: Promise<ApiResponse>; release: (r: ApiResponse) => void } {
  // The placeholder only satisfies the compiler. A promise runs its executor synchronously, so
  // `release` is already the real resolver when the object below is built.
  let release: (r: ApiResponse) => void = () => undefined;
  const promise = new Promise<ApiResponse>((r) => {
    release = r;
  });
  return { promise, release };
}

/**
 * Both the reply queues and the service stub are built from this list, so an operation left out
 * would have neither.
 */
const OPS = [
  'current',
  'accept',
  'arrived',
  'start',
  'complete',
  'cancel',
  'sos',
  'position',
  'history',
  'complaint',
] as const;
type Op = (typeof OPS)[number];

/**
 * These are live handles: the stubs look at `script`, `fallback` and `rider` when called, so a
 * test may change them after the fixture is built.
 */
export interface RideFixture {
  controller: RideDriverController;
  platform: MemoryPlatform;
  ui: MemoryUiPort;
  calls: RideCall[];
  /** Replies by operation, used in order; once used up, `fallback` answers. */
  script: Record<Op, Scripted[]>;
  /**
   * Functions rather than values, so repeated calls don't share one response object.
   */
  fallback: Record<Op, () => ApiResponse>;
  rider: { signedIn: boolean; profile: { id?: number; isRide?: boolean } | undefined };
  logs: string[];
  callsOf(op: Op): RideCall[];
}

/**
 * The registry is emptied first and the controller built last, so nothing registered by an earlier
 * test remains and the controller finds its ports in place.
 */
export function rideFixture(): RideFixture {
  resetRegistry();
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const logs: string[] = [];
  setDebugSink((line) => logs.push(line));
  const ui = new MemoryUiPort('/');
  register(CommonTokens.UiPort, ui);
  const config = ConfigModel.fromJson({
    websocket_url: '127.0.0.1',
    websocket_port: '6001',
    websocket_key: 'demo-key',
    websocket_scheme: 'http',
  });
  register(ConfigSource, { configModel: config });
  // Only this one method exists; the cast lets it stand in for the whole client, and calling
  // another method would throw.
  register(CommonTokens.ApiClient, {
    postBareForm: () => Promise.resolve(reply(200, { auth: 'demo-key:signature' })),
  } as unknown as ApiClient);
  const rider: RideFixture['rider'] = { signedIn: true, profile: { id: 3, isRide: true } };
  register(RideDriverPorts.Rider, {
    isLoggedIn: () => rider.signedIn,
    // A getter, so a profile replaced later in the test is seen; a plain property would keep the
    // one present at registration.
    get profile() {
      return rider.profile;
    },
  });
  const calls: RideCall[] = [];
  const script = Object.fromEntries(OPS.map((op) => [op, [] as Scripted[]])) as Record<Op, Scripted[]>;
  const fallback: Record<Op, () => ApiResponse> = {
    current: () => reply(200, { active_trip: null, offer: null }),
    accept: () => reply(200, { trip: trip() }),
    arrived: () => reply(200, { trip: trip('arrived_pickup') }),
    start: () => reply(200, { trip: trip('in_trip') }),
    complete: () => reply(200, { trip: trip('completed') }),
    cancel: () => reply(200, {}),
    sos: () => reply(200, { emergency_govt_number: '191', share_url: 'https://x.example/s/1' }),
    position: () => reply(200, { ok: true }),
    history: () => reply(200, { total_size: 0, rides: [] }),
    complaint: () => reply(200, { message: 'ok' }),
  };
  const service = Object.fromEntries(
    OPS.map((op) => [
      op,
      (...args: unknown[]) => {
        // Recorded before the reply is chosen, so a call shows up even while its reply is still
        // held back by `later()`.
        calls.push({ op, args });
        // `shift` takes the oldest scripted reply and gives undefined on an empty queue, which
        // brings in the fallback. With one refusal queued for accept, the first accept is refused
        // and the second gets a trip. A pending promise stays pending through `Promise.resolve`.
        return Promise.resolve(script[op].shift() ?? fallback[op]());
      },
    ]),
  ) as unknown as RideDriverServiceInterface;
  const controller = register(RideDriverTokens.RideDriverController, new RideDriverController(service));
  return {
    controller,
    platform,
    ui,
    calls,
    script,
    fallback,
    rider,
    logs,
    // Filters at the moment of asking, so calls made since the last look are included.
    callsOf: (op) => calls.filter((c) => c.op === op),
  };
}
