// The splash feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { SplashController } from './controllers/splash_controller';
import { SplashRepository } from './domain/repositories/splash_repository';
import { SplashService } from './domain/services/splash_service';
import { splashPages } from './splash_pages';
import { SplashTokens } from './splash_tokens';

export const splashFeature: FeatureModule = {
  tokens: SplashTokens,
  pages: splashPages,
  register({ api, prefs }) {
    registerLayers(
      [
        SplashTokens.SplashRepositoryInterface,
        SplashTokens.SplashServiceInterface,
        SplashTokens.SplashController,
      ],
      new SplashRepository(api, prefs),
      SplashService,
      SplashController,
    );
  },
};
