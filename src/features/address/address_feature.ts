// The address feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup).
import type { FeatureModule } from '../../common/feature_module';
import { find, register, registerLazy } from '../../lib/registry';
import { AddressController } from './controllers/address_controller';
import { AddressRepository } from './domain/repositories/address_repository';
import { AddressService } from './domain/services/address_service';
import { AddressTokens } from './address_tokens';

export const addressFeature: FeatureModule = {
  tokens: AddressTokens,
  register({ api }) {
    register(AddressTokens.AddressRepositoryInterface, new AddressRepository(api));
    register(
      AddressTokens.AddressServiceInterface,
      new AddressService(find(AddressTokens.AddressRepositoryInterface)),
    );
    registerLazy(
      AddressTokens.AddressController,
      () => new AddressController(find(AddressTokens.AddressServiceInterface)),
    );
  },
};
