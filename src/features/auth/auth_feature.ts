// The auth feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; the stored session's clean-up, the first step of a
// session end.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { tryFind } from '../../lib/registry';
import { AuthController } from './controllers/auth_controller';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AuthService } from './domain/services/auth_service';
import { authPages } from './auth_pages';
import { AuthTokens } from './auth_tokens';

export const authFeature: FeatureModule = {
  tokens: AuthTokens,
  pages: authPages,
  register({ api, prefs }) {
    registerLayers(
      [AuthTokens.AuthRepositoryInterface, AuthTokens.AuthServiceInterface, AuthTokens.AuthController],
      new AuthRepository(api, prefs),
      AuthService,
      AuthController,
    );
  },
  sessionEnd: {
    cleanUp: async () => {
      await tryFind(AuthTokens.AuthController)?.clearSharedData();
    },
  },
};
