import { Controller } from '../../../common/controllers/controller';
import type { RideDriverServiceInterface } from '../domain/services/ride_driver_service_interface';

const LIVE_TRIP_STATES = new Set(['driver_assigned', 'arriving', 'arrived_pickup', 'in_trip']);

/** The ride driver mode's switch and trip. Offers and trips arrive with the ride feature. */
export class RideDriverController extends Controller {
  isDriverModeActive = false;
  /** The state of the held trip, absent while no trip is held. */
  currentTripStatus?: string;

  constructor(readonly rideDriverServiceInterface: RideDriverServiceInterface) {
    super();
  }

  get hasActiveTrip(): boolean {
    return this.currentTripStatus !== undefined && LIVE_TRIP_STATES.has(this.currentTripStatus);
  }

  /** The driver websocket and offers are not part of this build yet: nothing to start. */
  async activateDriverMode(): Promise<void> {}

  /** Ride offers from pushes arrive with the ride feature: nothing to take yet. */
  onFcmRideOffer(_data: Readonly<Record<string, string>>): void {}

  async deactivateDriverMode(): Promise<void> {
    this.isDriverModeActive = false;
    this.update();
  }

  /** Session end: no trip of the previous rider decides anything for the next one. */
  resetForSignOut(): void {
    this.isDriverModeActive = false;
    this.currentTripStatus = undefined;
    this.update();
  }
}
