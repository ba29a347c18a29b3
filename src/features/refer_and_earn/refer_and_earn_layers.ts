// The refer and earn layers load with its page.
import { deferredLayers } from '../../common/feature_module';
import { ReferAndEarnTokens } from './refer_and_earn_tokens';

export const referAndEarnLayers = deferredLayers(
  'ReferAndEarnLayers',
  ReferAndEarnTokens.ReferAndEarnController,
  () => import('./refer_and_earn_layer_rows'),
);
