import { ApiResponse } from '../../../api/api_response';
import { Controller } from '../../../common/controllers/controller';
import type { RideOrderServiceInterface } from '../domain/services/ride_module_services';

/** What a ride request's details would hold; no instance is made until the ride screens exist. */
export type RideDetails = Record<string, never>;

/**
 * Ride-module state that the push and websocket handlers and a few shared views reach. The trip
 * list stays empty and the refreshes do nothing: no ride-module screen lists trips.
 */
export class RideController extends Controller {
  constructor(readonly rideOrderServiceInterface?: RideOrderServiceInterface) {
    super();
  }

  readonly tripList: readonly unknown[] = [];
  /** The current trip's details; the ride cancel pushes clear it. */
  tripDetail: RideDetails | undefined;

  /** Completes at once with a reply without status, body or text. */
  ongoingTripList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.empty());
  }

  /** Completes at once with nothing. */
  getPendingRideRequestList(): Promise<void> {
    return Promise.resolve();
  }

  /** Completes at once with nothing; the id is a text argument, never part of a path. */
  getRideDetails(_rideRequestId?: string | null): Promise<RideDetails | undefined> {
    return Promise.resolve(undefined);
  }

  clearTripDetail(): void {
    this.tripDetail = undefined;
  }
}
