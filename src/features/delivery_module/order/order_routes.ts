// The order routes: one order's details, and the running orders.
import {
  defineRoute,
  fail,
  flagText,
  ok,
  parseWhole,
  plainRoute,
  readFlag,
  wholeText,
  withQuery,
  type ArgResult,
} from '../../../lib/route_args';

export interface OrderDetailsArgs {
  orderId: number;
  fromNotification: boolean;
  fromLocationScreen: boolean;
}

export const OrderRoutes = {
  orderDetails: defineRoute({
    path: '/order-details',
    build: getOrderDetailsRoute,
    parse: parseOrderDetailsArgs,
  }),
  runningOrder: plainRoute('/running-order'),
};

/** An order id that is not a whole number is written as "null"; its page shows "not found". */
export function getOrderDetailsRoute(
  orderId: number | null | undefined,
  options: { fromNotification?: boolean | null } = {},
): string {
  return withQuery(OrderRoutes.orderDetails.path, [
    ['id', wholeText(orderId)],
    ['from', flagText(options.fromNotification)],
    ['from_location_screen', 'null'],
  ]);
}

export function parseOrderDetailsArgs(query: URLSearchParams): ArgResult<OrderDetailsArgs> {
  const orderId = parseWhole(query.get('id'));
  if (orderId === undefined) return fail('"id" is not a whole number');
  return ok({
    orderId,
    fromNotification: readFlag(query, 'from'),
    fromLocationScreen: readFlag(query, 'from_location_screen'),
  });
}
