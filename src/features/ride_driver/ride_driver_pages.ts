// The ride driver's pages, opened as objects from the profile tab; each loads on first use.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { objectPage } from '../../common/route_page';
import { rideDriverLayers } from './ride_driver_layers';

export const rideHistoryPage = objectPage(
  '/RideHistoryScreen',
  lazyPage(
    'RideHistoryScreen',
    // The history is the driver controller's: its layers come first.
    afterLayers([rideDriverLayers], () => import('./screens/ride_history_screen')),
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
