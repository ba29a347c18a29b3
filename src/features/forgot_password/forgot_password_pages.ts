// The password pages, each loaded on first use.
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { ForgotPasswordRoutes } from './forgot_password_routes';

const VerificationScreen = lazyPage(
  'VerificationScreen',
  () => import('./screens/verification_screen'),
  (m) => m.VerificationScreen,
);
const ForgetPassScreen = lazyPage(
  'ForgetPassScreen',
  () => import('./screens/forget_pass_screen'),
  (m) => m.ForgetPassScreen,
);
const NewPassScreen = lazyPage(
  'NewPassScreen',
  () => import('./screens/new_pass_screen'),
  (m) => m.NewPassScreen,
);

export const forgotPasswordPages = [
  routePage(ForgotPasswordRoutes.verification, pageOf(VerificationScreen)),
  routePage(ForgotPasswordRoutes.forgotPassword, pageOf(ForgetPassScreen)),
  routePage(ForgotPasswordRoutes.resetPassword, pageOf(NewPassScreen)),
];
