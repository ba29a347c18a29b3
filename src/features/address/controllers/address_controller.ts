import { Controller } from '../../../common/controllers/controller';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { AddressPorts } from '../address_ports';
import type { LatLng, ZoneModel } from '../domain/models/zone_model';
import type { AddressServiceInterface } from '../domain/services/address_service_interface';

const known = (p: { latitude?: number; longitude?: number } | undefined): p is LatLng =>
  p !== undefined && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The delivery zones offered to new riders, the zone chosen in a form, and distances to a point. */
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

  /**
   * Kilometres in a straight line from `point` to `customerLatLng`, or else to the rider's last
   * recorded position. Undefined when either end is not known: a missing position is no position,
   * never latitude 0, longitude 0 (thousands of kilometres from any rider).
   */
  getRestaurantDistance(
    point: LatLng,
    { customerLatLng }: { customerLatLng?: LatLng } = {},
  ): number | undefined {
    const other = customerLatLng ?? tryFind(AddressPorts.Profile)?.recordLocationBody;
    if (!known(point) || !known(other)) return undefined;
    const metres = platform().geolocation.distanceBetween(
      point.latitude,
      point.longitude,
      other.latitude,
      other.longitude,
    );
    return Number.isFinite(metres) ? metres / 1000 : undefined;
  }
}
