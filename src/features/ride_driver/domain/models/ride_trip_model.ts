// The trip the rider accepted, as the current-state reply and the trip actions report it.
import { readWholeOfText, textForm, type JsonObject } from '../../../../lib/json_read';
import { rideRouteOf, textOf, wholeOf, type RideRouteFields } from './ride_json';

/** The live states, in the order of a trip's progress. */
export const LIVE_TRIP_STATES: readonly string[] = [
  'driver_assigned',
  'arriving',
  'arrived_pickup',
  'in_trip',
];
const CANCELLABLE = new Set(['driver_assigned', 'arriving', 'arrived_pickup']);

export const isLiveTripState = (state: string): boolean => LIVE_TRIP_STATES.includes(state);

/** A PIN is needed unless the backend clearly says otherwise. */
function pinRequiredOf(json: JsonObject): boolean {
  if (!('pin_required' in json)) return true;
  const v = json.pin_required;
  if (v === true) return true;
  if (v === null || v === undefined) return false;
  const t = textForm(v);
  return t === '1' || t === 'true';
}

export interface RideTripFields extends RideRouteFields {
  id: number;
  state: string;
  estMinutes?: number | undefined;
  pinRequired: boolean;
  channel?: string | undefined;
}

export class RideTripModel {
  constructor(readonly fields: Readonly<RideTripFields>) {}

  get id(): number {
    return this.fields.id;
  }

  get state(): string {
    return this.fields.state;
  }

  get pinRequired(): boolean {
    return this.fields.pinRequired;
  }

  /** Throws when a number field holds no number. */
  static fromJson(this: void, json: JsonObject): RideTripModel {
    return new RideTripModel({
      id: wholeOf(json, 'id'),
      state: textOf(json, 'state') ?? '',
      ...rideRouteOf(json),
      estMinutes: readWholeOfText(json, 'est_minutes'),
      pinRequired: pinRequiredOf(json),
      channel: textOf(json, 'channel'),
    });
  }

  get isActive(): boolean {
    return isLiveTripState(this.state);
  }

  get canDriverCancel(): boolean {
    return CANCELLABLE.has(this.state);
  }

  copyWithState(state: string): RideTripModel {
    return new RideTripModel({ ...this.fields, state });
  }
}
