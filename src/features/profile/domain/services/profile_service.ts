/*
 * Puts the profile's backend calls, the lookup of a position's place text and the location
 * permission steps behind one object. The backend calls go straight to the repository given at
 * construction, so its results and rejections reach the caller unchanged. The place lookup goes to
 * the platform and turns a failure into a fixed text. The permission steps run in a flow object
 * that the service keeps, so that a running flow can be cancelled later.
 */
import type { ApiResponse } from '../../../../api/api_response';
import type { ResponseModel } from '../../../../common/models/response_model';
import { debugLog } from '../../../../lib/debug_log';
import { platform } from '../../../../platform';
import { UNKNOWN_PLACE } from '../../../../platform/geocoding/types';
import type { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { LocationAccessFlow, RECORDING_ACCESS } from '../../../permission/location_access_flow';
import type { ProfileModel } from '../models/profile_model';
import type { ProfileRepositoryInterface } from '../repositories/profile_repository_interface';
import type { ProfileServiceInterface } from './profile_service_interface';

export class ProfileService implements ProfileServiceInterface {
  /**
   * Kept for the service's whole life: cancelPermissionFlow has to reach the same instance that
   * checkPermission started, or a pending re-check would go on.
   */
  private readonly locationAccess = new LocationAccessFlow(RECORDING_ACCESS);

  constructor(public readonly profileRepositoryInterface: ProfileRepositoryInterface) {}

  getProfileInfo(): Promise<ProfileModel | undefined> {
    return this.profileRepositoryInterface.getProfileInfo();
  }

  updateActiveStatus(): Promise<ResponseModel> {
    return this.profileRepositoryInterface.updateActiveStatus();
  }

  deleteDriver(): Promise<ResponseModel> {
    return this.profileRepositoryInterface.deleteDriver();
  }

  updateProfile(profile: ProfileModel, pickedFile: File | undefined): Promise<ResponseModel> {
    return this.profileRepositoryInterface.updateProfile(profile, pickedFile);
  }

  getProfileLevelInfo(): Promise<ApiResponse> {
    return this.profileRepositoryInterface.getProfileLevelInfo();
  }

  getZoneId(latitude: number, longitude: number): Promise<string> {
    return this.profileRepositoryInterface.getZoneId(latitude, longitude);
  }

  recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse> {
    return this.profileRepositoryInterface.recordLocation(body, zoneId);
  }

  recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<void> {
    return this.profileRepositoryInterface.recordWebSocketLocation(body, zoneId);
  }

  isLoggedIn(): boolean {
    return this.profileRepositoryInterface.isLoggedIn();
  }

  async addressPlaceMark(latitude: number, longitude: number): Promise<string> {
    try {
      // The await matters: it lets the catch below see a rejected lookup. Returning the bare
      // promise would pass the rejection on to the caller.
      return await platform().geocoding.placemarkFromCoordinates(latitude, longitude);
    } catch (e) {
      debugLog('[LOCATION]', `reverse geocoding failed: ${String(e)}`);
      // The caller cannot tell this from a real place text except by comparing it with
      // UNKNOWN_PLACE; the cause is only in the debug log.
      return UNKNOWN_PLACE;
    }
  }

  checkPermission(action: () => void): Promise<void> {
    return this.locationAccess.run(action);
  }

  cancelPermissionFlow(): void {
    this.locationAccess.cancel();
  }
}
