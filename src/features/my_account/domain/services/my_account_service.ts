import type { MyAccountRepositoryInterface } from '../repositories/my_account_repository_interface';
import type { MyAccountServiceInterface } from './my_account_service_interface';

export class MyAccountService implements MyAccountServiceInterface {
  constructor(public readonly myAccountRepositoryInterface: MyAccountRepositoryInterface) {}
}
