// The language feature as the composition root takes it: its repository and service (built now);
// its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { LocalizationController } from './controllers/localization_controller';
import { LanguageRepository } from './domain/repositories/language_repository';
import { LanguageService } from './domain/services/language_service';
import { LanguageTokens } from './language_tokens';
import { languagePages } from './language_pages';

export const languageFeature: FeatureModule = {
  tokens: LanguageTokens,
  pages: languagePages,
  register({ api, prefs }) {
    register(LanguageTokens.LanguageRepositoryInterface, new LanguageRepository(api, prefs));
    register(
      LanguageTokens.LanguageServiceInterface,
      new LanguageService(find(LanguageTokens.LanguageRepositoryInterface)),
    );
    registerLazy(
      LanguageTokens.LocalizationController,
      () => new LocalizationController(find(LanguageTokens.LanguageServiceInterface)),
    );
  },
};
