// The my account feature as the composition root takes it: its layers (loaded with its first
// page); its pages; its part in ending a session.
import type { FeatureModule } from '../../common/feature_module';
import { findIfBuilt } from '../../lib/registry';
import { myAccountLayers } from './my_account_layers';
import { myAccountPages } from './my_account_pages';
import { MyAccountTokens } from './my_account_tokens';

export const myAccountFeature: FeatureModule = {
  tokens: MyAccountTokens,
  pages: myAccountPages,
  layers: myAccountLayers,
  register: myAccountLayers.register,
  sessionEnd: {
    drop: [
      {
        name: 'wallet reset',
        run: () => findIfBuilt(MyAccountTokens.MyAccountController)?.resetForSignOut(),
      },
    ],
  },
};
