// The order feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; its part in ending a session.
import type { FeatureModule } from '../../../common/feature_module';
import { find, findIfBuilt, register, registerLazy } from '../../../lib/registry';
import { OrderController } from './controllers/order_controller';
import { OrderRepository } from './domain/repositories/order_repository';
import { OrderService } from './domain/services/order_service';
import { OrderTokens } from './order_tokens';
import { orderPages } from './order_pages';

export const orderFeature: FeatureModule = {
  tokens: OrderTokens,
  pages: orderPages,
  register({ api, prefs }) {
    register(OrderTokens.OrderRepositoryInterface, new OrderRepository(api, prefs));
    register(OrderTokens.OrderServiceInterface, new OrderService(find(OrderTokens.OrderRepositoryInterface)));
    registerLazy(
      OrderTokens.OrderController,
      () => new OrderController(find(OrderTokens.OrderServiceInterface)),
    );
  },
  sessionEnd: {
    drop: [
      {
        name: 'orders reset',
        run: () => {
          const orders = findIfBuilt(OrderTokens.OrderController);
          if (!orders) return;
          orders.currentOrderList = undefined;
          orders.update();
        },
      },
    ],
  },
};
