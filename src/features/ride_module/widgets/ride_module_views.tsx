// The ride module's object pages as the UI port draws them, loaded on first use.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { RideModuleViews } from '../ride_module_view_keys';

const load = () => import('../screens/ride_module_screens');
const RideDetailsScreen = lazyPage('RideDetailsScreen', load, (m) => m.RideDetailsScreen);
const ReviewScreen = lazyPage('ReviewScreen', load, (m) => m.ReviewScreen);

export const rideModuleViews = [
  viewEntry(RideModuleViews.rideDetails, () => <RideDetailsScreen />),
  viewEntry(RideModuleViews.review, () => <ReviewScreen />),
];
