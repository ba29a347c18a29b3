// Storage and backend access of the rider's session: token, push registration, remember-me.
import type { ApiResponse } from '../../../../api/api_response';
import type { MultipartBody } from '../../../../api/multipart_body';
import type { RepositoryInterface } from '../../../../interface/repository_interface';
import type { Result } from '../../../../lib/result';
import type { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import type { VehicleModel } from '../models/vehicle_model';

export interface AuthRepositoryInterface extends RepositoryInterface {
  /** POST of the sign-in with this installation's device identifier; error handling off. */
  login(phone: string, password: string, type: string): Promise<ApiResponse>;
  /** Rebuilds the request headers, stores the topics and completes when the token is written. */
  saveUserToken(token: string, zoneTopic: string, vehicleTopic: string): Promise<void>;
  /** Registers the push token (null when none could be had) and subscribes the topics. */
  updateToken(): Promise<ApiResponse>;
  isLoggedIn(): boolean;
  /** The stored bearer token, empty text when none. */
  getUserToken(): string;
  /** The sign-out clean-up; completes with true once it has run. */
  clearSharedData(): Promise<boolean>;
  /** The stored notification switch, true when absent. */
  isNotificationActive(): boolean;
  /** Stores the switch and starts the push registration change; returns at once. */
  setNotificationActive(isActive: boolean): void;

  /** Reads the four remember-me values from the encrypted store into memory (once). */
  loadRememberedCredentials(): Promise<void>;
  getUserNumber(): string;
  getUserPassword(): string;
  getUserCountryDialCode(): string;
  getUserCountryCode(): string;
  saveUserNumberAndPassword(
    number: string,
    password: string,
    countryDialCode: string,
    countryCode: string,
  ): Promise<void>;
  clearUserNumberAndPassword(): Promise<void>;

  // Registration.

  /** The vehicle types offered to new riders; a refusal is reported by the client. */
  getList(): Promise<Result<VehicleModel[]>>;
  /** The multipart registration; succeeds exactly on a 200 reply, whose body is not read. */
  registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<Result<void>>;
}
