// Registry tokens of the address feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { AddressRepositoryInterface } from './domain/repositories/address_repository_interface';
import type { AddressServiceInterface } from './domain/services/address_service_interface';
import type { AddressController } from './controllers/address_controller';

export const AddressTokens = {
  AddressRepositoryInterface: token<AddressRepositoryInterface>('AddressRepositoryInterface'),
  AddressServiceInterface: token<AddressServiceInterface>('AddressServiceInterface'),
  AddressController: token<AddressController>('AddressController'),
} as const;
