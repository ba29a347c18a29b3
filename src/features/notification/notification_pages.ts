// The notification list page, loaded on first use, and the order-available banner that the home
// screen places.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { NotificationRoutes } from './notification_routes';

export { OrderAvailableBadge } from './widgets/order_available_badge';

const NotificationScreen = lazyPage(
  'NotificationScreen',
  () => import('./screens/notification_screen'),
  (m) => m.NotificationScreen,
);

export const notificationPages = [routePage(NotificationRoutes.notification, pageOf(NotificationScreen))];
