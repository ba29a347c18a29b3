/*
 * Checks how a zone reply is parsed and written back, and the shape of the location report. Each
 * zone is built from inline JSON through ZoneModel.fromJson, which also runs the polygon parsing,
 * so defaults, point normalising and failures are seen from the outside. The second suite covers
 * the report body's keys and the text form of decimal numbers. No state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { ZoneModel } from './zone_model';
import { RecordLocationBodyModel, decimalText } from './record_location_body_model';

/**
 * The points form the first ring. The extra ring [[0, 0]] holds a readable point, so it would show
 * up in a result if more than the first ring were parsed.
 */
const polygon = (...points: unknown[]) => ({ type: 'Polygon', coordinates: [points, [[0, 0]]] });

describe('ZoneModel.fromJson', () => {
  it('reads a zone and defaults the charges to 0', () => {
    const z = ZoneModel.fromJson({ id: 3, name: 'Bang Rak', status: 1, minimum_shipping_charge: 15 });
    expect(z).toMatchObject({
      id: 3,
      name: 'Bang Rak',
      status: 1,
      minimumShippingCharge: 15,
      perKmShippingCharge: 0,
    });
    expect(z.coordinates).toBeUndefined();
    // An explicit null counts as absent, so the charge falls back to 0 just like a missing member.
    expect(ZoneModel.fromJson({ per_km_shipping_charge: null }).perKmShippingCharge).toBe(0);
  });

  it.each<[string, unknown[], { latitude: number; longitude: number }]>([
    ['texts', ['13.75', '100.5'], { latitude: 13.75, longitude: 100.5 }],
    ['numbers out of range', [95, 190], { latitude: 90, longitude: -170 }],
    ['longitude 180', [-91, 180], { latitude: -90, longitude: -180 }],
    ['a negative turn', [10, -540], { latitude: 10, longitude: -180 }],
  ])('reads the first ring only, points from %s', (_, point, expected) => {
    const z = ZoneModel.fromJson({ id: 1, coordinates: polygon(point) });
    expect(z.coordinates?.coordinates).toEqual([expected]);
  });

  it.each([
    ['a point that is not a number', polygon(['13.7', 'east'])],
    ['a point with one member', polygon([13.7])],
    ['a ring that is not a list', { type: 'Polygon', coordinates: ['x'] }],
  ])('fails on %s', (_, coordinates) => {
    expect(() => ZoneModel.fromJson({ id: 1, coordinates })).toThrow();
  });

  it('fails on a member of the wrong kind', () => {
    expect(() => ZoneModel.fromJson({ id: '1' })).toThrow();
    expect(() => ZoneModel.fromJson([])).toThrow();
  });

  it('writes the polygon as one list of [latitude, longitude] pairs', () => {
    const json = ZoneModel.fromJson({ id: 2, coordinates: polygon(['13.5', '100.25']) }).toJson();
    // One nesting level is gone compared with the input, because only a single ring is kept.
    expect(json.coordinates).toEqual({ type: 'Polygon', coordinates: [[13.5, 100.25]] });
  });
});

describe('RecordLocationBodyModel.toJson', () => {
  it('writes all five keys in order, unset ones as null', () => {
    const json = new RecordLocationBodyModel({ latitude: 13.7, longitude: 100.5, zoneId: '' }).toJson();
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['token', 'longitude', 'latitude', 'location', 'zone_id']);
    expect(json).toEqual({ token: null, longitude: 100.5, latitude: 13.7, location: null, zone_id: '' });
  });

  it.each([
    [100, '100.0'],
    [-0.5, '-0.5'],
    [13.756331, '13.756331'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as the decimal text %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
