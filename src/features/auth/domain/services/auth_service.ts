import type { ApiResponse } from '../../../../api/api_response';
import type { AuthRepositoryInterface } from '../repositories/auth_repository_interface';
import type { AuthServiceInterface } from './auth_service_interface';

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
}
