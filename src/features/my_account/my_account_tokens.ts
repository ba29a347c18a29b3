// Registry tokens of the my account feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { MyAccountRepositoryInterface } from './domain/repositories/my_account_repository_interface';
import type { MyAccountServiceInterface } from './domain/services/my_account_service_interface';
import type { MyAccountService } from './domain/services/my_account_service';
import type { MyAccountController } from './controllers/my_account_controller';

export const MyAccountTokens = {
  MyAccountRepositoryInterface: token<MyAccountRepositoryInterface>('MyAccountRepositoryInterface'),
  MyAccountServiceInterface: token<MyAccountServiceInterface>('MyAccountServiceInterface'),
  /** A second service over the same repository, built at its first lookup. */
  MyAccountService: token<MyAccountService>('MyAccountService'),
  MyAccountController: token<MyAccountController>('MyAccountController'),
} as const;
