import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { AddressRepository } from '../domain/repositories/address_repository';
import { AddressService } from '../domain/services/address_service';
import { AddressController } from './address_controller';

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
    expect(requests).toEqual(['https://api.test/api/v1/zone/list']);
    expect(controller.zoneList?.map((z) => [z.id, z.name])).toEqual([
      [4, 'Bangkok'],
      [7, 'Chiang Mai'],
    ]);
  });

  it.each([
    ['a server error', { status: 500, body: '{"errors":[]}' }],
    ['a reply that is not a list', { status: 200, body: '{"zones":[]}' }],
    ['a zone of the wrong kind', { status: 200, body: '[{"id":"four"}]' }],
  ])('keeps the earlier list after %s and still notifies', async (_case, reply) => {
    const { controller } = controllerWith([{ status: 200, body: '[{"id":1,"name":"A"}]' }, reply]);
    await controller.getZoneList();
    let notified = 0;
    controller.subscribe(() => notified++);
    await controller.getZoneList();
    expect(controller.zoneList?.map((z) => z.id)).toEqual([1]);
    expect(notified).toBe(1);
  });
});
