/*
 * Passes the rider's session operations straight to the injected repository, so results and
 * rejections reach the caller as the repository produced them. Around the registration it adds
 * steps of its own: picking a photo under a size limit, listing the ids behind the vehicle choice
 * and turning images into named multipart parts. A caller prepares those parts first and hands
 * them to registerDeliveryMan together with the body. Besides the repository reference the service
 * keeps no state.
 */
import type { ApiResponse } from '../../../../api/api_response';
import { MultipartBody } from '../../../../api/multipart_body';
import { CommonTokens } from '../../../../common/common_tokens';
import { debugLog } from '../../../../lib/debug_log';
import { tr } from '../../../../lib/messages';
import { find } from '../../../../lib/registry';
import type { Result } from '../../../../lib/result';
import { platform } from '../../../../platform';
import type { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import type { VehicleModel } from '../models/vehicle_model';
import type { AuthRepositoryInterface } from '../repositories/auth_repository_interface';
import type { AuthServiceInterface } from './auth_service_interface';

/** The largest picture a registration takes, in bytes. */
export const REGISTRATION_IMAGE_LIMIT_BYTES = 2_000_000;

export class AuthService implements AuthServiceInterface {
  constructor(public readonly authRepositoryInterface: AuthRepositoryInterface) {}

  login(phone: string, password: string, type: string): Promise<ApiResponse> {
    return this.authRepositoryInterface.login(phone, password, type);
  }

  saveUserToken(token: string, zoneTopic: string, vehicleTopic: string): Promise<void> {
    return this.authRepositoryInterface.saveUserToken(token, zoneTopic, vehicleTopic);
  }

  updateToken(): Promise<ApiResponse> {
    return this.authRepositoryInterface.updateToken();
  }

  isLoggedIn(): boolean {
    return this.authRepositoryInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepositoryInterface.getUserToken();
  }

  clearSharedData(): Promise<boolean> {
    return this.authRepositoryInterface.clearSharedData();
  }

  isNotificationActive(): boolean {
    return this.authRepositoryInterface.isNotificationActive();
  }

  setNotificationActive(isActive: boolean): void {
    this.authRepositoryInterface.setNotificationActive(isActive);
  }

  loadRememberedCredentials(): Promise<void> {
    return this.authRepositoryInterface.loadRememberedCredentials();
  }

  getUserNumber(): string {
    return this.authRepositoryInterface.getUserNumber();
  }

  getUserPassword(): string {
    return this.authRepositoryInterface.getUserPassword();
  }

  getUserCountryDialCode(): string {
    return this.authRepositoryInterface.getUserCountryDialCode();
  }

  getUserCountryCode(): string {
    return this.authRepositoryInterface.getUserCountryCode();
  }

  saveUserNumberAndPassword(
    number: string,
    password: string,
    countryDialCode: string,
    countryCode: string,
  ): Promise<void> {
    return this.authRepositoryInterface.saveUserNumberAndPassword(
      number,
      password,
      countryDialCode,
      countryCode,
    );
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authRepositoryInterface.clearUserNumberAndPassword();
  }

  // Registration.

  getVehicleList(): Promise<Result<VehicleModel[]>> {
    return this.authRepositoryInterface.getList();
  }

  vehicleIds(vehicles: readonly VehicleModel[]): (number | undefined)[] {
    // The leading 0 moves every vehicle up by one position: ids 7 and 9 give [0, 7, 9], and an
    // empty list still gives [0]. A vehicle without an id leaves undefined in its place, so later
    // positions stay aligned with the list.
    return [0, ...vehicles.map((v) => v.id)];
  }

  /**
   * Cancelling, a failing picker and an oversized file all end in null, so the caller cannot tell
   * them apart; only the oversized file shows a snackbar.
   */
  async pickImageFromGallery(): Promise<File | null> {
    let file: File | null;
    try {
      file = await platform().camera.pickImage({ source: 'gallery' });
    } catch (e) {
      // A thrown value need not be an Error, hence the String fallback for the log text.
      debugLog('[AUTH]', `gallery pick failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!file) return null;
    // The limit itself is allowed: 2,000,000 bytes pass and 2,000,001 are turned down.
    if (file.size > REGISTRATION_IMAGE_LIMIT_BYTES) {
      find(CommonTokens.UiPort).showSnackbar(tr('please_upload_lower_size_file'));
      return null;
    }
    return file;
  }

  /**
   * The "image" part is created even when the profile image is undefined, so two identity images
   * give three parts in either case.
   */
  prepareMultiPartsBody(profileImage: Blob | undefined, identityImages: readonly Blob[]): MultipartBody[] {
    return [
      new MultipartBody('image', profileImage),
      ...identityImages.map((image) => new MultipartBody('identity_image[]', image)),
    ];
  }

  registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<Result<void>> {
    return this.authRepositoryInterface.registerDeliveryMan(body, parts);
  }
}
