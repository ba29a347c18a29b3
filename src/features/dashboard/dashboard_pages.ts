// The dashboard's pages. The dashboard loads on first use; the splash opens it as an object too.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { DashboardRoutes } from './dashboard_routes';

export const DashboardPage = lazyPage(
  'DashboardScreen',
  () => import('./screens/dashboard_screen'),
  (m) => m.DashboardScreen,
);

export const dashboardPages = [
  routePage(DashboardRoutes.initial, pageOf(DashboardPage)),
  routePage(DashboardRoutes.main, pageOf(DashboardPage)),
];
