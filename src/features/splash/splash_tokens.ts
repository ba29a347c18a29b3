// Registry tokens of the splash feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { SplashRepositoryInterface } from './domain/repositories/splash_repository_interface';
import type { SplashServiceInterface } from './domain/services/splash_service_interface';
import type { SplashController } from './controllers/splash_controller';

export const SplashTokens = {
  SplashRepositoryInterface: token<SplashRepositoryInterface>('SplashRepositoryInterface'),
  SplashServiceInterface: token<SplashServiceInterface>('SplashServiceInterface'),
  SplashController: token<SplashController>('SplashController'),
} as const;
