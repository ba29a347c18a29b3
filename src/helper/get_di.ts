// Start-up registration: the preference store, the backend client, every repository and
// service (built now) and every controller (built at first lookup); then the translation tables.
import { ApiClient } from '../api/api_client';
import { ApiChecker } from '../api/api_checker';
import { AppConstants } from '../util/app_constants';
import { isJsonObject, textForm } from '../util/json_read';
import type { PreferenceStore } from '../platform/preferences/types';
import { find, register, registerLazy } from './registry';
import { Tokens } from './di_tokens';
import { loadLanguageAsset } from './translation_assets';
import { HtmlRepository } from '../features/html/domain/repositories/html_repository';
import { DisbursementRepository } from '../features/disbursement/domain/repositories/disbursement_repository';
import { CashSettlementRepository } from '../features/cash_settlement/domain/repositories/cash_settlement_repository';
import { RideDriverRepository } from '../features/ride_driver/domain/repositories/ride_driver_repository';
import { MyAccountRepository } from '../features/my_account/domain/repositories/my_account_repository';
import { ForgotPasswordRepository } from '../features/forgot_password/domain/repositories/forgot_password_repository';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import { LanguageRepository } from '../features/language/domain/repositories/language_repository';
import { SplashRepository } from '../features/splash/domain/repositories/splash_repository';
import { NotificationRepository } from '../features/notification/domain/repositories/notification_repository';
import { ProfileRepository } from '../features/profile/domain/repositories/profile_repository';
import { AddressRepository } from '../features/address/domain/repositories/address_repository';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { OrderRepository } from '../features/delivery_module/order/domain/repositories/order_repository';
import { ReferEarnRepository } from '../features/refer_and_earn/domain/repositories/refer_earn_repository';
import { HtmlService } from '../features/html/domain/services/html_service';
import { DisbursementService } from '../features/disbursement/domain/services/disbursement_service';
import { CashSettlementService } from '../features/cash_settlement/domain/services/cash_settlement_service';
import { RideDriverService } from '../features/ride_driver/domain/services/ride_driver_service';
import { MyAccountService } from '../features/my_account/domain/services/my_account_service';
import { ForgotPasswordService } from '../features/forgot_password/domain/services/forgot_password_service';
import { ChatService } from '../features/chat/domain/services/chat_service';
import { LanguageService } from '../features/language/domain/services/language_service';
import { SplashService } from '../features/splash/domain/services/splash_service';
import { NotificationService } from '../features/notification/domain/services/notification_service';
import { ProfileService } from '../features/profile/domain/services/profile_service';
import { AddressService } from '../features/address/domain/services/address_service';
import { AuthService } from '../features/auth/domain/services/auth_service';
import { OrderService } from '../features/delivery_module/order/domain/services/order_service';
import { ReferEarnService } from '../features/refer_and_earn/domain/services/refer_earn_service';
import { HtmlController } from '../features/html/controllers/html_controller';
import { DisbursementController } from '../features/disbursement/controllers/disbursement_controller';
import { CashSettlementController } from '../features/cash_settlement/controllers/cash_settlement_controller';
import { RideDriverController } from '../features/ride_driver/controllers/ride_driver_controller';
import { MyAccountController } from '../features/my_account/controllers/my_account_controller';
import { ThemeController } from '../common/controllers/theme_controller';
import { ForgotPasswordController } from '../features/forgot_password/controllers/forgot_password_controller';
import { ChatController } from '../features/chat/controllers/chat_controller';
import { LocalizationController } from '../features/language/controllers/localization_controller';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { NotificationController } from '../features/notification/controllers/notification_controller';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { WorkSessionController } from '../features/work_session/controllers/work_session_controller';
import { AddressController } from '../features/address/controllers/address_controller';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import { ReferAndEarnController } from '../features/refer_and_earn/controllers/refer_and_earn_controller';
import { RiderMapController } from '../features/ride_module/controllers/rider_map_controller';
import { RideController } from '../features/ride_module/controllers/ride_controller';
import { TripController } from '../features/ride_module/controllers/trip_controller';
import { SafetyAlertController } from '../features/ride_module/controllers/safety_alert_controller';

/** Locale key (th_TH, en_US) to translation key to text. */
export type TranslationTables = Record<string, Record<string, string>>;

/**
 * What the caller of init supplies. Only the store is required; the other two have defaults chosen
 * inside init.
 */
export interface InitOptions {
  /**
   * This very instance is registered and handed to the client and to the repositories that use a
   * store, so they all see the same settings.
   */
  preferences: PreferenceStore;
  /** Empty means the page's own origin. */
  baseUrl?: string;
  /**
   * Receives the bare language code, such as th, not the locale key th_TH, and resolves to the
   * JSON text of that table. Left out, loadLanguageAsset is used.
   */
  loadAsset?: (languageCode: string) => Promise<string>;
}

/**
 * Gives the backend address that init uses when its options name none: the configured one if it is
 * set, otherwise the origin of the current page.
 */
export function backendBaseUrl(): string {
  const configured = import.meta.env.VITE_BACKEND_BASE_URL ?? '';
  if (configured) return configured.replace(/\/+$/, '');
  // The typeof test is needed because reading an undeclared window outside a browser would throw;
  // there the result is an empty string.
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * Registers in dependency order: store, client, repositories, services, then controller factories,
 * and finally loads the translation tables. All registration happens before the first await, so it
 * is complete as soon as the call returns its promise. If a table then fails to load or parse, the
 * promise rejects while the registrations stay in place.
 */
export async function init(options: InitOptions): Promise<TranslationTables> {
  // register hands back the value it was given, so prefs is the caller's own store and can be
  // passed to the constructors below.
  const prefs = register(Tokens.PreferenceStore, options.preferences);
  // Only a missing baseUrl leads to backendBaseUrl. An empty string is kept, and a given address
  // is passed on as it stands, without the trimming of slashes done above.
  const baseUrl = options.baseUrl ?? backendBaseUrl();
  // The factory captures the address and the store settled above, so both must be known before the
  // lookup that follows.
  registerLazy(
    Tokens.ApiClient,
    () => new ApiClient({ appBaseUrl: baseUrl, sharedPreferences: prefs, errorHandler: ApiChecker.checkApi }),
  );
  // This first lookup runs the factory, so the client exists from here on. The repositories need
  // the actual object in their constructors, and all of them share this one.
  const api = find(Tokens.ApiClient);

  // Repositories are built at once and registered under their interface tokens, so the services
  // below depend on the interface and not on the class. Most take the client and the store; this
  // one and AddressRepository take the client alone.
  register(Tokens.HtmlRepositoryInterface, new HtmlRepository(api));
  register(Tokens.DisbursementRepositoryInterface, new DisbursementRepository(api, prefs));
  register(Tokens.CashSettlementRepositoryInterface, new CashSettlementRepository(api, prefs));
  register(Tokens.RideDriverRepositoryInterface, new RideDriverRepository(api, prefs));
  register(Tokens.MyAccountRepositoryInterface, new MyAccountRepository(api, prefs));
  register(Tokens.ForgotPasswordRepositoryInterface, new ForgotPasswordRepository(api, prefs));
  register(Tokens.ChatRepositoryInterface, new ChatRepository(api, prefs));
  register(Tokens.LanguageRepositoryInterface, new LanguageRepository(api, prefs));
  register(Tokens.SplashRepositoryInterface, new SplashRepository(api, prefs));
  register(Tokens.NotificationRepositoryInterface, new NotificationRepository(api, prefs));
  register(Tokens.ProfileRepositoryInterface, new ProfileRepository(api, prefs));
  // No store is passed here, and the features table in the test expects that. Giving this
  // repository one means changing its row too.
  register(Tokens.AddressRepositoryInterface, new AddressRepository(api));
  register(Tokens.AuthRepositoryInterface, new AuthRepository(api, prefs));
  register(Tokens.OrderRepositoryInterface, new OrderRepository(api, prefs));
  register(Tokens.ReferEarnRepositoryInterface, new ReferEarnRepository(api, prefs));
  // Services are also built at once, and each find runs right here as an argument. A service line
  // therefore has to stay below the registration of its repository.
  register(Tokens.HtmlServiceInterface, new HtmlService(find(Tokens.HtmlRepositoryInterface)));
  register(
    Tokens.DisbursementServiceInterface,
    new DisbursementService(find(Tokens.DisbursementRepositoryInterface)),
  );
  register(
    Tokens.CashSettlementServiceInterface,
    new CashSettlementService(find(Tokens.CashSettlementRepositoryInterface)),
  );
  register(
    Tokens.RideDriverServiceInterface,
    new RideDriverService(find(Tokens.RideDriverRepositoryInterface)),
  );
  register(Tokens.MyAccountServiceInterface, new MyAccountService(find(Tokens.MyAccountRepositoryInterface)));
  register(
    Tokens.ForgotPasswordServiceInterface,
    new ForgotPasswordService(find(Tokens.ForgotPasswordRepositoryInterface)),
  );
  register(Tokens.ChatServiceInterface, new ChatService(find(Tokens.ChatRepositoryInterface)));
  register(Tokens.LanguageServiceInterface, new LanguageService(find(Tokens.LanguageRepositoryInterface)));
  register(Tokens.SplashServiceInterface, new SplashService(find(Tokens.SplashRepositoryInterface)));
  register(
    Tokens.NotificationServiceInterface,
    new NotificationService(find(Tokens.NotificationRepositoryInterface)),
  );
  register(Tokens.ProfileServiceInterface, new ProfileService(find(Tokens.ProfileRepositoryInterface)));
  register(Tokens.AddressServiceInterface, new AddressService(find(Tokens.AddressRepositoryInterface)));
  register(Tokens.AuthServiceInterface, new AuthService(find(Tokens.AuthRepositoryInterface)));
  register(Tokens.OrderServiceInterface, new OrderService(find(Tokens.OrderRepositoryInterface)));
  register(Tokens.ReferEarnServiceInterface, new ReferEarnService(find(Tokens.ReferEarnRepositoryInterface)));

  // From here on only factories are stored. The find inside each runs when the controller is first
  // looked up, so the order among these lines does not matter, and a controller that is never
  // asked for is never built. Later lookups return the same instance, which is how screens share
  // its state.
  registerLazy(Tokens.HtmlController, () => new HtmlController(find(Tokens.HtmlServiceInterface)));
  registerLazy(
    Tokens.DisbursementController,
    () => new DisbursementController(find(Tokens.DisbursementServiceInterface)),
  );
  registerLazy(
    Tokens.CashSettlementController,
    () => new CashSettlementController(find(Tokens.CashSettlementServiceInterface)),
  );
  registerLazy(
    Tokens.RideDriverController,
    () => new RideDriverController(find(Tokens.RideDriverServiceInterface)),
  );
  registerLazy(
    Tokens.MyAccountController,
    () => new MyAccountController(find(Tokens.MyAccountServiceInterface)),
  );
  // Takes the store itself, with no service between. As it is built at first lookup, a theme
  // setting written after init but before that lookup is still picked up; building it here at once
  // would miss it.
  registerLazy(Tokens.ThemeController, () => new ThemeController(find(Tokens.PreferenceStore)));
  registerLazy(
    Tokens.ForgotPasswordController,
    () => new ForgotPasswordController(find(Tokens.ForgotPasswordServiceInterface)),
  );
  registerLazy(Tokens.ChatController, () => new ChatController(find(Tokens.ChatServiceInterface)));
  // The names differ here: the localization controller works on the service registered as
  // LanguageServiceInterface.
  registerLazy(
    Tokens.LocalizationController,
    () => new LocalizationController(find(Tokens.LanguageServiceInterface)),
  );
  registerLazy(Tokens.SplashController, () => new SplashController(find(Tokens.SplashServiceInterface)));
  registerLazy(
    Tokens.NotificationController,
    () => new NotificationController(find(Tokens.NotificationServiceInterface)),
  );
  registerLazy(Tokens.ProfileController, () => new ProfileController(find(Tokens.ProfileServiceInterface)));
  // Talks to the backend client directly; there is no repository or service token for this
  // feature.
  registerLazy(Tokens.WorkSessionController, () => new WorkSessionController(find(Tokens.ApiClient)));
  registerLazy(Tokens.AddressController, () => new AddressController(find(Tokens.AddressServiceInterface)));
  registerLazy(Tokens.AuthController, () => new AuthController(find(Tokens.AuthServiceInterface)));
  registerLazy(Tokens.OrderController, () => new OrderController(find(Tokens.OrderServiceInterface)));
  // The controller's token says ReferAndEarn while its service and repository tokens say
  // ReferEarn, so the name of one cannot be derived from the other.
  registerLazy(
    Tokens.ReferAndEarnController,
    () => new ReferAndEarnController(find(Tokens.ReferEarnServiceInterface)),
  );
  // This and the next three controllers take no constructor arguments, so nothing is wired here.
  // They are still registered so that every caller gets the same instance.
  registerLazy(Tokens.RiderMapController, () => new RiderMapController());
  registerLazy(Tokens.RideController, () => new RideController());
  registerLazy(Tokens.TripController, () => new TripController());
  registerLazy(Tokens.SafetyAlertController, () => new SafetyAlertController());

  // Fetched together (index.html already has them on the way), read in the list's order.
  const load = options.loadAsset ?? loadLanguageAsset;
  // Promise.all keeps the results in the order of the language list, whichever request finishes
  // first, so texts[i] belongs to languages[i]. The first rejected load rejects init as a whole.
  const texts = await Promise.all(AppConstants.languages.map((l) => load(l.languageCode)));
  const tables: TranslationTables = {};
  // Tables are added in list order, so the keys of the result follow it too: th_TH, then en_US.
  for (const [i, language] of AppConstants.languages.entries()) {
    // Text that is not valid JSON throws here and rejects init, so a caller never receives only
    // some of the tables. The unknown type forces the check below before the value is used.
    const decoded: unknown = JSON.parse(texts[i] ?? '');
    // Valid JSON can still be a bare number or string, which holds no translation keys. The
    // message names the language so that the faulty table can be found.
    if (!isJsonObject(decoded))
      throw new Error(`translation table ${language.languageCode} is not an object`);
    const table: Record<string, string> = {};
    // Each value is stored as text, whatever its JSON type: 3 becomes the string 3 and the list
    // [1] becomes the string [1]. Code reading the tables can thus rely on strings alone.
    for (const [key, value] of Object.entries(decoded)) table[key] = textForm(value);
    // Joins the two codes with an underscore, so th and TH give th_TH. Two list entries with the
    // same pair of codes would share a key, and the later table would replace the earlier one.
    tables[`${language.languageCode}_${language.countryCode}`] = table;
  }
  return tables;
}
