/*
 * Turns the zone list reply into models: it asks the repository, checks the status and the body's
 * shape, then parses the items in order. Undefined means the reply was unusable, which callers
 * must keep apart from the empty array that a 200 with no zones gives.
 */
import { debugLog } from '../../../../lib/debug_log';
import { ZoneModel } from '../models/zone_model';
import type { AddressRepositoryInterface } from '../repositories/address_repository_interface';
import type { AddressServiceInterface } from './address_service_interface';

export class AddressService implements AddressServiceInterface {
  constructor(public readonly addressRepositoryInterface: AddressRepositoryInterface) {}

  async getZoneList(): Promise<ZoneModel[] | undefined> {
    const response = await this.addressRepositoryInterface.getList();
    if (response.statusCode !== 200) return undefined;
    if (!Array.isArray(response.body)) {
      debugLog('[ZONE]', 'zone list reply is not a list');
      return undefined;
    }
    try {
      return response.body.map((item) => ZoneModel.fromJson(item));
    } catch (e) {
      // One unreadable zone keeps the list as it was rather than showing half of it.
      debugLog('[ZONE]', `zone list unreadable: ${String(e)}`);
      return undefined;
    }
  }
}
