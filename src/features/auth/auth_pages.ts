// The auth pages. Sign-in is bundled, since a start without a session goes straight to it; the
// application and registration pages load on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { AuthRoutes } from './auth_routes';
import { SignInScreen } from './screens/sign_in_screen';

const DmRegistrationScreen = lazyPage(
  'DmRegistrationScreen',
  () => import('./screens/dm_registration_screen'),
  (m) => m.DmRegistrationScreen,
);
const PeloraRiderApplyScreen = lazyPage(
  'PeloraRiderApplyScreen',
  () => import('./screens/pelora_rider_apply_screen'),
  (m) => m.PeloraRiderApplyScreen,
);
const DmRegistrationSuccessScreen = lazyPage(
  'DmRegistrationSuccessScreen',
  () => import('./screens/dm_registration_success_screen'),
  (m) => m.DmRegistrationSuccessScreen,
);

export const authPages = [
  routePage(AuthRoutes.signIn, pageOf(SignInScreen)),
  routePage(AuthRoutes.deliveryManRegistration, pageOf(DmRegistrationScreen)),
  routePage(AuthRoutes.peloraRiderApply, pageOf(PeloraRiderApplyScreen)),
  routePage(AuthRoutes.dmRegistrationSuccess, pageOf(DmRegistrationSuccessScreen)),
];
