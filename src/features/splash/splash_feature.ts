// What the splash feature registers: its repository and service now, its controller at first lookup.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { SplashController } from './controllers/splash_controller';
import { SplashRepository } from './domain/repositories/splash_repository';
import { SplashService } from './domain/services/splash_service';
import { SplashTokens } from './splash_tokens';

export const splashFeature: FeatureModule = {
  tokens: SplashTokens,
  register({ api, prefs }) {
    register(SplashTokens.SplashRepositoryInterface, new SplashRepository(api, prefs));
    register(
      SplashTokens.SplashServiceInterface,
      new SplashService(find(SplashTokens.SplashRepositoryInterface)),
    );
    registerLazy(
      SplashTokens.SplashController,
      () => new SplashController(find(SplashTokens.SplashServiceInterface)),
    );
  },
};
