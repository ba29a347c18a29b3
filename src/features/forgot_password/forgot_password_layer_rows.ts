// The password reset rows: its repository and service (built when they arrive); its controller
// (built at first lookup).
import { registerLayers, type FeatureDeps } from '../../common/feature_module';
import { ForgotPasswordController } from './controllers/forgot_password_controller';
import { ForgotPasswordRepository } from './domain/repositories/forgot_password_repository';
import { ForgotPasswordService } from './domain/services/forgot_password_service';
import { ForgotPasswordTokens } from './forgot_password_tokens';

export function registerRows({ api, prefs }: FeatureDeps): void {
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
}
