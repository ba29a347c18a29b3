// The auth feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages; the stored session's clean-up, the first step of a
// session end.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy, tryFind } from '../../lib/registry';
import { AuthController } from './controllers/auth_controller';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AuthService } from './domain/services/auth_service';
import { AuthTokens } from './auth_tokens';
import { authPages } from './auth_pages';

export const authFeature: FeatureModule = {
  tokens: AuthTokens,
  pages: authPages,
  register({ api, prefs }) {
    register(AuthTokens.AuthRepositoryInterface, new AuthRepository(api, prefs));
    register(AuthTokens.AuthServiceInterface, new AuthService(find(AuthTokens.AuthRepositoryInterface)));
    registerLazy(AuthTokens.AuthController, () => new AuthController(find(AuthTokens.AuthServiceInterface)));
  },
  sessionEnd: {
    cleanUp: async () => {
      await tryFind(AuthTokens.AuthController)?.clearSharedData();
    },
  },
};
