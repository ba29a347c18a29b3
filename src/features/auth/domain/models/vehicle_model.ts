// One vehicle type offered to new riders (GET "/api/v1/get-vehicles"), listed by both sign-up forms.
import { JsonKindError, isJsonObject, readText, readWhole, type JsonObject } from '../../../../lib/json_read';

export class VehicleModel {
  constructor(
    readonly id?: number,
    /** What the rider is shown for the vehicle. */
    readonly type?: string,
  ) {}

  /** "name" is read and not kept; a member of the wrong kind fails the read. */
  static fromJson(this: void, json: unknown): VehicleModel {
    if (!isJsonObject(json)) throw new JsonKindError('vehicle', 'object', json);
    readText(json, 'name');
    return new VehicleModel(readWhole(json, 'id'), readText(json, 'type'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, type: this.type ?? null, name: this.type ?? null };
  }
}

/** The reply: a list of vehicle objects, in order. */
export function vehicleListOf(body: unknown): VehicleModel[] {
  if (!Array.isArray(body)) throw new JsonKindError('vehicles', 'list', body);
  return body.map((item: unknown) => VehicleModel.fromJson(item));
}
