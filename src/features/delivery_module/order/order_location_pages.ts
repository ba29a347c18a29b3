// The order map, loaded (with the map's own code) the first time an offer is opened on it.
import { lazyPage } from '../../../common/widgets/lazy_page';

export const OrderLocationPage = lazyPage(
  'OrderLocationScreen',
  () => import('./screens/order_location_screen'),
  (m) => m.OrderLocationScreen,
);
