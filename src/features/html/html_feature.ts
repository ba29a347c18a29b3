// The html feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { HtmlController } from './controllers/html_controller';
import { HtmlRepository } from './domain/repositories/html_repository';
import { HtmlService } from './domain/services/html_service';
import { HtmlTokens } from './html_tokens';
import { htmlPages } from './html_pages';

export const htmlFeature: FeatureModule = {
  tokens: HtmlTokens,
  pages: htmlPages,
  register({ api }) {
    register(HtmlTokens.HtmlRepositoryInterface, new HtmlRepository(api));
    register(HtmlTokens.HtmlServiceInterface, new HtmlService(find(HtmlTokens.HtmlRepositoryInterface)));
    registerLazy(HtmlTokens.HtmlController, () => new HtmlController(find(HtmlTokens.HtmlServiceInterface)));
  },
};
