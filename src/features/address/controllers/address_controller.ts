import { Controller } from '../../../common/controllers/controller';
import type { ZoneModel } from '../domain/models/zone_model';
import type { AddressServiceInterface } from '../domain/services/address_service_interface';

/** The delivery zones offered to new riders, and the zone chosen in a form. */
export class AddressController extends Controller {
  /** Absent until the first successful load. */
  zoneList?: ZoneModel[];
  selectedDeliveryZone?: string;

  constructor(readonly addressServiceInterface: AddressServiceInterface) {
    super();
  }

  /** Replaces the list on success, keeps it otherwise; never fails. */
  async getZoneList(): Promise<void> {
    try {
      const zones = await this.addressServiceInterface.getZoneList();
      if (zones) this.zoneList = zones;
    } catch {
      // keep the list as it was
    }
    this.update();
  }

  setSelectedDeliveryZone(zoneId: string): void {
    this.selectedDeliveryZone = zoneId;
    this.update();
  }

  resetSelectedDeliveryZone(): void {
    this.selectedDeliveryZone = undefined;
  }
}
