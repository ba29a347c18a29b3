// The profile feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { find, findIfBuilt, register, registerLazy } from '../../lib/registry';
import { ProfileController } from './controllers/profile_controller';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileService } from './domain/services/profile_service';
import { ProfileTokens } from './profile_tokens';
import { profilePages } from './profile_pages';

// A controller that was never built holds nothing for this rider, so it is not built to be stopped.
const built = () => findIfBuilt(ProfileTokens.ProfileController);

export const profileFeature: FeatureModule = {
  tokens: ProfileTokens,
  pages: profilePages,
  register({ api, prefs }) {
    register(ProfileTokens.ProfileRepositoryInterface, new ProfileRepository(api, prefs));
    register(
      ProfileTokens.ProfileServiceInterface,
      new ProfileService(find(ProfileTokens.ProfileRepositoryInterface)),
    );
    registerLazy(
      ProfileTokens.ProfileController,
      () => new ProfileController(find(ProfileTokens.ProfileServiceInterface)),
    );
  },
  sessionEnd: {
    stop: [{ name: 'stopLocationRecord', run: () => built()?.stopLocationRecord() }],
    drop: [{ name: 'profile reset', run: () => built()?.resetForSignOut() }],
  },
};
