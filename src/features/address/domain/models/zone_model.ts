// One delivery zone of GET "/api/v1/zone/list". Read strictly: a member of the wrong kind or a
// polygon point that is not two decimal numbers fails the read, so a bad list replaces nothing.
import {
  JsonKindError,
  isJsonObject,
  readAmount,
  readObject,
  readText,
  readWhole,
  textForm,
  type JsonObject,
} from '../../../../lib/json_read';

/**
 * Degrees. The type does not enforce a range; points read from JSON get theirs from
 * normalisedPoint.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Number() alone would read blank text as 0 and accept "0x10". This pattern admits an optional
 * sign, digits with an optional point, and an optional exponent, so "13.", ".5" and "1e2" pass.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * Takes a number or its text. Undefined and null become empty text, which fails the pattern and
 * ends in the same error as any other unreadable value; `where` only names the place in that
 * error.
 */
function parseDecimal(value: unknown, where: string): number {
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  // Also stops text such as "1e999", which matches the pattern but overflows to Infinity.
  if (!Number.isFinite(n)) throw new JsonKindError(where, 'decimal number', value);
  return n;
}

/** Latitude held to the poles; longitude brought into [-180, 180) by whole turns. */
export function normalisedPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // The remainder keeps the sign of its left side, so 360 is added and the remainder taken again
  // to get a value from 0 up to 360. For 190: 370, 10, 370, 10, then -170. For -540: -360, 0, 360,
  // 0, then -180. An input of 180 also ends at -180, since the upper end is excluded.
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The zone's polygon: only the first ring is kept. */
export class Coordinates {
  type?: string;
  coordinates: LatLng[] = [];

  /**
   * `this: void` lets the function be passed unbound, as ZoneModel.fromJson does.
   */
  static fromJson(this: void, json: JsonObject): Coordinates {
    const c = new Coordinates();
    c.type = readText(json, 'type');
    const rings = json['coordinates'];
    if (rings === undefined || rings === null) return c;
    if (!Array.isArray(rings)) throw new JsonKindError('coordinates', 'list', rings);
    // An empty outer list gives undefined here, so the result has no points and nothing is thrown.
    const ring: unknown = rings[0];
    if (ring === undefined || ring === null) return c;
    if (!Array.isArray(ring)) throw new JsonKindError('coordinates[0]', 'list', ring);
    c.coordinates = ring.map((point: unknown, i) => {
      const where = `coordinates[0][${i}]`;
      if (!Array.isArray(point) || point.length < 2) throw new JsonKindError(where, 'pair', point);
      // Latitude comes first in each pair, the reverse of GeoJSON's order. Members after the
      // second are ignored.
      return normalisedPoint(parseDecimal(point[0], where), parseDecimal(point[1], where));
    });
    return c;
  }

  /**
   * Writes the points directly under `coordinates`, without the ring level that fromJson expects,
   * so this output cannot be read back by it.
   */
  toJson(): JsonObject {
    return { type: this.type ?? null, coordinates: this.coordinates.map((p) => [p.latitude, p.longitude]) };
  }
}

export class ZoneModel {
  id?: number;
  name?: string;
  coordinates?: Coordinates;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  restaurantWiseTopic?: string;
  customerWiseTopic?: string;
  deliverymanWiseTopic?: string;
  minimumShippingCharge = 0;
  perKmShippingCharge = 0;

  /**
   * A throw from any member abandons the whole zone, so a caller never gets a half-filled one.
   */
  static fromJson(this: void, json: unknown): ZoneModel {
    if (!isJsonObject(json)) throw new JsonKindError('zone', 'object', json);
    const z = new ZoneModel();
    z.id = readWhole(json, 'id');
    z.name = readText(json, 'name');
    z.coordinates = readObject(json, 'coordinates', Coordinates.fromJson);
    z.status = readWhole(json, 'status');
    z.createdAt = readText(json, 'created_at');
    z.updatedAt = readText(json, 'updated_at');
    z.restaurantWiseTopic = readText(json, 'restaurant_wise_topic');
    z.customerWiseTopic = readText(json, 'customer_wise_topic');
    z.deliverymanWiseTopic = readText(json, 'deliveryman_wise_topic');
    // Charges are the only members with a default; the others stay undefined when absent, and
    // toJson writes those as null.
    z.minimumShippingCharge = readAmount(json, 'minimum_shipping_charge') ?? 0;
    z.perKmShippingCharge = readAmount(json, 'per_km_shipping_charge') ?? 0;
    return z;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      coordinates: this.coordinates?.toJson() ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      restaurant_wise_topic: this.restaurantWiseTopic ?? null,
      customer_wise_topic: this.customerWiseTopic ?? null,
      deliveryman_wise_topic: this.deliverymanWiseTopic ?? null,
      minimum_shipping_charge: this.minimumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
    };
  }
}
