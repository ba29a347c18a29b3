import type { ApiResponse } from '../../../../api/api_response';
import type { ResponseModel } from '../../../../common/models/response_model';
import type { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { ProfileModel } from '../models/profile_model';

export interface ProfileRepositoryInterface extends RepositoryInterface {
  /** The profile, or undefined when the load failed or its reply could not be read. */
  getProfileInfo(): Promise<ProfileModel | undefined>;
  updateActiveStatus(): Promise<ResponseModel>;
  deleteDriver(): Promise<ResponseModel>;
  updateProfile(profile: ProfileModel, pickedFile: File | undefined): Promise<ResponseModel>;
  getProfileLevelInfo(): Promise<ApiResponse>;
  /** The zone id of a position as text; the empty text when the backend assigns none. */
  getZoneId(latitude: number, longitude: number): Promise<string>;
  recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse>;
  recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<void>;
  /** True when a token is stored, whatever its value. */
  isLoggedIn(): boolean;
}
