// The html feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { tryFind } from '../../lib/registry';
import { HtmlController } from './controllers/html_controller';
import { HtmlRepository } from './domain/repositories/html_repository';
import { HtmlService } from './domain/services/html_service';
import { HtmlPorts } from './html_ports';
import { htmlPages } from './html_pages';
import { HtmlTokens } from './html_tokens';

export const htmlFeature: FeatureModule = {
  tokens: HtmlTokens,
  pages: htmlPages,
  register({ api }) {
    registerLayers(
      [HtmlTokens.HtmlRepositoryInterface, HtmlTokens.HtmlServiceInterface, HtmlTokens.HtmlController],
      // Without the language feature, the language the backend client sends.
      new HtmlRepository(
        api,
        () => tryFind(HtmlPorts.Language)?.locale.languageCode ?? api.mainHeaders['X-localization'] ?? 'th',
      ),
      HtmlService,
      HtmlController,
    );
  },
};
