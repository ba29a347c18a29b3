// The wallet layers load with the first wallet page.
import { deferredLayers } from '../../common/feature_module';
import { MyAccountTokens } from './my_account_tokens';

export const myAccountLayers = deferredLayers(
  'MyAccountLayers',
  MyAccountTokens.MyAccountController,
  () => import('./my_account_layer_rows'),
);
