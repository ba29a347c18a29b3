// The rider's session on this phone: bearer token, push registration and topics, the device
// identifier, and the remember-me values (encrypted store only, mirrored in memory).
import type { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import type { MultipartBody } from '../../../../api/multipart_body';
import { resultOf } from '../../../../api/result_of';
import type { Result } from '../../../../lib/result';
import type { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import { vehicleListOf, type VehicleModel } from '../models/vehicle_model';
import { nowMs } from '../../../../lib/clock';
import { debugLog } from '../../../../lib/debug_log';
import { TIMED_OUT, within } from '../../../../lib/within';
import { PUSH_TOKEN_LIMIT_MS } from '../../../../helper/push_token';
import { PreferenceKeys, readPref, removePref, writePref } from '../../../../lib/preference_keys';
import { sessionEndSettled } from '../../../../lib/session_end';
import { platform } from '../../../../platform';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import type { AuthRepositoryInterface } from './auth_repository_interface';

/** The remember-me values' keys in the encrypted credential store (never the preference store). */
export const AuthKeys = {
  userNumber: 'quorvel_delivery_user_number',
  userPassword: 'quorvel_delivery_user_password',
  userCountryDialCode: 'quorvel_delivery_user_country_dial_code',
  userCountryCode: 'quorvel_delivery_user_country_code',
} as const;

export const ALL_ZONE_TOPIC = 'all_zone_delivery_man';
export const ALL_ZONE_RIDER_TOPIC = 'all_zone_rider';

export const LOGIN_PATH = '/api/v1/auth/delivery-man/login';
export const UPDATE_FCM_TOKEN_PATH = '/api/v1/delivery-man/update-fcm-token';
export const VEHICLES_PATH = '/api/v1/get-vehicles';
export const REGISTER_PATH = '/api/v1/auth/delivery-man/store';

const TOKEN_ATTEMPTS = 3;
const TOKEN_RETRY_DELAY_MS = 2_000;
// The push service can hang without a network; a hung attempt counts as failed so the
// sign-in does not wait for ever.
export const TOKEN_ATTEMPT_LIMIT_MS = PUSH_TOKEN_LIMIT_MS;
// Sign-out waits for this one unsubscription, but not for ever while offline.
export const TOPIC_DROP_LIMIT_MS = 3_000;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** Non-negative 31-bit string hash, decimal; used only to make the fallback identifier. */
export function nonNegativeHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

interface RememberedCredentials {
  number: string;
  password: string;
  dialCode: string;
  countryCode: string;
}

const NOTHING_REMEMBERED: RememberedCredentials = { number: '', password: '', dialCode: '', countryCode: '' };

export class AuthRepository implements AuthRepositoryInterface {
  private remembered: RememberedCredentials = { ...NOTHING_REMEMBERED };
  private rememberedLoad: Promise<void> | null = null;
  /** Bumped by every local change, so a late first read does not undo it. */
  private rememberedVersion = 0;
  /** Credential-store changes run one after another, so a clear never overtakes a save. */
  private credentialChain: Promise<void> = Promise.resolve();

  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  // Sign-in.

  async login(phone: string, password: string, type: string): Promise<ApiResponse> {
    const deviceUuid = await this.deviceIdentifier();
    return this.apiClient.postData(
      LOGIN_PATH,
      { phone, password, type, device_uuid: deviceUuid },
      { handleError: false },
    );
  }

  /** The system's device id; else the stored fallback; else a new fallback, stored for later sign-ins. */
  private async deviceIdentifier(): Promise<string> {
    let id: string;
    try {
      id = (await platform().deviceInfo.getDeviceId()) ?? '';
    } catch {
      id = '';
    }
    if (id) return id;
    const stored = readPref(this.sharedPreferences, PreferenceKeys.deviceUuidFallback) ?? '';
    if (stored) return stored;
    const micros = String(Math.trunc(nowMs()) * 1000);
    const generated = `fallback-${micros}-${nonNegativeHash(micros)}`;
    if (!(await writePref(this.sharedPreferences, PreferenceKeys.deviceUuidFallback, generated))) {
      debugLog('[AUTH]', 'device identifier could not be stored; it will be generated again');
    }
    return generated;
  }

  async saveUserToken(token: string, zoneTopic: string, vehicleTopic: string): Promise<void> {
    // The clean-up of a session that is still ending would remove this token.
    await sessionEndSettled();
    void writePref(this.sharedPreferences, PreferenceKeys.zoneTopic, zoneTopic);
    void writePref(this.sharedPreferences, PreferenceKeys.vehicleTopic, vehicleTopic);
    await this.apiClient.session.signIn(token);
  }

  isLoggedIn(): boolean {
    return this.apiClient.session.isSignedIn;
  }

  getUserToken(): string {
    return this.apiClient.session.token ?? '';
  }

  // Push token and topics.

  async updateToken(): Promise<ApiResponse> {
    const fcmToken = await this.saveDeviceToken();
    try {
      for (const topic of [ALL_ZONE_TOPIC, ...this.storedTopics()]) {
        platform()
          .push.subscribeToTopic(topic)
          .then((ok) => {
            if (!ok) debugLog('[AUTH]', `topic subscribe refused: ${topic}`);
          })
          .catch((e: unknown) => debugLog('', `updateToken: topic subscribe skipped — ${errorText(e)}`));
      }
    } catch (e) {
      debugLog('', `updateToken: topic subscribe skipped — ${errorText(e)}`);
    }
    return this.apiClient.postData(
      UPDATE_FCM_TOKEN_PATH,
      { _method: 'put', token: this.getUserToken(), fcm_token: fcmToken ? fcmToken : null },
      { handleError: false },
    );
  }

  /**
   * Up to three tries with 2 s between them; null (or "") when none gave a token. A build without
   * push settings has no messaging service to ask: null at once, so sign-in does not wait 4 s.
   */
  private async saveDeviceToken(): Promise<string | null> {
    if (!platform().push.isAvailable()) return null;
    let last: string | null = null;
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      try {
        const got = await within(platform().push.getToken(), TOKEN_ATTEMPT_LIMIT_MS);
        if (got === TIMED_OUT) throw new Error(`no answer within ${TOKEN_ATTEMPT_LIMIT_MS / 1000} s`);
        if (got) return got;
        last = got;
      } catch (e) {
        debugLog('', `getToken failed (attempt ${attempt}/${TOKEN_ATTEMPTS}): ${errorText(e)}`);
      }
      if (attempt < TOKEN_ATTEMPTS) await delay(TOKEN_RETRY_DELAY_MS);
    }
    return last;
  }

  isNotificationActive(): boolean {
    return readPref(this.sharedPreferences, PreferenceKeys.notification) ?? true;
  }

  setNotificationActive(isActive: boolean): void {
    if (isActive) {
      this.updateToken().catch((e: unknown) =>
        debugLog('[AUTH]', `push registration failed: ${errorText(e)}`),
      );
    } else {
      this.withdrawPushToken();
      for (const topic of [ALL_ZONE_TOPIC, ALL_ZONE_RIDER_TOPIC, ...this.storedTopics()])
        this.unsubscribe(topic);
    }
    void writePref(this.sharedPreferences, PreferenceKeys.notification, isActive);
  }

  /** The stored zone and vehicle topics that are present and not empty. */
  private storedTopics(): string[] {
    return [PreferenceKeys.zoneTopic, PreferenceKeys.vehicleTopic]
      .map((key) => readPref(this.sharedPreferences, key) ?? '')
      .filter((topic) => topic !== '');
  }

  /** Started and not awaited; failures are ignored. */
  private unsubscribe(topic: string): Promise<unknown> {
    try {
      return platform()
        .push.unsubscribeFromTopic(topic)
        .catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** Tells the backend to stop pushing to this phone; the token is read now, the reply never. */
  private withdrawPushToken(): void {
    void this.apiClient.postData(
      UPDATE_FCM_TOKEN_PATH,
      { _method: 'put', token: this.getUserToken() },
      { handleError: false },
    );
  }

  // Sign-out.

  async clearSharedData(): Promise<boolean> {
    const done = await within(this.unsubscribe(ALL_ZONE_TOPIC), TOPIC_DROP_LIMIT_MS);
    if (done === TIMED_OUT) debugLog('[AUTH]', 'topic drop did not answer; sign-out goes on');
    for (const topic of this.storedTopics()) this.unsubscribe(topic);

    this.withdrawPushToken();

    // No token in any request from here on; the rider's language stays in the headers.
    await this.apiClient.session.signOut();
    await writePref(this.sharedPreferences, PreferenceKeys.ignoreList, []);
    await removePref(this.sharedPreferences, PreferenceKeys.userAddress);
    return true;
  }

  // Remember-me.

  loadRememberedCredentials(): Promise<void> {
    this.rememberedLoad ??= this.readRemembered();
    return this.rememberedLoad;
  }

  private async readRemembered(): Promise<void> {
    const version = this.rememberedVersion;
    try {
      const store = platform().credentialStore;
      const [number, password, dialCode, countryCode] = await Promise.all([
        store.read(AuthKeys.userNumber),
        store.read(AuthKeys.userPassword),
        store.read(AuthKeys.userCountryDialCode),
        store.read(AuthKeys.userCountryCode),
      ]);
      if (version !== this.rememberedVersion) return;
      this.remembered = {
        number: number ?? '',
        password: password ?? '',
        dialCode: dialCode ?? '',
        countryCode: countryCode ?? '',
      };
    } catch (e) {
      // The form then simply starts empty.
      debugLog('[AUTH]', `remembered sign-in could not be read: ${errorText(e)}`);
    }
  }

  getUserNumber(): string {
    return this.remembered.number;
  }

  getUserPassword(): string {
    return this.remembered.password;
  }

  getUserCountryDialCode(): string {
    return this.remembered.dialCode;
  }

  getUserCountryCode(): string {
    return this.remembered.countryCode;
  }

  saveUserNumberAndPassword(
    number: string,
    password: string,
    countryDialCode: string,
    countryCode: string,
  ): Promise<void> {
    this.rememberedVersion++;
    this.remembered = { number, password, dialCode: countryDialCode, countryCode };
    return this.changeCredentials([
      [AuthKeys.userPassword, password],
      [AuthKeys.userNumber, number],
      [AuthKeys.userCountryDialCode, countryDialCode],
      [AuthKeys.userCountryCode, countryCode],
    ]);
  }

  clearUserNumberAndPassword(): Promise<void> {
    this.rememberedVersion++;
    this.remembered = { ...NOTHING_REMEMBERED };
    return this.changeCredentials([
      [AuthKeys.userPassword, null],
      [AuthKeys.userCountryDialCode, null],
      [AuthKeys.userCountryCode, null],
      [AuthKeys.userNumber, null],
    ]);
  }

  /** Writes (text) or deletes (null) each entry in order, each awaited; never rejects. */
  private changeCredentials(entries: [string, string | null][]): Promise<void> {
    const run = async (): Promise<void> => {
      const store = platform().credentialStore;
      for (const [key, value] of entries) {
        const ok = value === null ? await store.delete(key) : await store.write(key, value);
        if (!ok) debugLog('[AUTH]', `remembered sign-in not updated: ${key}`);
      }
    };
    const next = this.credentialChain.then(run).catch((e: unknown) => {
      debugLog('[AUTH]', `remembered sign-in not updated: ${errorText(e)}`);
    });
    this.credentialChain = next;
    return next;
  }

  // Registration.

  async getList(): Promise<Result<VehicleModel[]>> {
    return resultOf(await this.apiClient.getData(VEHICLES_PATH), vehicleListOf);
  }

  async registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<Result<void>> {
    const reply = await this.apiClient.postMultipartData(REGISTER_PATH, body.toJson(), parts);
    return resultOf(reply, () => undefined);
  }
}
