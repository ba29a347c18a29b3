import type { RideDriverRepositoryInterface } from '../repositories/ride_driver_repository_interface';

/** The ride calls as the controller makes them; a cancellation always gives the rider's reason. */
export type RideDriverServiceInterface = RideDriverRepositoryInterface;
