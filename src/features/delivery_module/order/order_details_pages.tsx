// The details page of an order: its route binding and the ready page an order card hands over.
// Apart from the other order pages, so that the lists whose cards open it do not lead back to
// the module that loads them.
import { isValidElement, type ReactElement } from 'react';
import { appNavigator } from '../../../app/navigator';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../../common/route_page';
import { getOrderDetailsRoute, OrderRoutes } from './order_routes';
import type { OrderDetailsScreenProps } from './screens/order_details_screen';

const OrderDetailsScreen = lazyPage(
  'OrderDetailsScreen',
  () => import('./screens/order_details_screen'),
  (m) => m.OrderDetailsScreen,
);

/** An order card hands over its page ready-made; anything else that is not one is ignored. */
function readyOrderDetailsPage(args: unknown): ReactElement | undefined {
  if (!isValidElement<Partial<OrderDetailsScreenProps>>(args)) return undefined;
  const id = args.props.orderId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? args : undefined;
}

export const orderDetailsPage = routePage(OrderRoutes.orderDetails, pageOf(OrderDetailsScreen), {
  ready: readyOrderDetailsPage,
});

/** The details page of an order as a card hands it over, opened from no notification (and, unless said, not from the map). */
export function orderDetailsPageObject(
  orderId: number,
  { fromLocationScreen = false }: { fromLocationScreen?: boolean } = {},
): ReactElement {
  return (
    <OrderDetailsScreen orderId={orderId} fromNotification={false} fromLocationScreen={fromLocationScreen} />
  );
}

/** Opens the order's details page; an order without an id opens nothing. */
export function openOrderDetailsPage(
  orderId: number | undefined,
  options: { fromLocationScreen?: boolean } = {},
): void {
  if (orderId === undefined) return;
  void appNavigator.toNamed(getOrderDetailsRoute(orderId), {
    arguments: orderDetailsPageObject(orderId, options),
  });
}
