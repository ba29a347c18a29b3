// The wallet rows: its repository and service (built when they arrive), a second service under its
// own type and its controller (both built at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { find, registerLazy } from '../../lib/registry';
import { MyAccountController } from './controllers/my_account_controller';
import { MyAccountRepository } from './domain/repositories/my_account_repository';
import { MyAccountService } from './domain/services/my_account_service';
import { MyAccountTokens } from './my_account_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
  registerLayers(
    [
      MyAccountTokens.MyAccountRepositoryInterface,
      MyAccountTokens.MyAccountServiceInterface,
      MyAccountTokens.MyAccountController,
    ],
    new MyAccountRepository(api, prefs),
    MyAccountService,
    MyAccountController,
  );
  registerLazy(
    MyAccountTokens.MyAccountService,
    () => new MyAccountService(find(MyAccountTokens.MyAccountRepositoryInterface)),
  );
}
