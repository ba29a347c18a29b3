// The splash feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { SplashController } from './controllers/splash_controller';
import { SplashRepository } from './domain/repositories/splash_repository';
import { SplashService } from './domain/services/splash_service';
import { SplashTokens } from './splash_tokens';
import { splashPages } from './splash_pages';

export const splashFeature: FeatureModule = {
  tokens: SplashTokens,
  pages: splashPages,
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
