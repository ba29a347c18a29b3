// Registry tokens of the forgot password feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { ForgotPasswordRepositoryInterface } from './domain/repositories/forgot_password_repository_interface';
import type { ForgotPasswordServiceInterface } from './domain/services/forgot_password_service_interface';
import type { ForgotPasswordController } from './controllers/forgot_password_controller';

/**
 * The three types come in through type-only imports, which leave nothing at run time. Importing
 * the classes as values would load the controller with these tokens and undo the deferred import
 * of the layer rows.
 */
export const ForgotPasswordTokens = {
  ForgotPasswordRepositoryInterface: token<ForgotPasswordRepositoryInterface>(
    'ForgotPasswordRepositoryInterface',
  ),
  ForgotPasswordServiceInterface: token<ForgotPasswordServiceInterface>('ForgotPasswordServiceInterface'),
  ForgotPasswordController: token<ForgotPasswordController>('ForgotPasswordController'),
} as const;
