import { ApiResponse } from '../../../api/api_response';
import { Controller } from '../../../common/controllers/controller';
import type { TripServiceInterface } from '../domain/services/ride_module_services';

/** The home screen's ride branch asks it for running trips; it has none to give. */
export class TripController extends Controller {
  constructor(readonly tripServiceInterface: TripServiceInterface) {
    super();
  }

  /** Completes at once with a reply without status, body or text, like `ongoingTripList`. */
  ongoingTripList(): Promise<ApiResponse> {
    return Promise.resolve(ApiResponse.empty());
  }
}
