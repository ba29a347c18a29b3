import type { ApiResponse } from '../../../../api/api_response';
import type { RepositoryInterface } from '../../../../interface/repository_interface';

export interface SplashRepositoryInterface extends RepositoryInterface {
  /** The reply of GET "/api/v1/config" (the empty reply once a failure has been reported). */
  getConfigData(): Promise<ApiResponse>;
  /** Writes at most one missing first-run default per call; see SplashRepository. */
  initSharedData(): Promise<boolean>;
}
