// One past ride of the history pages. It is never written back.
import { parseIso8601WithZone } from '../../../../helper/date_parse';
import { JsonKindError, readWholeOfText, textForm, type JsonObject } from '../../../../lib/json_read';
import { nestedOf, realOf, textOf, wholeOf } from './ride_json';

/** A time as the backend wrote it: in UTC when the text named a zone, else the wall clock given. */
export interface RideTime {
  readonly date: Date;
  readonly utc: boolean;
}

export interface RideHistoryFields {
  id: number;
  state: string;
  vehicleClass?: string | undefined;
  pickupAddress?: string | undefined;
  dropoffAddress?: string | undefined;
  fareTotal?: number | undefined;
  rating?: number | undefined;
  createdAt?: RideTime | undefined;
}

function timeOf(o: JsonObject, key: string): RideTime | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const parsed = parseIso8601WithZone(textForm(v));
  return parsed ? { date: parsed.date, utc: parsed.zoned } : undefined;
}

export class RideHistoryItem {
  constructor(readonly fields: Readonly<RideHistoryFields>) {}

  get id(): number {
    return this.fields.id;
  }

  /** Throws when the element is no JSON object or its fare is neither a number nor a numeric text. */
  static fromJson(this: void, json: unknown): RideHistoryItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonKindError('ride', 'a JSON object', json);
    }
    const o = json as JsonObject;
    const pickup = nestedOf(o, 'pickup');
    const dropoff = nestedOf(o, 'dropoff');
    return new RideHistoryItem({
      id: wholeOf(o, 'id'),
      state: textOf(o, 'state') ?? '',
      vehicleClass: textOf(o, 'vehicle_class'),
      pickupAddress: textOf(pickup, 'address'),
      dropoffAddress: textOf(dropoff, 'address'),
      fareTotal: realOf(o, 'fare_total'),
      rating: readWholeOfText(o, 'rating'),
      createdAt: timeOf(o, 'created_at'),
    });
  }
}
