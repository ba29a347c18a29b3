// The password pages, each loaded on first use.
import { afterLayers } from '../../common/feature_module';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { ForgotPasswordRoutes } from './forgot_password_routes';
import { forgotPasswordLayers } from './forgot_password_layers';

/**
 * The layers are named in each page's loader, so whichever password page opens first brings them
 * in. The screen is reached by a dynamic import; a static one would load it together with this
 * list.
 */
const VerificationScreen = lazyPage(
  'VerificationScreen',
  afterLayers([forgotPasswordLayers], () => import('./screens/verification_screen')),
  (m) => m.VerificationScreen,
);
const ForgetPassScreen = lazyPage(
  'ForgetPassScreen',
  afterLayers([forgotPasswordLayers], () => import('./screens/forget_pass_screen')),
  (m) => m.ForgetPassScreen,
);
const NewPassScreen = lazyPage(
  'NewPassScreen',
  afterLayers([forgotPasswordLayers], () => import('./screens/new_pass_screen')),
  (m) => m.NewPassScreen,
);

/**
 * Each route is paired with its screen here; adding one to ForgotPasswordRoutes alone gives it no
 * page in this feature.
 */
export const forgotPasswordPages = [
  routePage(ForgotPasswordRoutes.verification, pageOf(VerificationScreen)),
  routePage(ForgotPasswordRoutes.forgotPassword, pageOf(ForgetPassScreen)),
  routePage(ForgotPasswordRoutes.resetPassword, pageOf(NewPassScreen)),
];
