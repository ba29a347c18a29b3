// The language feature as the composition root takes it: its repository and service (built now);
// its controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { LocalizationController } from './controllers/localization_controller';
import { LanguageRepository } from './domain/repositories/language_repository';
import { LanguageService } from './domain/services/language_service';
import { languagePages } from './language_pages';
import { LanguageTokens } from './language_tokens';

export const languageFeature: FeatureModule = {
  tokens: LanguageTokens,
  pages: languagePages,
  register({ api, prefs }) {
    registerLayers(
      [
        LanguageTokens.LanguageRepositoryInterface,
        LanguageTokens.LanguageServiceInterface,
        LanguageTokens.LocalizationController,
      ],
      new LanguageRepository(api, prefs),
      LanguageService,
      LocalizationController,
    );
  },
};
