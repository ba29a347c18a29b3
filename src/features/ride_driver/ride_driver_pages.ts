// The ride driver's pages, opened as objects from the profile tab; each loads on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { objectPage } from '../../common/route_page';

export const rideHistoryPage = objectPage(
  '/RideHistoryScreen',
  lazyPage(
    'RideHistoryScreen',
    () => import('./screens/ride_history_screen'),
    (m) => m.RideHistoryScreen,
  ),
);

export const helpAndSupportPage = objectPage(
  '/HelpAndSupportScreen',
  lazyPage(
    'HelpAndSupportScreen',
    () => import('./screens/help_and_support_screen'),
    (m) => m.HelpAndSupportScreen,
  ),
);

/** The home screen's card for riders marked for rides, and the offer overlay over every page. */
export { DriverModeHomeCard, RideOfferOverlaySlot } from './widgets/ride_driver_late_views';
