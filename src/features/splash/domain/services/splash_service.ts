/*
 * Passes both start-up calls straight to the repository and returns its promises as they are. It
 * keeps no state and catches nothing, so a rejection reaches the caller.
 */
import type { ApiResponse } from '../../../../api/api_response';
import type { SplashRepositoryInterface } from '../repositories/splash_repository_interface';
import type { SplashServiceInterface } from './splash_service_interface';

export class SplashService implements SplashServiceInterface {
  constructor(public readonly splashRepositoryInterface: SplashRepositoryInterface) {}

  getConfigData(): Promise<ApiResponse> {
    return this.splashRepositoryInterface.getConfigData();
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepositoryInterface.initSharedData();
  }
}
