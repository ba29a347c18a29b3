// The order pages the dashboard lays out as its request tab and its orders tab, loaded the first
// time their tab shows.
import { lazyPage } from '../../../common/widgets/lazy_page';

export const OrderRequestTab = lazyPage(
  'OrderRequestScreen',
  () => import('./screens/order_request_screen'),
  (m) => m.OrderRequestScreen,
);

export const OrderTab = lazyPage(
  'OrderScreen',
  () => import('./screens/order_screen'),
  (m) => m.OrderScreen,
);
