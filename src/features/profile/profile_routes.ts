// The profile's own route: editing the profile.
import { plainRoute } from '../../lib/route_args';

export const ProfileRoutes = {
  updateProfile: plainRoute('/update-profile'),
};
