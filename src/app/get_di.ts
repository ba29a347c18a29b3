// Start-up registration: the preference store, the backend client and the theme, then every
// feature's rows (features.ts) and what the features need of each other; then the translation tables.
import { ApiClient } from '../api/api_client';
import { ApiChecker } from '../api/api_checker';
import { Session } from '../api/session';
import { CommonTokens } from '../common/common_tokens';
import { ThemeController } from '../common/controllers/theme_controller';
import { ConfigSource } from '../common/models/config_source';
import { AddressPorts } from '../features/address/address_ports';
import { DisbursementPorts } from '../features/disbursement/disbursement_ports';
import { ChatPorts } from '../features/chat/chat_ports';
import { OrderPorts } from '../features/delivery_module/order/order_ports';
import { HtmlPorts } from '../features/html/html_ports';
import { AuthTokens } from '../features/auth/auth_tokens';
import { ChatTokens } from '../features/chat/chat_tokens';
import { OrderTokens } from '../features/delivery_module/order/order_tokens';
import { NotificationPorts } from '../features/notification/notification_ports';
import { LanguageTokens } from '../features/language/language_tokens';
import { MyAccountPorts } from '../features/my_account/my_account_ports';
import { MyAccountTokens } from '../features/my_account/my_account_tokens';
import { ProfilePorts } from '../features/profile/profile_ports';
import { ProfileTokens } from '../features/profile/profile_tokens';
import { RideDriverPorts } from '../features/ride_driver/ride_driver_ports';
import { rideDriverMode } from '../features/ride_driver/ride_driver_layers';
import { RideModuleTokens } from '../features/ride_module/ride_module_tokens';
import { SplashTokens } from '../features/splash/splash_tokens';
import { WorkSessionPorts } from '../features/work_session/work_session_ports';
import { WorkSessionTokens } from '../features/work_session/work_session_tokens';
import { PusherPorts } from '../helper/pusher_ports';
import { loadLanguageAsset } from '../helper/translation_assets';
import { backendBaseUrlOf } from '../lib/backend_url';
import { isJsonObject, textForm } from '../lib/json_read';
import { find, register, registerLazy, tryFind } from '../lib/registry';
import type { PreferenceStore } from '../platform/preferences/types';
import type { SessionChannel } from '../platform/session_channel/types';
import { AppConstants } from '../util/app_constants';
import { FEATURES } from './features';
import { pageOrigin } from '../platform/page';
import { platform } from '../platform';
import { ALARM_SOUND_URL } from '../helper/sound_assets';

/** Locale key (th_TH, en_US) to translation key to text. */
export type TranslationTables = Record<string, Record<string, string>>;

/**
 * What start-up takes from outside. Only `preferences` is required; each other field has a
 * fallback inside `init`, so a caller can swap in its own asset loader or base URL without
 * touching the registrations.
 */
export interface InitOptions {
  preferences: PreferenceStore;
  /** Empty means the page's own origin. */
  baseUrl?: string;
  /**
   * Called once per configured language with the language code alone, not the country. It must
   * resolve to JSON text whose top level is an object.
   */
  loadAsset?: (languageCode: string) => Promise<string>;
  /** Where sign-ins and sign-outs are told to the app's other tabs. */
  sessionChannel?: SessionChannel;
}

/**
 * Vite fills in `import.meta.env` at build time, so a changed backend variable needs a new build,
 * while the page origin is read on each call.
 */
export function backendBaseUrl(): string {
  return backendBaseUrlOf(import.meta.env.VITE_BACKEND_BASE_URL, pageOrigin());
}

/**
 * All registrations run synchronously before the first `await`, so they are in place even while
 * the translations are still loading. The promise rejects if one asset fails to load, is not valid
 * JSON or is not an object; the registrations made by then stay.
 */
export async function init(options: InitOptions): Promise<TranslationTables> {
  const prefs = register(CommonTokens.PreferenceStore, options.preferences);
  // `??` falls back only when the option is left out, so an empty string passed by the caller is
  // kept and not replaced by the build's setting.
  const baseUrl = options.baseUrl ?? backendBaseUrl();
  // The session shares the same preference store as the features. Without a channel it gets an
  // explicit null.
  registerLazy(
    CommonTokens.ApiClient,
    () =>
      new ApiClient({
        appBaseUrl: baseUrl,
        session: new Session(prefs, options.sessionChannel ?? null),
        errorHandler: ApiChecker.checkApi,
      }),
  );
  // Must follow the registration above; the features receive this client directly instead of
  // looking it up.
  const api = find(CommonTokens.ApiClient);
  registerLazy(CommonTokens.ThemeController, () => new ThemeController(find(CommonTokens.PreferenceStore)));
  // Features without a `register` are skipped, and nothing returned is awaited. The ports below
  // are registered only after this loop, so a feature should leave looking them up to a factory or
  // a later call.
  for (const feature of FEATURES) feature.register?.({ api, prefs });

  // What one feature needs of another, wired to the real controllers.
  registerLazy(ConfigSource, () => find(SplashTokens.SplashController));
  // The factory defers the lookup until the port is needed, so the order of these lines does not
  // matter. The splash controller also stands behind `ConfigSource` and `PusherPorts.Status`.
  registerLazy(OrderPorts.Clock, () => find(SplashTokens.SplashController));
  registerLazy(OrderPorts.Profile, () => find(ProfileTokens.ProfileController));
  // The camera page loads with the first delivery selfie.
  register(OrderPorts.SelfieCamera, {
    // The import runs on the first call and later calls reuse the loaded module. If loading fails,
    // the returned promise rejects, so the caller sees it as a failed capture.
    captureFrontSelfie: () =>
      import('../common/widgets/front_selfie/capture_front_selfie').then((m) => m.captureFrontSelfie()),
  });
  registerLazy(ProfilePorts.WorkSession, () => find(WorkSessionTokens.WorkSessionController));
  // The driver mode's layers load with its first use.
  register(ProfilePorts.RideDriver, rideDriverMode);
  // A ready object rather than a lazy controller: its members look the controllers up on each use
  // and tolerate one that is not registered.
  register(RideDriverPorts.Rider, {
    // Comparing with `true` turns the undefined of an absent controller into false, so the answer
    // is a plain boolean.
    isLoggedIn: () => tryFind(AuthTokens.AuthController)?.isLoggedIn() === true,
    // A getter, so each read sees the controller's current profile; a plain property would freeze
    // the value held at start-up.
    get profile() {
      return tryFind(ProfileTokens.ProfileController)?.profileModel;
    },
  });
  registerLazy(WorkSessionPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(AddressPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(DisbursementPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(DisbursementPorts.WithdrawHistory, () => find(MyAccountTokens.MyAccountController));
  registerLazy(ChatPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(MyAccountPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(PusherPorts.Status, () => find(SplashTokens.SplashController));
  registerLazy(PusherPorts.RideTrips, () => find(RideModuleTokens.RideController));
  registerLazy(PusherPorts.TripRequestAlarm, () => ({
    // The platform is asked at each alarm, not at registration. `void` drops the result, so the
    // caller does not wait for the sound.
    play: () => void platform().audio.play(ALARM_SOUND_URL),
  }));
  registerLazy(HtmlPorts.Language, () => find(LanguageTokens.LocalizationController));
  registerLazy(NotificationPorts.Auth, () => find(AuthTokens.AuthController));
  registerLazy(NotificationPorts.Orders, () => find(OrderTokens.OrderController));
  registerLazy(NotificationPorts.Profile, () => find(ProfileTokens.ProfileController));
  registerLazy(NotificationPorts.Chat, () => find(ChatTokens.ChatController));
  registerLazy(NotificationPorts.WorkSession, () => find(WorkSessionTokens.WorkSessionController));
  // The same `rideDriverMode` object that the profile feature received, so both work on one driver
  // mode.
  register(NotificationPorts.RideDriver, rideDriverMode);
  registerLazy(NotificationPorts.Rides, () => find(RideModuleTokens.RideController));

  // Fetched together (index.html already has them on the way), read in the list's order.
  const load = options.loadAsset ?? loadLanguageAsset;
  // `Promise.all` keeps the input order whichever asset arrives first, so `texts[i]` belongs to
  // `languages[i]`.
  const texts = await Promise.all(AppConstants.languages.map((l) => load(l.languageCode)));
  const tables: TranslationTables = {};
  for (const [i, language] of AppConstants.languages.entries()) {
    const decoded: unknown = JSON.parse(texts[i] ?? '');
    if (!isJsonObject(decoded))
      throw new Error(`translation table ${language.languageCode} is not an object`);
    const table: Record<string, string> = {};
    // Values that are not strings are turned into text here, so lookups later deal with strings
    // only.
    for (const [key, value] of Object.entries(decoded)) table[key] = textForm(value);
    // The key joins both codes: language th with country TH is stored under th_TH.
    tables[`${language.languageCode}_${language.countryCode}`] = table;
  }
  return tables;
}
