// The forgot password feature as the composition root takes it: its repository and service (built
// now); its controller (built at first lookup); its pages.
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { ForgotPasswordController } from './controllers/forgot_password_controller';
import { ForgotPasswordRepository } from './domain/repositories/forgot_password_repository';
import { ForgotPasswordService } from './domain/services/forgot_password_service';
import { forgotPasswordPages } from './forgot_password_pages';
import { ForgotPasswordTokens } from './forgot_password_tokens';

export const forgotPasswordFeature: FeatureModule = {
  tokens: ForgotPasswordTokens,
  pages: forgotPasswordPages,
  register({ api, prefs }) {
    registerLayers(
      [
        ForgotPasswordTokens.ForgotPasswordRepositoryInterface,
        ForgotPasswordTokens.ForgotPasswordServiceInterface,
        ForgotPasswordTokens.ForgotPasswordController,
      ],
      new ForgotPasswordRepository(api, prefs),
      ForgotPasswordService,
      ForgotPasswordController,
    );
  },
};
