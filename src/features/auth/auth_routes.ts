// The auth feature's routes: sign-in, the rider application and the two-step registration.
import { plainRoute } from '../../lib/route_args';

export const AuthRoutes = {
  signIn: plainRoute('/sign-in'),
  deliveryManRegistration: plainRoute('/delivery-man-registration'),
  peloraRiderApply: plainRoute('/pelora-rider-apply'),
  dmRegistrationSuccess: plainRoute('/dm-registration-success'),
};
