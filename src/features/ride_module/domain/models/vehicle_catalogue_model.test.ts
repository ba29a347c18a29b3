/*
 * Pins how the vehicle catalogue records turn backend JSON into objects and back: ids become text,
 * absent fields come back as null, and a brand's model list is the one key that may be left out.
 * Records go in through the static `fromJson` and, where writing matters, out through `toJson`, so
 * a change in key order or strictness shows here.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { Brand, Category, VehicleModels } from './vehicle_catalogue_model';

describe('vehicle catalogue records', () => {
  it('keep "id" as its text form and write it back as text', () => {
    expect(Category.fromJson({ id: 3, name: 'Car' }).toJson()).toEqual({
      id: '3',
      name: 'Car',
      image_full_url: null,
      type: null,
    });
  });

  // Null and `[]` must stay apart: null drops the key on writing, while an empty list is written
  // back as `[]`.
  it.each([
    [null, undefined, false],
    [[], [], true],
  ])('a brand with "vehicle_models" %j reads %j and writes the key: %s', (models, read, written) => {
    const brand = Brand.fromJson({ id: 2, is_active: false, vehicle_models: models });
    expect(brand.vehicleModels).toEqual(read);
    const json = brand.toJson();
    expect('vehicle_models' in json).toBe(written);
    expect(json['is_active']).toBe(false);
    expect(Object.keys(json).at(-1)).toBe('created_at');
  });

  it('a vehicle model writes its ten keys in order, "is_active" as the JSON boolean it read', () => {
    const json = VehicleModels.fromJson({ id: 5, name: 'Wave', seat_capacity: 2, is_active: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'seat_capacity',
      'maximum_weight',
      'hatch_bag_capacity',
      'engine',
      'description',
      'image',
      'is_active',
      'created_at',
    ]);
    expect(json).toMatchObject({ id: '5', seat_capacity: 2, is_active: true });
  });

  // Kinds are not converted: 1 does not pass for true, nor '2' for the number 2.
  it.each([[{ is_active: 'yes' }], [{ is_active: 1 }], [{ seat_capacity: '2' }], [{ name: 7 }]])(
    'refuse a value of the wrong kind: %j',
    (json) => {
      expect(() => VehicleModels.fromJson(json)).toThrow(JsonKindError);
    },
  );
});
