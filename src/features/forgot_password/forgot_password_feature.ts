// The forgot password feature as the composition root takes it: its layers (loaded with its first
// page); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { forgotPasswordLayers } from './forgot_password_layers';
import { forgotPasswordPages } from './forgot_password_pages';
import { ForgotPasswordTokens } from './forgot_password_tokens';

export const forgotPasswordFeature: FeatureModule = {
  tokens: ForgotPasswordTokens,
  pages: forgotPasswordPages,
  layers: forgotPasswordLayers,
  register: forgotPasswordLayers.register,
};
