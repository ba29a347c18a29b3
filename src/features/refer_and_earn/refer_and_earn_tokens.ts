// Registry tokens of the refer and earn feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { ReferEarnRepositoryInterface } from './domain/repositories/refer_earn_repository_interface';
import type { ReferEarnServiceInterface } from './domain/services/refer_earn_service_interface';
import type { ReferAndEarnController } from './controllers/refer_and_earn_controller';

export const ReferAndEarnTokens = {
  ReferEarnRepositoryInterface: token<ReferEarnRepositoryInterface>('ReferEarnRepositoryInterface'),
  ReferEarnServiceInterface: token<ReferEarnServiceInterface>('ReferEarnServiceInterface'),
  ReferAndEarnController: token<ReferAndEarnController>('ReferAndEarnController'),
} as const;
