// The order pages, each loaded on first use. An order card may hand its details page over ready.
import { isValidElement, type ReactElement } from 'react';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../../common/route_page';
import { OrderRoutes } from './order_routes';
import type { OrderDetailsScreenProps } from './screens/order_details_screen';

const OrderDetailsScreen = lazyPage(
  'OrderDetailsScreen',
  () => import('./screens/order_details_screen'),
  (m) => m.OrderDetailsScreen,
);
const RunningOrderScreen = lazyPage(
  'RunningOrderScreen',
  () => import('./screens/running_order_screen'),
  (m) => m.RunningOrderScreen,
);

/** An order card hands over its page ready-made; anything else that is not one is ignored. */
function readyOrderDetailsPage(args: unknown): ReactElement | undefined {
  if (!isValidElement<Partial<OrderDetailsScreenProps>>(args)) return undefined;
  const id = args.props.orderId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? args : undefined;
}

export const orderPages = [
  routePage(OrderRoutes.orderDetails, pageOf(OrderDetailsScreen), { ready: readyOrderDetailsPage }),
  routePage(OrderRoutes.runningOrder, pageOf(RunningOrderScreen)),
];

/** The details page of an order as an order card hands it over, opened from neither a notification nor a map. */
export function orderDetailsPageObject(orderId: number): ReactElement {
  return <OrderDetailsScreen orderId={orderId} fromNotification={false} fromLocationScreen={false} />;
}
