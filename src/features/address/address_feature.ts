// The address feature as the composition root takes it: its repository and service (built now); its
// controller (built at first lookup).
import { registerLayers, type FeatureModule } from '../../common/feature_module';
import { AddressController } from './controllers/address_controller';
import { AddressRepository } from './domain/repositories/address_repository';
import { AddressService } from './domain/services/address_service';
import { AddressTokens } from './address_tokens';

export const addressFeature: FeatureModule = {
  tokens: AddressTokens,
  register({ api }) {
    registerLayers(
      [
        AddressTokens.AddressRepositoryInterface,
        AddressTokens.AddressServiceInterface,
        AddressTokens.AddressController,
      ],
      new AddressRepository(api),
      AddressService,
      AddressController,
    );
  },
};
