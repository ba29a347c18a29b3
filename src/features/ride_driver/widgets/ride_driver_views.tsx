// The ride driver's views as the UI port draws them; the trip page loads when it first opens.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { RideDriverViews } from '../ride_driver_view_keys';

const ActiveTripScreen = lazyPage(
  'ActiveTripScreen',
  () => import('../screens/active_trip_screen'),
  (m) => m.ActiveTripScreen,
);

export const rideDriverViews = [viewEntry(RideDriverViews.activeTrip, () => <ActiveTripScreen />)];
