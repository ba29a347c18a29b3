/*
 * Requests the zone list through the API client and passes the reply on unread, leaving status and
 * body checks to the caller.
 */
import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import type { AddressRepositoryInterface } from './address_repository_interface';

export const ZONE_LIST_URI = '/api/v1/zone/list';

export class AddressRepository implements AddressRepositoryInterface {
  constructor(public readonly apiClient: ApiClient) {}

  getList(): Promise<ApiResponse> {
    return this.apiClient.getData(ZONE_LIST_URI);
  }
}
