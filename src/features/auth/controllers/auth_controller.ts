// The screens' view of the rider's session: sign-in, remember-me, notification switch, the
// password checklist, and the registration form's choices and upload.
import type { ApiResponse } from '../../../api/api_response';
import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import { currentConfig } from '../../../common/models/config_source';
import { PusherHelper } from '../../../helper/pusher_helper';
import { find } from '../../../lib/registry';
import { isJsonObject, textForm } from '../../../lib/json_read';
import { tr } from '../../../lib/messages';
import {
  DEVICE_LOCKED_HANDLED,
  SIGN_IN_SUCCESS_MESSAGE,
  SignInResult,
} from '../domain/models/sign_in_result';
import {
  NO_PASSWORD_RULES_MET,
  showHidePass as flipChecklist,
  validPassCheck as passwordRules,
  type PasswordRuleFlags,
} from '../domain/password_rules';
import type { AuthServiceInterface } from '../domain/services/auth_service_interface';
import type { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';
import type { VehicleModel } from '../domain/models/vehicle_model';
import { AuthRoutes } from '../auth_routes';
import { AuthViews } from '../auth_view_keys';
import { CommonTokens } from '../../../common/common_tokens';

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** A text member of the reply: "" when absent, null or not a text. */
function textMember(body: unknown, key: string): string {
  if (!isJsonObject(body)) return '';
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

/** The first error entry's member as text, "" when the body has no such entry. */
function firstErrorMember(body: unknown, key: 'code' | 'message'): string {
  try {
    if (!isJsonObject(body)) return '';
    const errors = body.errors;
    if (!Array.isArray(errors) || errors.length === 0) return '';
    const first: unknown = errors[0];
    if (!isJsonObject(first)) return '';
    const v = first[key];
    return v === undefined || v === null ? '' : textForm(v);
  } catch {
    return '';
  }
}

export const REGISTRATION_STEP_ONE = 0.4;
export const REGISTRATION_STEP_TWO = 0.8;
export const IDENTITY_TYPES = ['passport', 'driving_license', 'nid'] as const;
export const DELIVERY_TYPES = ['freelancer', 'salary_based'] as const;

export class AuthController extends Controller {
  rememberMe = false;
  isLoading = false;
  notificationActive = true;
  notificationLoading = false;

  lengthRuleMet = NO_PASSWORD_RULES_MET.lengthRuleMet;
  numberRuleMet = NO_PASSWORD_RULES_MET.numberRuleMet;
  upperCaseRuleMet = NO_PASSWORD_RULES_MET.upperCaseRuleMet;
  lowerCaseRuleMet = NO_PASSWORD_RULES_MET.lowerCaseRuleMet;
  specialCharacterRuleMet = NO_PASSWORD_RULES_MET.specialCharacterRuleMet;
  passRulesVisible = false;

  // Registration: kept for the life of the process, reset when the form opens.
  /** 0.4 on the first step, 0.8 on the second. */
  registrationProgress = REGISTRATION_STEP_ONE;
  pickedProfileImage: File | undefined = undefined;
  pickedIdentityImages: File[] = [];
  readonly identityTypeList = IDENTITY_TYPES;
  identityType: string | undefined = undefined;
  readonly deliveryTypeList = DELIVERY_TYPES;
  deliveryType: string | undefined = undefined;
  /** "1" for a freelancer, "0" for any other type; absent until a type is chosen. */
  earning: string | undefined = undefined;
  /** Absent until the first successful load; survives resets, so both sign-up forms share it. */
  vehicles: VehicleModel[] | undefined = undefined;
  /** 0 first, then each vehicle's id; set with `vehicles`. */
  vehicleIdList: (number | undefined)[] | undefined = undefined;
  selectedVehicleId: string | undefined = undefined;

  constructor(readonly authServiceInterface: AuthServiceInterface) {
    super();
    this.notificationActive = authServiceInterface.isNotificationActive();
  }

  // Sign-in.

  /** The whole sign-in; `isLoading` is set until the result is known. Never throws. */
  async login(phone: string, password: string, type: string): Promise<SignInResult> {
    this.isLoading = true;
    this.update();
    let result: SignInResult;
    try {
      const response = await this.authServiceInterface.login(phone, password, type);
      result = await this.handleLoginReply(response);
    } catch (e) {
      debugLog('[AUTH]', `sign-in failed: ${errorText(e)}`);
      result = new SignInResult(false, tr('sign_in_failed'));
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  private async handleLoginReply(response: ApiResponse): Promise<SignInResult> {
    const statusText = response.statusText ?? '';
    if (response.statusCode === 200) {
      const token = textMember(response.body, 'token');
      if (!token) {
        // A 200 without a token is not a session: store nothing. Its "message" and status text
        // ("OK") tell of success, so only an error entry of the reply is shown in their place.
        return new SignInResult(false, firstErrorMember(response.body, 'message') || tr('sign_in_failed'));
      }
      if (currentConfig()?.websocket_status === true) {
        PusherHelper.initializePusher().catch((e: unknown) =>
          debugLog('[AUTH]', `websocket start failed: ${errorText(e)}`),
        );
      }
      await this.authServiceInterface.saveUserToken(
        token,
        textMember(response.body, 'zone_topic'),
        textMember(response.body, 'topic'),
      );
      await this.updateToken();
      return new SignInResult(true, SIGN_IN_SUCCESS_MESSAGE);
    }
    if (response.statusCode === 423) {
      const code = firstErrorMember(response.body, 'code');
      if (code === 'device_locked') {
        this._showDeviceLockedDialog();
        return new SignInResult(false, DEVICE_LOCKED_HANDLED);
      }
      if (code === 'deletion_pending') return new SignInResult(false, tr('deletion_pending_signin_blocked'));
      return new SignInResult(false, firstErrorMember(response.body, 'message') || statusText);
    }
    // With error handling off a 401 lands here too: shown, and no session clean-up.
    return new SignInResult(false, statusText);
  }

  /**
   * Opened here rather than by the screen, so every caller of `login` (the sign-in page and the
   * sign-in after a password reset) tells the rider. A dialog already showing wins.
   */
  _showDeviceLockedDialog(): void {
    try {
      const ui = find(CommonTokens.UiPort);
      if (ui.isDialogOpen) return;
      ui.showDialog(AuthViews.deviceLocked, {
        adminPhone: currentConfig()?.phone ?? '',
      });
    } catch (e) {
      debugLog('[AUTH]', `device-locked dialog not shown: ${errorText(e)}`);
    }
  }

  isLoggedIn(): boolean {
    return this.authServiceInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authServiceInterface.getUserToken();
  }

  /** The sign-out clean-up alone; ending a session is `endSession()`. */
  clearSharedData(): Promise<boolean> {
    return this.authServiceInterface.clearSharedData();
  }

  // Push token and notification switch.

  /** Completes when the registration reply has arrived; never throws. */
  async updateToken(): Promise<void> {
    try {
      await this.authServiceInterface.updateToken();
    } catch (e) {
      debugLog('[AUTH]', `push registration failed: ${errorText(e)}`);
    }
  }

  /** Stores the switch and starts the registration change without waiting; gives the new value. */
  setNotificationActive(isActive: boolean): boolean {
    this.notificationLoading = true;
    this.update();
    this.notificationActive = isActive;
    try {
      this.authServiceInterface.setNotificationActive(isActive);
    } catch (e) {
      debugLog('[AUTH]', `notification switch failed: ${errorText(e)}`);
    }
    this.notificationLoading = false;
    this.update();
    return this.notificationActive;
  }

  // Remember-me.

  /** The sign-in screen awaits this once when it opens; the getters below read memory. */
  async loadRememberedCredentials(): Promise<void> {
    await this.authServiceInterface.loadRememberedCredentials();
    this.update();
  }

  getUserNumber(): string {
    return this.authServiceInterface.getUserNumber();
  }

  getUserPassword(): string {
    return this.authServiceInterface.getUserPassword();
  }

  getUserCountryDialCode(): string {
    return this.authServiceInterface.getUserCountryDialCode();
  }

  getUserCountryCode(): string {
    return this.authServiceInterface.getUserCountryCode();
  }

  /** Started, not awaited. */
  saveUserNumberAndPassword(
    number: string,
    password: string,
    countryDialCode: string,
    countryCode: string,
  ): void {
    void this.authServiceInterface.saveUserNumberAndPassword(number, password, countryDialCode, countryCode);
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authServiceInterface.clearUserNumberAndPassword();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  // Password checklist.

  validPassCheck(password: string): void {
    const flags = passwordRules(password);
    this.lengthRuleMet = flags.lengthRuleMet;
    this.numberRuleMet = flags.numberRuleMet;
    this.upperCaseRuleMet = flags.upperCaseRuleMet;
    this.lowerCaseRuleMet = flags.lowerCaseRuleMet;
    this.specialCharacterRuleMet = flags.specialCharacterRuleMet;
    this.update();
  }

  showHidePass(): void {
    this.passRulesVisible = flipChecklist(this.passRulesVisible);
    this.update();
  }

  /** The five flags, as the checklist view takes them. */
  get passwordRuleFlags(): PasswordRuleFlags {
    return {
      lengthRuleMet: this.lengthRuleMet,
      numberRuleMet: this.numberRuleMet,
      upperCaseRuleMet: this.upperCaseRuleMet,
      lowerCaseRuleMet: this.lowerCaseRuleMet,
      specialCharacterRuleMet: this.specialCharacterRuleMet,
    };
  }

  // Registration.

  /** Keeps the list it had when the load fails; notifies either way. */
  async getVehicleList(): Promise<void> {
    try {
      const result = await this.authServiceInterface.getVehicleList();
      if (result.ok) {
        this.vehicles = [...result.data];
        this.vehicleIdList = this.authServiceInterface.vehicleIds(result.data);
      }
    } catch (e) {
      debugLog('[AUTH]', `vehicle list not loaded: ${errorText(e)}`);
    }
    this.update();
  }

  dmStatusChange(progress: number): void {
    this.registrationProgress = progress;
    this.update();
  }

  setSelectedIdentityType(type: string): void {
    this.identityType = type;
    this.update();
  }

  setSelectedDmType(type: string): void {
    this.deliveryType = type;
    this.earning = type === 'freelancer' ? '1' : '0';
    this.update();
  }

  setSelectedVehicleType(vehicleId: string): void {
    this.selectedVehicleId = vehicleId;
    this.update();
  }

  /**
   * One gallery picture: the profile image (a cancelled or refused pick clears an earlier one) or
   * one more identity image. The form keeps the count of identity images within its limit.
   */
  async pickDmImageForRegistration(isProfile: boolean): Promise<void> {
    const file = await this.authServiceInterface.pickImageFromGallery();
    if (isProfile) this.pickedProfileImage = file ?? undefined;
    else if (file) this.pickedIdentityImages = [...this.pickedIdentityImages, file];
    this.update();
  }

  removeIdentityImage(index: number): void {
    this.pickedIdentityImages = this.pickedIdentityImages.filter((_, i) => i !== index);
    this.update();
  }

  /** A new registration: step one, nothing picked or chosen. Does not notify. */
  resetDmRegistrationData(): void {
    this.pickedProfileImage = undefined;
    this.pickedIdentityImages = [];
    this.identityType = undefined;
    this.deliveryType = undefined;
    this.earning = undefined;
    this.selectedVehicleId = undefined;
    this.registrationProgress = REGISTRATION_STEP_ONE;
    this.passRulesVisible = false;
    this.lengthRuleMet = NO_PASSWORD_RULES_MET.lengthRuleMet;
    this.numberRuleMet = NO_PASSWORD_RULES_MET.numberRuleMet;
    this.upperCaseRuleMet = NO_PASSWORD_RULES_MET.upperCaseRuleMet;
    this.lowerCaseRuleMet = NO_PASSWORD_RULES_MET.lowerCaseRuleMet;
    this.specialCharacterRuleMet = NO_PASSWORD_RULES_MET.specialCharacterRuleMet;
  }

  /**
   * Uploads the body with the picked images. Only a 200 reply succeeds and opens the success page
   * in place of every page; a refusal has been shown by the client's error handling, and the form
   * keeps every value. A second upload does not start while one runs.
   */
  async registerDeliveryMan(body: DeliveryManBodyModel): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const parts = this.authServiceInterface.prepareMultiPartsBody(
        this.pickedProfileImage,
        this.pickedIdentityImages,
      );
      const result = await this.authServiceInterface.registerDeliveryMan(body, parts);
      if (result.ok) find(CommonTokens.UiPort).offAllNamed(AuthRoutes.dmRegistrationSuccess.build());
    } catch (e) {
      debugLog('[AUTH]', `registration failed: ${errorText(e)}`);
    }
    this.isLoading = false;
    this.update();
  }
}
