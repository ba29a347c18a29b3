import { Controller } from '../../../common/controllers/controller';
import type { SafetyAlertServiceInterface } from '../domain/services/ride_module_services';

/** Ride-module state that views may listen to; it never changes. */
export class SafetyAlertController extends Controller {
  constructor(readonly safetyAlertServiceInterface: SafetyAlertServiceInterface) {
    super();
  }
}
