/*
 * Lets the zone service ask for the list without knowing its source.
 */
import type { ApiResponse } from '../../../../api/api_response';
import type { RepositoryInterface } from '../../../../interface/repository_interface';

export interface AddressRepositoryInterface extends RepositoryInterface {
  getList(): Promise<ApiResponse>;
}
