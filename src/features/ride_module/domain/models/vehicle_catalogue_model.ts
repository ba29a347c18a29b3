// Vehicle catalogue records, read inside the rider profile's vehicle. "id" keeps the text form
// of whatever the backend sends; "is_active" is a JSON boolean, read and written back as one.
import {
  readList,
  readSwitch,
  readText,
  readTextForm,
  readWhole,
  type JsonObject,
} from '../../../../lib/json_read';

/**
 * Fields the JSON lacks stay undefined here and are written as explicit nulls, so `toJson` gives
 * the same four keys whatever was read.
 */
export class Category {
  id?: string;
  name?: string;
  imageFullUrl?: string;
  type?: string;

  static fromJson(this: void, json: JsonObject): Category {
    const c = new Category();
    // The number 3 is held as '3' and written as '3', so a record read and written again need not
    // equal the JSON it came from.
    c.id = readTextForm(json, 'id');
    c.name = readText(json, 'name');
    c.imageFullUrl = readText(json, 'image_full_url');
    c.type = readText(json, 'type');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image_full_url: this.imageFullUrl ?? null,
      type: this.type ?? null,
    };
  }
}

export class VehicleModels {
  id?: string;
  name?: string;
  seatCapacity?: number;
  maximumWeight?: number;
  hatchBagCapacity?: number;
  engine?: string;
  description?: string;
  image?: string;
  isActive?: boolean;
  createdAt?: string;

  /**
   * `this: void` lets the function be passed bare, as `Brand.fromJson` does, so the body must name
   * the class and never use `this`.
   */
  static fromJson(this: void, json: JsonObject): VehicleModels {
    const m = new VehicleModels();
    m.id = readTextForm(json, 'id');
    m.name = readText(json, 'name');
    // A count sent as text, such as '2', is refused with a `JsonKindError` and ends the whole
    // read.
    m.seatCapacity = readWhole(json, 'seat_capacity');
    m.maximumWeight = readWhole(json, 'maximum_weight');
    m.hatchBagCapacity = readWhole(json, 'hatch_bag_capacity');
    m.engine = readText(json, 'engine');
    m.description = readText(json, 'description');
    m.image = readText(json, 'image');
    // False survives the round trip, because `??` in `toJson` replaces only undefined and null.
    m.isActive = readSwitch(json, 'is_active');
    m.createdAt = readText(json, 'created_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      seat_capacity: this.seatCapacity ?? null,
      maximum_weight: this.maximumWeight ?? null,
      hatch_bag_capacity: this.hatchBagCapacity ?? null,
      engine: this.engine ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      is_active: this.isActive ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/**
 * Holds its vehicle models as full records, so reading and writing a brand runs their `fromJson`
 * and `toJson` as well.
 */
export class Brand {
  id?: string;
  name?: string;
  description?: string;
  image?: string;
  isActive?: boolean;
  /** Absent when the key is absent or null; an empty array stays an empty list. */
  vehicleModels?: VehicleModels[];
  createdAt?: string;

  static fromJson(this: void, json: JsonObject): Brand {
    const b = new Brand();
    b.id = readTextForm(json, 'id');
    b.name = readText(json, 'name');
    b.description = readText(json, 'description');
    b.image = readText(json, 'image');
    b.isActive = readSwitch(json, 'is_active');
    b.vehicleModels = readList(json, 'vehicle_models', VehicleModels.fromJson);
    b.createdAt = readText(json, 'created_at');
    return b;
  }

  /**
   * Built in three steps and not as one literal, because the optional key has its place between
   * "is_active" and "created_at".
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      is_active: this.isActive ?? null,
    };
    // An empty array is truthy, so it is written as `[]`; only an undefined list leaves the key
    // out, where the other fields would write null.
    if (this.vehicleModels) json['vehicle_models'] = this.vehicleModels.map((m) => m.toJson());
    // Set after the list so that it stays the last key: string keys like these keep the order in
    // which they were added.
    json['created_at'] = this.createdAt ?? null;
    return json;
  }
}
