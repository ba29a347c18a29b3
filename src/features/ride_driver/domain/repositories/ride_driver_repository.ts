/*
 * Turns each ride operation into one HTTP request and hands back the reply untouched. Steps on a
 * single trip go through `post`, which puts the trip id and step in the path and the token in the
 * body. The two reads, `current` and `history`, are GETs and carry the token in the query. The
 * client's own error handling is switched off throughout, leaving refusals to the callers.
 */
import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { RideDriverRepositoryInterface } from './ride_driver_repository_interface';

export const RIDE_URI = '/api/v1/delivery-man/ride';

export class RideDriverRepository implements RideDriverRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /** Read again at every call: a session ended meanwhile sends the empty text, never the old token. */
  private get token(): string {
    return this.apiClient.token ?? '';
  }

  /**
   * `fields` is spread after the token, so a field named "token" would replace it. `post(7,
   * 'start', { pin })` goes to `/api/v1/delivery-man/ride/7/start`.
   */
  private post(tripId: number, step: string, fields: Record<string, unknown> = {}): Promise<ApiResponse> {
    return this.apiClient.postData(
      `${RIDE_URI}/${String(tripId)}/${step}`,
      { token: this.token, ...fields },
      { handleError: false },
    );
  }

  current(): Promise<ApiResponse> {
    return this.apiClient.getData(`${RIDE_URI}/current`, {
      handleError: false,
      query: [['token', this.token]],
    });
  }

  accept(tripId: number): Promise<ApiResponse> {
    return this.post(tripId, 'accept');
  }

  arrived(tripId: number): Promise<ApiResponse> {
    return this.post(tripId, 'arrived');
  }

  start(tripId: number, pin: string): Promise<ApiResponse> {
    return this.post(tripId, 'start', { pin });
  }

  complete(tripId: number, cashCollected: boolean): Promise<ApiResponse> {
    return this.post(tripId, 'complete', { cash_collected: cashCollected });
  }

  cancel(tripId: number, reason: string): Promise<ApiResponse> {
    return this.post(tripId, 'cancel', { reason });
  }

  sos(tripId: number): Promise<ApiResponse> {
    return this.post(tripId, 'sos');
  }

  position(tripId: number, latitude: number, longitude: number): Promise<ApiResponse> {
    return this.post(tripId, 'position', { lat: latitude, lng: longitude });
  }

  /**
   * Both numbers are passed on unchecked; `offset` is a page number starting at 1, not a count of
   * rows to skip.
   */
  history(limit: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${RIDE_URI}/history`, {
      handleError: false,
      query: [
        ['limit', String(limit)],
        ['offset', String(offset)],
        ['token', this.token],
      ],
    });
  }

  /**
   * An empty description leaves the key out altogether; one made of spaces is still sent.
   */
  complaint(tripId: number, category: string, description?: string): Promise<ApiResponse> {
    return this.post(tripId, 'complaint', {
      category,
      ...(description !== undefined && description !== '' ? { description } : {}),
    });
  }
}
