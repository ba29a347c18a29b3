// What the html feature registers: its repository and service now, its controller at first lookup.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { HtmlController } from './controllers/html_controller';
import { HtmlRepository } from './domain/repositories/html_repository';
import { HtmlService } from './domain/services/html_service';
import { HtmlTokens } from './html_tokens';

export const htmlFeature: FeatureModule = {
  tokens: HtmlTokens,
  register({ api }) {
    register(HtmlTokens.HtmlRepositoryInterface, new HtmlRepository(api));
    register(HtmlTokens.HtmlServiceInterface, new HtmlService(find(HtmlTokens.HtmlRepositoryInterface)));
    registerLazy(HtmlTokens.HtmlController, () => new HtmlController(find(HtmlTokens.HtmlServiceInterface)));
  },
};
