import type { MultipartBody } from '../../../../api/multipart_body';
import type { Result } from '../../../../lib/result';
import type { VehicleModel } from '../models/vehicle_model';
import type { AuthRepositoryInterface } from '../repositories/auth_repository_interface';

/**
 * The session operations forward to the repository operation of the same name; the registration
 * adds the vehicle list, the gallery pick with its size limit and the upload's file parts.
 */
export interface AuthServiceInterface extends Omit<AuthRepositoryInterface, 'getList'> {
  /** Forwards to the repository's `getList`. */
  getVehicleList(): Promise<Result<VehicleModel[]>>;
  /** 0 first, then each vehicle's id in list order. */
  vehicleIds(vehicles: readonly VehicleModel[]): (number | undefined)[];
  /** One gallery image, taken unchanged; null when cancelled or above the size limit (told to the rider). */
  pickImageFromGallery(): Promise<File | null>;
  /** "image" with the profile image, then one "identity_image[]" per identity image, in order. */
  prepareMultiPartsBody(profileImage: Blob | undefined, identityImages: readonly Blob[]): MultipartBody[];
}
