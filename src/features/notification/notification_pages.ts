// The notification list page, loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { NotificationRoutes } from './notification_routes';

const NotificationScreen = lazyPage(
  'NotificationScreen',
  () => import('./screens/notification_screen'),
  (m) => m.NotificationScreen,
);

export const notificationPages = [routePage(NotificationRoutes.notification, pageOf(NotificationScreen))];
