// The ride backend calls. Every reply comes back as it is, whatever its status: the callers decide.
import type { ApiResponse } from '../../../../api/api_response';

export interface RideDriverRepositoryInterface {
  current(): Promise<ApiResponse>;
  accept(tripId: number): Promise<ApiResponse>;
  arrived(tripId: number): Promise<ApiResponse>;
  start(tripId: number, pin: string): Promise<ApiResponse>;
  complete(tripId: number, cashCollected: boolean): Promise<ApiResponse>;
  cancel(tripId: number, reason: string): Promise<ApiResponse>;
  sos(tripId: number): Promise<ApiResponse>;
  position(tripId: number, latitude: number, longitude: number): Promise<ApiResponse>;
  /** One page of past rides; pages are counted from 1. */
  history(limit: number, offset: number): Promise<ApiResponse>;
  /** A description is sent only when it is given and not empty. */
  complaint(tripId: number, category: string, description?: string): Promise<ApiResponse>;
}
