import { Controller } from '../../../../common/controllers/controller';
import type { OrderModel } from '../domain/models/order_model';
import type { OrderServiceInterface } from '../domain/services/order_service_interface';

/** The one holder of order state. The order lists and steps arrive with the delivery feature. */
export class OrderController extends Controller {
  /** Set while an order command runs; dialogs show a spinner meanwhile. */
  isLoading = false;
  /** The rider's running orders; absent until their first load. */
  currentOrderList?: OrderModel[];

  constructor(readonly orderServiceInterface: OrderServiceInterface) {
    super();
  }
}
