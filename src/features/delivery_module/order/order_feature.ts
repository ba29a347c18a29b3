// The order feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../../common/feature_module';
import { findIfBuilt } from '../../../lib/registry';
import { OrderController } from './controllers/order_controller';
import { OrderRepository } from './domain/repositories/order_repository';
import { OrderService } from './domain/services/order_service';
import { orderPages } from './order_pages';
import { OrderTokens } from './order_tokens';

export const orderFeature: FeatureModule = {
  tokens: OrderTokens,
  pages: orderPages,
  register({ api, prefs }) {
    registerLayers(
      [OrderTokens.OrderRepositoryInterface, OrderTokens.OrderServiceInterface, OrderTokens.OrderController],
      new OrderRepository(api, prefs),
      OrderService,
      OrderController,
    );
  },
  sessionEnd: {
    drop: [{ name: 'orders reset', run: () => findIfBuilt(OrderTokens.OrderController)?.resetForSignOut() }],
  },
};
