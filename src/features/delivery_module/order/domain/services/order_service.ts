import type { OrderRepositoryInterface } from '../repositories/order_repository_interface';
import type { OrderServiceInterface } from './order_service_interface';

export class OrderService implements OrderServiceInterface {
  constructor(public readonly orderRepositoryInterface: OrderRepositoryInterface) {}
}
