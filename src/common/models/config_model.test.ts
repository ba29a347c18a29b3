/*
 * Checks how the configuration is read from JSON, with a complete fixture as the starting point.
 * The first test reads the fixture as it stands; the two tables after it change one member per row
 * and expect either a certain value or a failure of the whole read. Together they fix the line
 * between values that are tolerated, such as an absent member, and wrong kinds, which throw. The
 * last test shows that members outside the model take no part in that strictness.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '../../lib/json_read';
import fixture from './__fixtures__/config.json';
import { ConfigModel } from './config_model';

/**
 * The patch is laid over the fixture one level deep, so a patched module_config replaces the whole
 * nested object instead of merging with it. A patch value of undefined overrides the fixture's
 * value too, which is how the rows below make a member absent.
 */
const read = (patch: JsonObject) => ConfigModel.fromJson({ ...(fixture as JsonObject), ...patch });

describe('ConfigModel', () => {
  it('reads the full configuration', () => {
    const c = ConfigModel.fromJson(fixture);
    expect(c.business_name).toBe('Pelora');
    expect(c.currency_symbol).toBe('฿');
    expect(c.default_location?.lat).toBe('13.7563');
    expect(c.app_minimum_version_android_deliveryman).toBe(3.8);
    expect(c.digit_after_decimal_point).toBe(2);
    expect(c.language?.map((l) => l.key)).toEqual(['th', 'en']);
    expect(c.module_config?.module_type).toEqual(['food', 'grocery', 'parcel']);
    expect(c.module_config?.module?.order_status?.accepted).toBe(true);
    expect(c.module_config?.module?.veg_non_veg).toBe(true);
    expect(c.dm_picture_upload_status).toBe(true);
    expect(c.firebase_otp_verification).toBe(false);
    expect([c.websocket_url, c.websocket_port, c.websocket_key, c.websocket_status]).toEqual([
      'ws.pelora.example',
      '6001',
      'pelora-ws-key',
      true,
    ]);
    expect(c.active_payment_method_list?.map((p) => p.gateway)).toEqual(['stripe', 'promptpay']);
    expect(c.parcel_return_time_fee?.return_time_type).toBe('day');
    expect(c.dm_loyality_point_data?.loyality_point_conversion_rate).toBe(100);
    expect(c.rider_loyality_point_data?.loyality_point_status).toBe(false);
    // Amounts may have a fraction, while the conversion rate above is read as a whole number.
    expect(c.rider_referral_data?.referal_amount).toBe(30.5);
    expect(c.safety_feature_status).toBe(1);
    expect(c.rider_faqs?.[1]?.question).toBe('When is my wallet paid out?');
    expect(c.show_rider_earning).toBe(true);
  });

  // Each row holds a title, the patch, the member to pick from the result and the value wanted.
  // Rows that want undefined show where absence is kept; rows that want 0, false or 'null' show
  // where a default takes its place.
  it.each<[string, JsonObject, (c: ConfigModel) => unknown, unknown]>([
    [
      'slot duration 0 becomes 30',
      { schedule_order_slot_duration: 0 },
      (c) => c.schedule_order_slot_duration,
      30,
    ],
    [
      'slot duration 15 stays',
      { schedule_order_slot_duration: 15 },
      (c) => c.schedule_order_slot_duration,
      15,
    ],
    [
      'slot duration absent',
      { schedule_order_slot_duration: null },
      (c) => c.schedule_order_slot_duration,
      undefined,
    ],
    ['websocket_status 1', { websocket_status: 1 }, (c) => c.websocket_status, true],
    ['websocket_status 1.0', { websocket_status: 1.0 }, (c) => c.websocket_status, true],
    ['websocket_status true', { websocket_status: true }, (c) => c.websocket_status, false],
    ['websocket_status "1"', { websocket_status: '1' }, (c) => c.websocket_status, false],
    ['websocket_status absent', { websocket_status: undefined }, (c) => c.websocket_status, false],
    ['websocket_port absent', { websocket_port: undefined }, (c) => c.websocket_port, 'null'],
    ['websocket_port as text', { websocket_port: '443' }, (c) => c.websocket_port, '443'],
    ['rider_level_status "1"', { rider_level_status: '1' }, (c) => c.rider_level_status, 1],
    ['rider_level_status 1', { rider_level_status: 1 }, (c) => c.rider_level_status, 1],
    ['rider_level_status 1.5', { rider_level_status: 1.5 }, (c) => c.rider_level_status, undefined],
    ['rider_level_status a word', { rider_level_status: 'on' }, (c) => c.rider_level_status, undefined],
    [
      'minimum version absent',
      { app_minimum_version_android_deliveryman: null },
      (c) => c.app_minimum_version_android_deliveryman,
      0,
    ],
    [
      'minimum version 3',
      { app_minimum_version_android_deliveryman: 3 },
      (c) => c.app_minimum_version_android_deliveryman,
      3,
    ],
    ['free delivery absent', { free_delivery_over: null }, (c) => c.free_delivery_over, 0],
    [
      'parcel pick-up PIN null',
      { parcel_pickup_verification_enabled: null },
      (c) => c.parcel_pickup_verification_enabled,
      false,
    ],
    [
      'loyalty status absent',
      { dm_loyality_point_data: {} },
      (c) => c.dm_loyality_point_data?.loyality_point_status,
      false,
    ],
    ['rider_faqs absent', { rider_faqs: null }, (c) => c.rider_faqs, undefined],
    ['rider_faqs empty', { rider_faqs: [] }, (c) => c.rider_faqs, []],
    [
      'module_type ["food"] with a food object',
      { module_config: { module_type: ['food'], food: { add_on: true } } },
      (c) => c.module_config?.module?.add_on,
      true,
    ],
    [
      'module_type []',
      { module_config: { module_type: [], food: { add_on: true } } },
      (c) => c.module_config?.module,
      undefined,
    ],
    ['module_type absent', { module_config: {} }, (c) => c.module_config?.module_type, undefined],
    [
      'a module type without its member, named like an inherited one',
      { module_config: { module_type: ['constructor'] } },
      (c) => c.module_config?.module,
      undefined,
    ],
  ])('%s', (_, patch, pick, want) => {
    // Compares by content, since the row with an empty rider_faqs wants a new empty list, which an
    // identity check would refuse.
    expect(pick(read(patch))).toEqual(want);
  });

  // One wrong member is enough to fail the read, however deep it lies: the rider_faqs row fails on
  // a text id inside a list entry. The module row fails because food is the first listed type, and
  // only that type's set-up is read.
  it.each<[string, JsonObject]>([
    ['a number where a text is read', { business_name: 5 }],
    ['a text where a switch is read', { maintenance_mode: 'no' }],
    ['a fraction where a whole number is read', { digit_after_decimal_point: 2.5 }],
    ['a text where an amount is read', { min_amount_to_pay_dm: '100' }],
    ['a list entry that is not an object', { language: ['th'] }],
    ['a list where an object is read', { default_location: [13.7, 100.5] }],
    ['an object where a list is read', { active_payment_method_list: { gateway: 'stripe' } }],
    ['a wrong kind inside a nested list', { rider_faqs: [{ id: '1' }] }],
    [
      'a wrong kind in the first module',
      { module_config: { module_type: ['food'], food: { add_on: 'yes' } } },
    ],
    ['a module type that is not a text', { module_config: { module_type: [1] } }],
  ])('fails as a whole on %s', (_, patch) => {
    // The read is wrapped in a function so that the matcher can catch the error; called directly,
    // it would throw before expect ran.
    expect(() => read(patch)).toThrow(JsonKindError);
  });

  // Both patched members have kinds that a switch or a number would reject, yet the rest is read
  // as usual.
  it('ignores the members it does not model, whatever their kind', () => {
    expect(read({ bid_on_fare: 'sometimes', rider_completion_radius: { m: 1 } }).business_name).toBe(
      'Pelora',
    );
  });
});
