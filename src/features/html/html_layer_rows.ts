// The policy page rows: its repository and service (built when they arrive); its controller (built
// at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { tryFind } from '../../lib/registry';
import { HtmlController } from './controllers/html_controller';
import { HtmlRepository } from './domain/repositories/html_repository';
import { HtmlService } from './domain/services/html_service';
import { HtmlPorts } from './html_ports';
import { HtmlTokens } from './html_tokens';

export function registerRows({ api }: FeatureDeps): void {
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
}
