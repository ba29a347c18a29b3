// The my account feature as the composition root takes it: its repository and service (built
// now), a second service under its own type and its controller (both built at first lookup); its
// pages; its part in ending a session.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { find, findIfBuilt, registerLazy } from '../../lib/registry';
import { MyAccountController } from './controllers/my_account_controller';
import { MyAccountRepository } from './domain/repositories/my_account_repository';
import { MyAccountService } from './domain/services/my_account_service';
import { myAccountPages } from './my_account_pages';
import { MyAccountTokens } from './my_account_tokens';

export const myAccountFeature: FeatureModule = {
  tokens: MyAccountTokens,
  pages: myAccountPages,
  register({ api, prefs }) {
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
  },
  sessionEnd: {
    drop: [
      {
        name: 'wallet reset',
        run: () => findIfBuilt(MyAccountTokens.MyAccountController)?.resetForSignOut(),
      },
    ],
  },
};
