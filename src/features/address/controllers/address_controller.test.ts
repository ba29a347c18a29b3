/*
 * Exercises the address controller through its real service, repository and API client, with only
 * the network replaced by canned replies. The zone tests check the requested address, the parsed
 * list and what survives a bad reply. The distance tests need more shared state: a profile in the
 * global registry and an in-memory platform, both set up before and cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform } from '../../../platform';
import { AddressPorts } from '../address_ports';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { AddressRepository } from '../domain/repositories/address_repository';
import { AddressService } from '../domain/services/address_service';
import { AddressController } from './address_controller';

/**
 * Replies are taken from the front of the array, one per request, and a request beyond the last
 * gets a 500. The returned `requests` array is live, so it also shows calls made after this
 * function returns.
 */
function controllerWith(replies: Array<{ status: number; body: string }>) {
  const requests: string[] = [];
  const fetchImpl = (input: RequestInfo | URL): Promise<Response> => {
    requests.push(input instanceof Request ? input.url : input.toString());
    const r = replies.shift() ?? { status: 500, body: '{}' };
    return Promise.resolve(
      new Response(r.body, { status: r.status, headers: { 'content-type': 'application/json' } }),
    );
  };
  const api = new ApiClient({
    appBaseUrl: 'https://api.test',
    sharedPreferences: new MemoryPreferenceStore(),
    fetchImpl,
  });
  // A no-op handler, so that the failing replies are judged only by the controller's own state.
  api.errorHandler = () => undefined;
  return { controller: new AddressController(new AddressService(new AddressRepository(api))), requests };
}

describe('AddressController.getZoneList', () => {
  it('loads the zones in order from the zone list path', async () => {
    const { controller, requests } = controllerWith([
      {
        status: 200,
        body: JSON.stringify([
          { id: 4, name: 'Bangkok' },
          { id: 7, name: 'Chiang Mai' },
        ]),
      },
    ]);
    await controller.getZoneList();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(requests).toEqual(['https://api.test/api/v1/zone/list']);
    expect(controller.zoneList?.map((z) => [z.id, z.name])).toEqual([
      [4, 'Bangkok'],
      [7, 'Chiang Mai'],
    ]);
  });

  // Each case is the second reply, after a good first load. Three of the four arrive with status
  // 200, so the list must also survive a body that does not parse into zones.
  it.each([
    ['a server error', { status: 500, body: '{"errors":[]}' }],
    ['a reply that is not a list', { status: 200, body: '{"zones":[]}' }],
    ['a zone of the wrong kind', { status: 200, body: '[{"id":"four"}]' }],
    [
      'a zone with a bad point',
      { status: 200, body: '[{"id":2,"coordinates":{"type":"Polygon","coordinates":[[["13.7","east"]]]}}]' },
    ],
  ])('keeps the earlier list after %s and still notifies', async (_case, reply) => {
    const { controller } = controllerWith([{ status: 200, body: '[{"id":1,"name":"A"}]' }, reply]);
    await controller.getZoneList();
    // Subscribing after the first load means that only the failed one is counted: a view waiting
    // on the load must hear of its end even when nothing changed.
    let notified = 0;
    controller.subscribe(() => notified++);
    await controller.getZoneList();
    expect(controller.zoneList?.map((z) => z.id)).toEqual([1]);
    expect(notified).toBe(1);
  });
});

describe('AddressController.getRestaurantDistance', () => {
  // Both points share a latitude and differ by 0.1 degree of longitude, so the expected distance
  // is purely east to west.
  const store = { latitude: 13.7563, longitude: 100.5018 };
  const customer = { latitude: 13.7563, longitude: 100.6018 };
  // About 10.8 km east at Bangkok's latitude.
  const km = (d: number | undefined) => (d === undefined ? undefined : Math.round(d * 10) / 10);

  // The registry and the platform are module-wide, so a profile registered by one test would
  // otherwise be found by the next.
  beforeEach(() => {
    resetRegistry();
    setPlatform(createMemoryPlatform());
  });

  afterEach(() => {
    setPlatform(null);
    resetRegistry();
  });

  it.each<[string, { latitude?: number; longitude?: number } | undefined, number | undefined]>([
    ['the last recorded position', { latitude: 13.7563, longitude: 100.6018 }, 10.8],
    ['no position recorded yet', undefined, undefined],
    ['a position without a longitude', { latitude: 13.7563 }, undefined],
  ])('measures from the store to %s', (_label, recorded, expected) => {
    register(AddressPorts.Profile, { recordLocationBody: recorded });
    const { controller } = controllerWith([]);
    expect(km(controller.getRestaurantDistance(store))).toBe(expected);
  });

  it('measures to the customer when given, whatever was recorded', () => {
    // The recorded position lies hundreds of kilometres away, so a result of 10.8 can only come
    // from the customer's point.
    register(AddressPorts.Profile, { recordLocationBody: { latitude: 18.79, longitude: 98.98 } });
    const { controller } = controllerWith([]);
    expect(km(controller.getRestaurantDistance(store, { customerLatLng: customer }))).toBe(10.8);
    // Zero is a real distance and must stay distinct from undefined, which means unknown.
    expect(controller.getRestaurantDistance(store, { customerLatLng: store })).toBe(0);
  });

  it('gives no distance for a point that is not a place, or without a profile', () => {
    const { controller } = controllerWith([]);
    // Nothing was registered since the reset, so the profile lookup must give no position instead
    // of throwing.
    expect(controller.getRestaurantDistance(store)).toBeUndefined();
    // The customer's point is valid here, so the NaN latitude alone must rule the distance out.
    expect(
      controller.getRestaurantDistance(
        { latitude: Number.NaN, longitude: 100 },
        { customerLatLng: customer },
      ),
    ).toBeUndefined();
  });
});
