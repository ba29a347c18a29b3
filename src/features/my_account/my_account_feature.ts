// The my account feature as the composition root takes it: its repository and service (built now);
// its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { MyAccountController } from './controllers/my_account_controller';
import { MyAccountRepository } from './domain/repositories/my_account_repository';
import { MyAccountService } from './domain/services/my_account_service';
import { MyAccountTokens } from './my_account_tokens';
import { myAccountPages } from './my_account_pages';

export const myAccountFeature: FeatureModule = {
  tokens: MyAccountTokens,
  pages: myAccountPages,
  register({ api, prefs }) {
    register(MyAccountTokens.MyAccountRepositoryInterface, new MyAccountRepository(api, prefs));
    register(
      MyAccountTokens.MyAccountServiceInterface,
      new MyAccountService(find(MyAccountTokens.MyAccountRepositoryInterface)),
    );
    registerLazy(
      MyAccountTokens.MyAccountController,
      () => new MyAccountController(find(MyAccountTokens.MyAccountServiceInterface)),
    );
  },
};
