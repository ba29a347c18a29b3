// The ride driver's views as the UI port draws them; the trip page loads when it first opens.
import { viewEntry } from '../../../app/view_entry';
import { afterLayers } from '../../../common/feature_module';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { rideDriverLayers } from '../ride_driver_layers';
import { RideDriverViews } from '../ride_driver_view_keys';

const ActiveTripScreen = lazyPage(
  'ActiveTripScreen',
  afterLayers([rideDriverLayers], () => import('../screens/active_trip_screen')),
  (m) => m.ActiveTripScreen,
);

export const rideDriverViews = [viewEntry(RideDriverViews.activeTrip, () => <ActiveTripScreen />)];
