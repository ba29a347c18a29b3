// The screens' view of the rider's session: sign-in, remember-me, notification switch and the
// password checklist.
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
}
