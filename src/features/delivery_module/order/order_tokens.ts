// Registry tokens of the order feature, under the names they are registered by.
import { token } from '../../../lib/registry';
import type { OrderRepositoryInterface } from './domain/repositories/order_repository_interface';
import type { OrderServiceInterface } from './domain/services/order_service_interface';
import type { OrderController } from './controllers/order_controller';

export const OrderTokens = {
  OrderRepositoryInterface: token<OrderRepositoryInterface>('OrderRepositoryInterface'),
  OrderServiceInterface: token<OrderServiceInterface>('OrderServiceInterface'),
  OrderController: token<OrderController>('OrderController'),
} as const;
