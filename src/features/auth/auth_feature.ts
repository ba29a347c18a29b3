// What the auth feature registers: its repository and service now, its controller at first lookup;
// and the stored session's clean-up, the first thing a session end does.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy, tryFind } from '../../lib/registry';
import { AuthController } from './controllers/auth_controller';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AuthService } from './domain/services/auth_service';
import { AuthTokens } from './auth_tokens';

export const authFeature: FeatureModule = {
  tokens: AuthTokens,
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
