// Readers of the ride records: numbers come as JSON numbers or as their text, so both read alike.
import {
  isJsonObject,
  readParsedReal,
  readTextForm,
  readWholeOfText,
  type JsonObject,
} from '../../../../lib/json_read';

/** A whole number from the value's text; 0 when absent, null or not an integer ("12.0" too). */
export const wholeOf = (o: JsonObject, key: string): number => readWholeOfText(o, key) ?? 0;

/** A real number from the value's text; absent when absent or null; throws on any other text. */
export const realOf = (o: JsonObject, key: string): number | undefined => readParsedReal(o, key);

/** The value written out as text; absent when absent or null. */
export const textOf = (o: JsonObject, key: string): string | undefined => readTextForm(o, key);

/** A nested record; anything but a JSON object counts as an empty one. */
export const nestedOf = (o: JsonObject, key: string): JsonObject => {
  const v = o[key];
  return isJsonObject(v) ? v : {};
};

/** What an offer and a trip both say of the ride: its class, its two places, fare and distance. */
export interface RideRouteFields {
  vehicleClass?: string | undefined;
  pickupLat?: number | undefined;
  pickupLng?: number | undefined;
  pickupAddress?: string | undefined;
  dropoffLat?: number | undefined;
  dropoffLng?: number | undefined;
  dropoffAddress?: string | undefined;
  fareTotal?: number | undefined;
  roadKm?: number | undefined;
}

/** Those fields of a record with nested "pickup" and "dropoff"; throws when a number holds none. */
export function rideRouteOf(json: JsonObject): RideRouteFields {
  const pickup = nestedOf(json, 'pickup');
  const dropoff = nestedOf(json, 'dropoff');
  return {
    vehicleClass: textOf(json, 'vehicle_class'),
    pickupLat: realOf(pickup, 'lat'),
    pickupLng: realOf(pickup, 'lng'),
    pickupAddress: textOf(pickup, 'address'),
    dropoffLat: realOf(dropoff, 'lat'),
    dropoffLng: realOf(dropoff, 'lng'),
    dropoffAddress: textOf(dropoff, 'address'),
    fareTotal: realOf(json, 'fare_total'),
    roadKm: realOf(json, 'road_km'),
  };
}

/** The backend's error code of a reply: the first entry's "code" of its "errors" list, as text. */
export function rideErrorCode(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = body.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  if (!isJsonObject(first)) return undefined;
  return textOf(first, 'code');
}
