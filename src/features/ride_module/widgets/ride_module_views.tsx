// The ride module's object pages as the UI port draws them, each loaded on first use.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { RideModuleViews } from '../ride_module_view_keys';

const RideDetailsScreen = lazyPage(
  'RideDetailsScreen',
  () => import('../screens/ride_details_screen'),
  (m) => m.RideDetailsScreen,
);

const ReviewScreen = lazyPage(
  'ReviewScreen',
  () => import('../screens/review_screen'),
  (m) => m.ReviewScreen,
);

export const rideModuleViews = [
  viewEntry(RideModuleViews.rideDetails, () => <RideDetailsScreen />),
  viewEntry(RideModuleViews.review, () => <ReviewScreen />),
];
