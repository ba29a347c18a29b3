import { ApiResponse } from '../../../api/api_response';
import { Controller } from '../../../common/controllers/controller';

/**
 * Ride-module state; registered now so that views can subscribe before the ride screens exist.
 * The trip list stays empty and the refreshes do nothing until the ride screens are built.
 */
export class RideController extends Controller {
  readonly tripList: readonly unknown[] = [];

  /** Completes at once with a reply without status, body or text. */
  ongoingTripList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.empty());
  }

  /** Completes at once with nothing. */
  getPendingRideRequestList(): Promise<void> {
    return Promise.resolve();
  }
}
