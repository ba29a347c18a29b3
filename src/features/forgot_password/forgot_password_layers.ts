// The password reset layers load with the first password page.
import { deferredLayers } from '../../common/feature_module';
import { ForgotPasswordTokens } from './forgot_password_tokens';

export const forgotPasswordLayers = deferredLayers(
  'ForgotPasswordLayers',
  ForgotPasswordTokens.ForgotPasswordController,
  () => import('./forgot_password_layer_rows'),
);
