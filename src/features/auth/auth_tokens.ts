// Registry tokens of the auth feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { AuthRepositoryInterface } from './domain/repositories/auth_repository_interface';
import type { AuthServiceInterface } from './domain/services/auth_service_interface';
import type { AuthController } from './controllers/auth_controller';

export const AuthTokens = {
  AuthRepositoryInterface: token<AuthRepositoryInterface>('AuthRepositoryInterface'),
  AuthServiceInterface: token<AuthServiceInterface>('AuthServiceInterface'),
  AuthController: token<AuthController>('AuthController'),
} as const;
