/*
 * Passes each ride call on to the repository with its arguments unchanged and returns the
 * repository's own promise, so a failed call reaches the caller as the repository reports it. The
 * exception is cancel, which swaps the caller's reason for a fixed one. The repository given at
 * construction is the only state, so the calls need no order here.
 */
import type { ApiResponse } from '../../../../api/api_response';
import type { RideDriverRepositoryInterface } from '../repositories/ride_driver_repository_interface';
import type { RideDriverServiceInterface } from './ride_driver_service_interface';

/**
 * Sent for every cancellation: cancel(7, 'flat tyre') reaches the repository as cancel(7,
 * 'driver_cancelled').
 */
export const DRIVER_CANCELLED = 'driver_cancelled';

export class RideDriverService implements RideDriverServiceInterface {
  constructor(public readonly rideDriverRepositoryInterface: RideDriverRepositoryInterface) {}

  private get repo(): RideDriverRepositoryInterface {
    return this.rideDriverRepositoryInterface;
  }

  current(): Promise<ApiResponse> {
    return this.repo.current();
  }

  accept(tripId: number): Promise<ApiResponse> {
    return this.repo.accept(tripId);
  }

  arrived(tripId: number): Promise<ApiResponse> {
    return this.repo.arrived(tripId);
  }

  start(tripId: number, pin: string): Promise<ApiResponse> {
    return this.repo.start(tripId, pin);
  }

  complete(tripId: number, cashCollected: boolean): Promise<ApiResponse> {
    return this.repo.complete(tripId, cashCollected);
  }

  /** Whatever reason the caller gives, the backend hears that the rider cancelled. */
  cancel(tripId: number, _reason: string): Promise<ApiResponse> {
    return this.repo.cancel(tripId, DRIVER_CANCELLED);
  }

  sos(tripId: number): Promise<ApiResponse> {
    return this.repo.sos(tripId);
  }

  position(tripId: number, latitude: number, longitude: number): Promise<ApiResponse> {
    return this.repo.position(tripId, latitude, longitude);
  }

  history(limit: number, offset: number): Promise<ApiResponse> {
    return this.repo.history(limit, offset);
  }

  /**
   * An omitted description goes on as undefined, not as an empty text.
   */
  complaint(tripId: number, category: string, description?: string): Promise<ApiResponse> {
    return this.repo.complaint(tripId, category, description);
  }
}
