// The profile's pages: profile editing by route, and the profile tab the dashboard shows. Both
// load on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { ProfileRoutes } from './profile_routes';

const UpdateProfileScreen = lazyPage(
  'UpdateProfileScreen',
  () => import('./screens/update_profile_screen'),
  (m) => m.UpdateProfileScreen,
);

export const ProfileTab = lazyPage(
  'ProfileScreen',
  () => import('./screens/profile_screen'),
  (m) => m.ProfileScreen,
);

export const profilePages = [routePage(ProfileRoutes.updateProfile, pageOf(UpdateProfileScreen))];
