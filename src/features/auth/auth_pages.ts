// The auth pages, each loaded on first use. Most starts have a session and never draw sign-in, so
// it is not bundled either; a start without a session fetches it while the splash waits.
import { lazyChunk } from '../../lib/chunk_loader';
import { lazyPage } from '../../common/widgets/lazy_page';
import { pageOf, routePage } from '../../common/route_page';
import { AuthRoutes } from './auth_routes';

const signInChunk = lazyChunk('SignInScreen', () => import('./screens/sign_in_screen'));

/** Fetches the sign-in page before it is drawn; a failed fetch is tried again when it is. */
export function preloadSignIn(): void {
  signInChunk.load().catch(() => undefined);
}

const SignInScreen = lazyPage(
  'SignInScreen',
  () => signInChunk.load(),
  (m) => m.SignInScreen,
);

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
