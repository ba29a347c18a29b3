// A ride offer waiting for the rider's answer, from the current-state reply, the driver channel's
// event or a push; the three carry different fields and are completed by merging.
import { parseIso8601 } from '../../../../helper/date_parse';
import { textForm, type JsonObject } from '../../../../lib/json_read';
import { realOf, rideRouteOf, textOf, wholeOf, type RideRouteFields } from './ride_json';

export interface RideOfferFields extends RideRouteFields {
  id: number;
  /** Epoch milliseconds; 0 when none was given. */
  expiresAtMs: number;
}

const OPTIONAL = [
  'vehicleClass',
  'pickupLat',
  'pickupLng',
  'pickupAddress',
  'dropoffLat',
  'dropoffLng',
  'dropoffAddress',
  'fareTotal',
  'roadKm',
] as const;

/** An ISO date-time as epoch milliseconds (rounded down); 0 for an empty or unreadable text. */
function expiryOf(value: unknown): number {
  const text = textForm(value);
  if (value === undefined || value === null || text === '') return 0;
  const at = parseIso8601(text);
  return at === null ? 0 : Math.floor(at.getTime());
}

export class RideOfferModel implements Readonly<RideOfferFields> {
  readonly id: number;
  readonly vehicleClass?: string | undefined;
  readonly pickupLat?: number | undefined;
  readonly pickupLng?: number | undefined;
  readonly pickupAddress?: string | undefined;
  readonly dropoffLat?: number | undefined;
  readonly dropoffLng?: number | undefined;
  readonly dropoffAddress?: string | undefined;
  readonly fareTotal?: number | undefined;
  readonly roadKm?: number | undefined;
  readonly expiresAtMs: number;

  constructor(fields: RideOfferFields) {
    this.id = fields.id;
    this.expiresAtMs = fields.expiresAtMs;
    Object.assign(this, fields);
  }

  /** The "offer" of the current-state reply; throws when a number field holds no number. */
  static fromCurrent(this: void, json: JsonObject): RideOfferModel {
    return new RideOfferModel({
      id: wholeOf(json, 'id'),
      ...rideRouteOf(json),
      expiresAtMs: expiryOf(json.offer_expires_at),
    });
  }

  /** The data of a "ride.offer" event. */
  static fromWs(this: void, json: JsonObject): RideOfferModel {
    return new RideOfferModel({
      id: wholeOf(json, 'trip_id'),
      vehicleClass: textOf(json, 'vehicle_class'),
      pickupLat: realOf(json, 'pickup_lat'),
      pickupLng: realOf(json, 'pickup_lng'),
      pickupAddress: textOf(json, 'pickup_address'),
      dropoffLat: realOf(json, 'dropoff_lat'),
      dropoffLng: realOf(json, 'dropoff_lng'),
      dropoffAddress: textOf(json, 'dropoff_address'),
      fareTotal: realOf(json, 'fare_total'),
      roadKm: realOf(json, 'road_km'),
      expiresAtMs: wholeOf(json, 'expires_at_ms'),
    });
  }

  /** The data of a "ride_offer" push: no places and no distance. */
  static fromFcm(this: void, json: JsonObject): RideOfferModel {
    return new RideOfferModel({
      id: wholeOf(json, 'trip_id'),
      vehicleClass: textOf(json, 'vehicle_class'),
      fareTotal: realOf(json, 'fare_total'),
      expiresAtMs: wholeOf(json, 'expires_at_ms'),
    });
  }

  /** This offer completed by `other`: its present fields win, and its expiry unless it is 0. */
  mergedWith(other: RideOfferModel): RideOfferModel {
    const fields: RideOfferFields = {
      id: this.id,
      expiresAtMs: other.expiresAtMs !== 0 ? other.expiresAtMs : this.expiresAtMs,
    };
    const merged = fields as unknown as Record<string, unknown>;
    for (const key of OPTIONAL) merged[key] = other[key] ?? this[key];
    return new RideOfferModel(fields);
  }

  get hasAddress(): boolean {
    return this.pickupAddress !== undefined || this.dropoffAddress !== undefined;
  }
}
