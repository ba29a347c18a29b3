// The profile feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { ProfileController } from './controllers/profile_controller';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileService } from './domain/services/profile_service';
import { profilePages } from './profile_pages';
import { ProfileTokens } from './profile_tokens';

// A controller that was never built holds nothing for this rider, so it is not built to be stopped.
const built = () => findIfBuilt(ProfileTokens.ProfileController);

export const profileFeature: FeatureModule = {
  tokens: ProfileTokens,
  pages: profilePages,
  register({ api, prefs }) {
    registerLayers(
      [
        ProfileTokens.ProfileRepositoryInterface,
        ProfileTokens.ProfileServiceInterface,
        ProfileTokens.ProfileController,
      ],
      new ProfileRepository(api, prefs),
      ProfileService,
      ProfileController,
    );
  },
  sessionEnd: {
    stop: [{ name: 'stopLocationRecord', run: () => built()?.stopLocationRecord() }],
    drop: [{ name: 'profile reset', run: () => built()?.resetForSignOut() }],
  },
};
