import { Controller } from '../../../common/controllers/controller';
import type { NotificationServiceInterface } from '../domain/services/notification_service_interface';

/** Holds this feature's state once the feature's screens arrive; registered so lookups work today. */
export class NotificationController extends Controller {
  constructor(readonly service: NotificationServiceInterface) {
    super();
  }
}
