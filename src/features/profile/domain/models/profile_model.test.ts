/*
 * These tests pin down how a profile reply becomes a ProfileModel and how the record is written
 * back as JSON. Cases start from one fixture reply, changed member by member, so a failure points
 * at the member that was changed. The reading half separates values that are tolerated and read as
 * absent from those that throw JsonKindError; the writing half fixes which keys appear and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '../../../../lib/json_read';
import reply from './__fixtures__/profile.json';
import { ProfileModel, Vehicle } from './profile_model';

/** The fixture reply with some members replaced (undefined removes the key). */
function profileWith(changes: JsonObject = {}): JsonObject {
  // The fixture is one object shared by all cases, so it is cloned before keys are changed or
  // deleted; otherwise one case would leak into the next.
  const json = structuredClone(reply) as JsonObject;
  for (const [k, v] of Object.entries(changes)) {
    // Undefined deletes the key, while null is kept as a JSON null. This lets a case tell a
    // missing member from one sent as null.
    if (v === undefined) delete json[k];
    else json[k] = v;
  }
  return json;
}

function vehicleWith(changes: JsonObject): JsonObject {
  // Unlike profileWith, an undefined change is not a deletion here: the key stays with the value
  // undefined. The changes are spread last so that they replace the fixture's members.
  return { ...(structuredClone(reply.rider_vehicle) as JsonObject), ...changes };
}

describe('ProfileModel.fromJson', () => {
  it('reads a full reply, its vehicle and its parts', () => {
    const p = ProfileModel.fromJson(profileWith());
    expect(p).toMatchObject({
      id: 1,
      fName: 'Somchai',
      active: 0,
      avgRating: 4.8,
      cashInHands: 1250.5,
      earning: 1,
      type: 'zone_wise',
      payableBalance: 1250.5,
      showPayNowButton: true,
      referalEarning: 150,
      loyaltyPoint: 240,
      isRide: false,
      userinfo: { id: 5001, fName: 'Somchai' },
      timeTrack: { totalOnline: 95, totalOffline: 0, totalIdle: 20, totalDriving: 75 },
    });
    expect(p.identityImageFullUrl).toHaveLength(2);
    const v = p.vehicle!;
    // The vehicle's id is expected as text, unlike the profile's numeric id, and its activity flag
    // as the number 1.
    expect(v).toMatchObject({
      id: '3',
      name: 'Honda Wave 110i',
      isActive: 1,
      vehicleRequestStatus: 'approved',
    });
    // The brand keeps its own flag as a boolean, while the vehicle turns its flag into 1 or 0.
    expect(v.brand).toMatchObject({ id: '2', isActive: true });
    expect(v.brand?.vehicleModels?.[0]).toMatchObject({ id: '5', seatCapacity: 2, isActive: true });
    expect(v.model).toMatchObject({ id: '5', maximumWeight: 150 });
    expect(v.category).toMatchObject({ id: '1', type: 'motorbike' });
    expect(v.translations?.[0]).toMatchObject({ id: 11, translationableId: '3', locale: 'th' });
  });

  // Just the number 1 and the text "1" switch rides on. The boolean true reads as false, and null
  // or a missing key gives false rather than undefined.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('"is_ride" %j reads as %s', (value, expected) => {
    expect(ProfileModel.fromJson(profileWith({ is_ride: value })).isRide).toBe(expected);
  });

  // This member is lenient: a text holding no whole number, or a fraction such as 1.5, reads as
  // absent instead of failing the profile.
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [null, undefined],
    ['freelancer', undefined],
    [1.5, undefined],
  ])('"earning" %j reads as %s', (value, expected) => {
    expect(ProfileModel.fromJson(profileWith({ earning: value })).earning).toBe(expected);
  });

  // The capitalised key is removed and a lower-case one with 99 is added, so a reader that ignored
  // case would give 99 here.
  it('reads "Payable_Balance" only with its capitals', () => {
    const p = ProfileModel.fromJson(profileWith({ Payable_Balance: undefined, payable_balance: 99 }));
    expect(p.payableBalance).toBeUndefined();
  });

  // The first item decides: with null in front, even a valid second link is given up and the whole
  // list reads as absent.
  it.each([
    [[], undefined],
    [[null], undefined],
    [[null, 'https://x/b.pdf'], undefined],
    [
      ['https://x/a.pdf', 'https://x/b.pdf'],
      ['https://x/a.pdf', 'https://x/b.pdf'],
    ],
    [null, undefined],
  ])('vehicle "documents_full_url" %j gives %j', (docs, expected) => {
    const p = ProfileModel.fromJson(
      profileWith({ rider_vehicle: vehicleWith({ documents_full_url: docs }) }),
    );
    expect(p.vehicle?.documents).toEqual(expected);
  });

  // Covers both ways of being absent, a removed key and an explicit null. The id check shows that
  // the rest of the profile is still read.
  it('a reply without vehicle, time track or user info has no such part', () => {
    const p = ProfileModel.fromJson(
      profileWith({ rider_vehicle: undefined, time_track: null, userinfo: undefined }),
    );
    expect(p.vehicle).toBeUndefined();
    expect(p.timeTrack).toBeUndefined();
    expect(p.userinfo).toBeUndefined();
    expect(p.id).toBe(1);
  });

  // Two kinds of tolerance meet here. The three balances are kept members, for which null means
  // absent; "wallet", "total_earning" and "is_delivery" are not read, so their odd values have no
  // effect.
  it('null balances and members the app does not keep never fail the read', () => {
    const p = ProfileModel.fromJson(
      profileWith({
        balance: null,
        cash_in_hands: null,
        Payable_Balance: null,
        wallet: { id: 7, payable_balance: null, received_balance: 'n/a' },
        total_earning: 'lots',
        is_delivery: { odd: true },
      }),
    );
    expect(p.balance).toBeUndefined();
    expect(p.cashInHands).toBeUndefined();
    expect(p.payableBalance).toBeUndefined();
  });

  it('stores an integer rating as a number', () => {
    expect(ProfileModel.fromJson(profileWith({ avg_rating: 4 })).avgRating).toBe(4);
  });

  // Null must stay distinct from inactive: it reads as undefined, not 0, and is written back as
  // null.
  it('a vehicle without "is_active" reads with the flag absent', () => {
    const p = ProfileModel.fromJson(profileWith({ rider_vehicle: vehicleWith({ is_active: null }) }));
    expect(p.vehicle?.isActive).toBeUndefined();
    expect(p.vehicle?.toJson()['is_active']).toBeNull();
  });

  // Numeric texts are not converted for these members: "1" fails as "active" and "3420.75" fails
  // as "balance". The vehicle's "is_active" has to be a boolean, so 1 fails there, although 1 is
  // what the model stores. Nested errors name the inner key, with an index for a list item.
  it.each([
    [{ active: '1' }, '"active"'],
    [{ f_name: 5 }, '"f_name"'],
    [{ balance: '3420.75' }, '"balance"'],
    [{ adjust_able: 1 }, '"adjust_able"'],
    [{ identity_image_full_url: 'https://x/a.png' }, '"identity_image_full_url"'],
    [{ rider_vehicle: 'Honda' }, '"rider_vehicle"'],
    [{ userinfo: { id: '5001' } }, '"id"'],
    [{ rider_vehicle: vehicleWith({ is_active: 1 }) }, '"is_active"'],
    [{ rider_vehicle: vehicleWith({ documents_full_url: ['a', 3] }) }, '"documents_full_url[1]"'],
  ])('a kept member of the wrong kind fails the read: %j', (changes, key) => {
    // The first check is on the error class; the second looks for the key as a part of the
    // message, quotes included, so the error must say which member was wrong.
    expect(() => ProfileModel.fromJson(profileWith(changes))).toThrow(JsonKindError);
    expect(() => ProfileModel.fromJson(profileWith(changes))).toThrow(key);
  });
});

describe('ProfileModel.toJson', () => {
  // Comparing Object.keys as a list fixes the order as well as the set, since string keys like
  // these keep their insertion order. "is_ride" is set to 1 beforehand to show that ride data
  // stays out even when present.
  it('writes the 40 scalar members in order, and neither wallet nor ride data', () => {
    const json = ProfileModel.fromJson(profileWith({ is_ride: 1 })).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'f_name',
      'l_name',
      'phone',
      'email',
      'identity_number',
      'identity_type',
      'identity_image_full_url',
      'image_full_url',
      'fcm_token',
      'zone_id',
      'active',
      'avg_rating',
      'rating_count',
      'member_since_days',
      'order_count',
      'todays_order_count',
      'this_week_order_count',
      'cash_in_hands',
      'earning',
      'balance',
      'type',
      'todays_earning',
      'this_week_earning',
      'this_month_earning',
      'created_at',
      'updated_at',
      'Payable_Balance',
      'adjust_able',
      'over_flow_warning',
      'over_flow_block_warning',
      'withdraw_able_balance',
      'total_withdrawn',
      'show_pay_now_button',
      'dm_max_cash_in_hand',
      'show_withdraw_button',
      'pending_withdraw',
      'ref_code',
      'referal_earning',
      'loyalty_point',
    ]);
    expect(json['Payable_Balance']).toBe(1250.5);
  });

  // The count of non-null values catches any default that might slip into the output. The isRide
  // default of false does not count because toJson leaves it out.
  it('a contact-only record writes its four fields and null for the rest', () => {
    const json = new ProfileModel({ fName: 'A', lName: 'B', phone: '+66812345678', email: 'a@b.c' }).toJson();
    expect(json).toMatchObject({ f_name: 'A', l_name: 'B', phone: '+66812345678', email: 'a@b.c', id: null });
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(4);
  });

  // "vehicle_request_status" was read from the reply but is missing from this list, as toJson does
  // not write it.
  it('the vehicle writes its parts only when present and its documents as "documents"', () => {
    const full = ProfileModel.fromJson(profileWith()).vehicle!.toJson();
    expect(Object.keys(full)).toEqual([
      'brand',
      'model',
      'category',
      'licence_plate_number',
      'id',
      'name',
      'licence_expire_date',
      'vin_number',
      'transmission',
      'fuel_type',
      'ownership',
      'documents',
      'is_active',
      'created_at',
      'translations',
    ]);
    expect(full['documents']).toEqual(reply.rider_vehicle.documents_full_url);
    // An id is enough to read a vehicle. Absent parts leave their keys out, and the numeric id 3
    // comes back as the text "3".
    const bare = Vehicle.fromJson({ id: 3 }).toJson();
    expect(Object.keys(bare)).not.toContain('brand');
    expect(Object.keys(bare)).not.toContain('translations');
    expect(bare['id']).toBe('3');
  });
});
