import type { ApiResponse } from '../../../../api/api_response';
import type { ResponseModel } from '../../../../common/models/response_model';
import type { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import type { ProfileModel } from '../models/profile_model';

export interface ProfileServiceInterface {
  getProfileInfo(): Promise<ProfileModel | undefined>;
  updateActiveStatus(): Promise<ResponseModel>;
  deleteDriver(): Promise<ResponseModel>;
  updateProfile(profile: ProfileModel, pickedFile: File | undefined): Promise<ResponseModel>;
  getProfileLevelInfo(): Promise<ApiResponse>;
  getZoneId(latitude: number, longitude: number): Promise<string>;
  recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse>;
  recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<void>;
  isLoggedIn(): boolean;
  /** The place text of a position; "Unknown Location Found" when the geocoder has none. */
  addressPlaceMark(latitude: number, longitude: number): Promise<string>;
  /** Runs the disclosure and permission steps, then `action` once the location is always allowed. */
  checkPermission(action: () => void): Promise<void>;
  /** Drops a pending re-check and closes the explanation dialog this flow opened, if any. */
  cancelPermissionFlow(): void;
}
