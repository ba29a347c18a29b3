// The order pages of the route table, each loaded on first use.
import { lazyPage } from '../../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../../common/route_page';
import { orderDetailsPage } from './order_details_pages';
import { OrderRoutes } from './order_routes';

export { orderDetailsPageObject } from './order_details_pages';

const RunningOrderScreen = lazyPage(
  'RunningOrderScreen',
  () => import('./screens/running_order_screen'),
  (m) => m.RunningOrderScreen,
);

export const orderPages = [orderDetailsPage, routePage(OrderRoutes.runningOrder, pageOf(RunningOrderScreen))];
