// The forgot password feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { ForgotPasswordController } from './controllers/forgot_password_controller';
import { ForgotPasswordRepository } from './domain/repositories/forgot_password_repository';
import { ForgotPasswordService } from './domain/services/forgot_password_service';
import { ForgotPasswordTokens } from './forgot_password_tokens';
import { forgotPasswordPages } from './forgot_password_pages';

export const forgotPasswordFeature: FeatureModule = {
  tokens: ForgotPasswordTokens,
  pages: forgotPasswordPages,
  register({ api, prefs }) {
    register(
      ForgotPasswordTokens.ForgotPasswordRepositoryInterface,
      new ForgotPasswordRepository(api, prefs),
    );
    register(
      ForgotPasswordTokens.ForgotPasswordServiceInterface,
      new ForgotPasswordService(find(ForgotPasswordTokens.ForgotPasswordRepositoryInterface)),
    );
    registerLazy(
      ForgotPasswordTokens.ForgotPasswordController,
      () => new ForgotPasswordController(find(ForgotPasswordTokens.ForgotPasswordServiceInterface)),
    );
  },
};
