/*
 * Pins the JSON form of a `User`: a fixed list of keys in a fixed order, a reader that gives back
 * an equal record, and an error instead of a conversion for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../lib/json_read';
import { User } from './conversation_model';

describe('User JSON', () => {
  it('writes the eleven keys in read order, absent values as null, and reads back equal', () => {
    const partial = new User({ id: 12, fName: 'สมศรี', imageFullUrl: 'https://x/a.png' });
    const json = partial.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'f_name',
      'l_name',
      'phone',
      'email',
      'image_full_url',
      'user_id',
      'vendor_id',
      'deliveryman_id',
      'created_at',
      'updated_at',
    ]);
    expect(json['l_name']).toBeNull();
    // Null keys must come back as absent fields: `toEqual` lets an undefined field pass as
    // missing, but not a null one.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(partial);

    const full = new User({
      id: 1,
      fName: 'A',
      lName: 'B',
      phone: '+66812345678',
      email: 'a@b.c',
      imageFullUrl: 'u',
      userId: 2,
      vendorId: 3,
      deliverymanId: 4,
      createdAt: 'c',
      updatedAt: 'd',
    });
    expect(User.fromJson(full.toJson())).toEqual(full);
  });

  // A text id, a numeric name and a fraction for a whole number; none is converted or rounded.
  it.each([[{ id: '12' }], [{ f_name: 1 }], [{ vendor_id: 1.5 }]])(
    'refuses a value of the wrong kind: %j',
    (json) => {
      expect(() => User.fromJson(json)).toThrow(JsonKindError);
    },
  );
});
