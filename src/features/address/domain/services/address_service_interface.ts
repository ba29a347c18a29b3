import type { ZoneModel } from '../models/zone_model';

export interface AddressServiceInterface {
  /** The zones of a 200 reply in order; undefined for any other reply. */
  getZoneList(): Promise<ZoneModel[] | undefined>;
}
