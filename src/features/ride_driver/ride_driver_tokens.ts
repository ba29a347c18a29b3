// Registry tokens of the ride driver feature, under the names they are registered by.
import { token } from '../../lib/registry';
import type { RideDriverRepositoryInterface } from './domain/repositories/ride_driver_repository_interface';
import type { RideDriverServiceInterface } from './domain/services/ride_driver_service_interface';
import type { RideDriverController } from './controllers/ride_driver_controller';

export const RideDriverTokens = {
  RideDriverRepositoryInterface: token<RideDriverRepositoryInterface>('RideDriverRepositoryInterface'),
  RideDriverServiceInterface: token<RideDriverServiceInterface>('RideDriverServiceInterface'),
  RideDriverController: token<RideDriverController>('RideDriverController'),
} as const;
