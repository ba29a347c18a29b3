/*
 * Lets the controller fetch configuration and write defaults without knowing the repository.
 */
import type { ApiResponse } from '../../../../api/api_response';

export interface SplashServiceInterface {
  getConfigData(): Promise<ApiResponse>;
  initSharedData(): Promise<boolean>;
}
