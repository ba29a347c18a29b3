import type { RideDriverRepositoryInterface } from '../repositories/ride_driver_repository_interface';
import type { RideDriverServiceInterface } from './ride_driver_service_interface';

export class RideDriverService implements RideDriverServiceInterface {
  constructor(public readonly rideDriverRepositoryInterface: RideDriverRepositoryInterface) {}
}
