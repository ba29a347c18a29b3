// Start-up registration: the preference store, the backend client, every repository and
// service (built now) and every controller (built at first lookup); then the translation tables.
import { ApiClient } from '../api/api_client';
import { ApiChecker } from '../api/api_checker';
import { AppConstants } from '../util/app_constants';
import { isJsonObject, textForm } from '../lib/json_read';
import type { PreferenceStore } from '../platform/preferences/types';
import { find, register, registerLazy } from '../lib/registry';
import { CommonTokens } from '../common/common_tokens';
import { ConfigSource } from '../common/models/config_source';
import { ProfilePorts } from '../features/profile/profile_ports';
import { WorkSessionPorts } from '../features/work_session/work_session_ports';
import { HtmlTokens } from '../features/html/html_tokens';
import { DisbursementTokens } from '../features/disbursement/disbursement_tokens';
import { CashSettlementTokens } from '../features/cash_settlement/cash_settlement_tokens';
import { RideDriverTokens } from '../features/ride_driver/ride_driver_tokens';
import { MyAccountTokens } from '../features/my_account/my_account_tokens';
import { ForgotPasswordTokens } from '../features/forgot_password/forgot_password_tokens';
import { ChatTokens } from '../features/chat/chat_tokens';
import { LanguageTokens } from '../features/language/language_tokens';
import { SplashTokens } from '../features/splash/splash_tokens';
import { NotificationTokens } from '../features/notification/notification_tokens';
import { ProfileTokens } from '../features/profile/profile_tokens';
import { AddressTokens } from '../features/address/address_tokens';
import { AuthTokens } from '../features/auth/auth_tokens';
import { OrderTokens } from '../features/delivery_module/order/order_tokens';
import { ReferAndEarnTokens } from '../features/refer_and_earn/refer_and_earn_tokens';
import { WorkSessionTokens } from '../features/work_session/work_session_tokens';
import { RideModuleTokens } from '../features/ride_module/ride_module_tokens';
import { loadLanguageAsset } from '../helper/translation_assets';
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

export interface InitOptions {
  preferences: PreferenceStore;
  /** Empty means the page's own origin. */
  baseUrl?: string;
  loadAsset?: (languageCode: string) => Promise<string>;
}

export function backendBaseUrl(): string {
  const configured = import.meta.env.VITE_BACKEND_BASE_URL ?? '';
  if (configured) return configured.replace(/\/+$/, '');
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export async function init(options: InitOptions): Promise<TranslationTables> {
  const prefs = register(CommonTokens.PreferenceStore, options.preferences);
  const baseUrl = options.baseUrl ?? backendBaseUrl();
  registerLazy(
    CommonTokens.ApiClient,
    () => new ApiClient({ appBaseUrl: baseUrl, sharedPreferences: prefs, errorHandler: ApiChecker.checkApi }),
  );
  const api = find(CommonTokens.ApiClient);

  register(HtmlTokens.HtmlRepositoryInterface, new HtmlRepository(api));
  register(DisbursementTokens.DisbursementRepositoryInterface, new DisbursementRepository(api, prefs));
  register(CashSettlementTokens.CashSettlementRepositoryInterface, new CashSettlementRepository(api, prefs));
  register(RideDriverTokens.RideDriverRepositoryInterface, new RideDriverRepository(api, prefs));
  register(MyAccountTokens.MyAccountRepositoryInterface, new MyAccountRepository(api, prefs));
  register(ForgotPasswordTokens.ForgotPasswordRepositoryInterface, new ForgotPasswordRepository(api, prefs));
  register(ChatTokens.ChatRepositoryInterface, new ChatRepository(api, prefs));
  register(LanguageTokens.LanguageRepositoryInterface, new LanguageRepository(api, prefs));
  register(SplashTokens.SplashRepositoryInterface, new SplashRepository(api, prefs));
  register(NotificationTokens.NotificationRepositoryInterface, new NotificationRepository(api, prefs));
  register(ProfileTokens.ProfileRepositoryInterface, new ProfileRepository(api, prefs));
  register(AddressTokens.AddressRepositoryInterface, new AddressRepository(api));
  register(AuthTokens.AuthRepositoryInterface, new AuthRepository(api, prefs));
  register(OrderTokens.OrderRepositoryInterface, new OrderRepository(api, prefs));
  register(ReferAndEarnTokens.ReferEarnRepositoryInterface, new ReferEarnRepository(api, prefs));
  register(HtmlTokens.HtmlServiceInterface, new HtmlService(find(HtmlTokens.HtmlRepositoryInterface)));
  register(
    DisbursementTokens.DisbursementServiceInterface,
    new DisbursementService(find(DisbursementTokens.DisbursementRepositoryInterface)),
  );
  register(
    CashSettlementTokens.CashSettlementServiceInterface,
    new CashSettlementService(find(CashSettlementTokens.CashSettlementRepositoryInterface)),
  );
  register(
    RideDriverTokens.RideDriverServiceInterface,
    new RideDriverService(find(RideDriverTokens.RideDriverRepositoryInterface)),
  );
  register(
    MyAccountTokens.MyAccountServiceInterface,
    new MyAccountService(find(MyAccountTokens.MyAccountRepositoryInterface)),
  );
  register(
    ForgotPasswordTokens.ForgotPasswordServiceInterface,
    new ForgotPasswordService(find(ForgotPasswordTokens.ForgotPasswordRepositoryInterface)),
  );
  register(ChatTokens.ChatServiceInterface, new ChatService(find(ChatTokens.ChatRepositoryInterface)));
  register(
    LanguageTokens.LanguageServiceInterface,
    new LanguageService(find(LanguageTokens.LanguageRepositoryInterface)),
  );
  register(
    SplashTokens.SplashServiceInterface,
    new SplashService(find(SplashTokens.SplashRepositoryInterface)),
  );
  register(
    NotificationTokens.NotificationServiceInterface,
    new NotificationService(find(NotificationTokens.NotificationRepositoryInterface)),
  );
  register(
    ProfileTokens.ProfileServiceInterface,
    new ProfileService(find(ProfileTokens.ProfileRepositoryInterface)),
  );
  register(
    AddressTokens.AddressServiceInterface,
    new AddressService(find(AddressTokens.AddressRepositoryInterface)),
  );
  register(AuthTokens.AuthServiceInterface, new AuthService(find(AuthTokens.AuthRepositoryInterface)));
  register(OrderTokens.OrderServiceInterface, new OrderService(find(OrderTokens.OrderRepositoryInterface)));
  register(
    ReferAndEarnTokens.ReferEarnServiceInterface,
    new ReferEarnService(find(ReferAndEarnTokens.ReferEarnRepositoryInterface)),
  );

  registerLazy(HtmlTokens.HtmlController, () => new HtmlController(find(HtmlTokens.HtmlServiceInterface)));
  registerLazy(
    DisbursementTokens.DisbursementController,
    () => new DisbursementController(find(DisbursementTokens.DisbursementServiceInterface)),
  );
  registerLazy(
    CashSettlementTokens.CashSettlementController,
    () => new CashSettlementController(find(CashSettlementTokens.CashSettlementServiceInterface)),
  );
  registerLazy(
    RideDriverTokens.RideDriverController,
    () => new RideDriverController(find(RideDriverTokens.RideDriverServiceInterface)),
  );
  registerLazy(
    MyAccountTokens.MyAccountController,
    () => new MyAccountController(find(MyAccountTokens.MyAccountServiceInterface)),
  );
  registerLazy(CommonTokens.ThemeController, () => new ThemeController(find(CommonTokens.PreferenceStore)));
  registerLazy(
    ForgotPasswordTokens.ForgotPasswordController,
    () => new ForgotPasswordController(find(ForgotPasswordTokens.ForgotPasswordServiceInterface)),
  );
  registerLazy(ChatTokens.ChatController, () => new ChatController(find(ChatTokens.ChatServiceInterface)));
  registerLazy(
    LanguageTokens.LocalizationController,
    () => new LocalizationController(find(LanguageTokens.LanguageServiceInterface)),
  );
  registerLazy(
    SplashTokens.SplashController,
    () => new SplashController(find(SplashTokens.SplashServiceInterface)),
  );
  registerLazy(
    NotificationTokens.NotificationController,
    () => new NotificationController(find(NotificationTokens.NotificationServiceInterface)),
  );
  registerLazy(
    ProfileTokens.ProfileController,
    () => new ProfileController(find(ProfileTokens.ProfileServiceInterface)),
  );
  registerLazy(
    WorkSessionTokens.WorkSessionController,
    () => new WorkSessionController(find(CommonTokens.ApiClient)),
  );
  registerLazy(
    AddressTokens.AddressController,
    () => new AddressController(find(AddressTokens.AddressServiceInterface)),
  );
  registerLazy(AuthTokens.AuthController, () => new AuthController(find(AuthTokens.AuthServiceInterface)));
  registerLazy(
    OrderTokens.OrderController,
    () => new OrderController(find(OrderTokens.OrderServiceInterface)),
  );
  registerLazy(
    ReferAndEarnTokens.ReferAndEarnController,
    () => new ReferAndEarnController(find(ReferAndEarnTokens.ReferEarnServiceInterface)),
  );
  registerLazy(RideModuleTokens.RiderMapController, () => new RiderMapController());
  registerLazy(RideModuleTokens.RideController, () => new RideController());
  registerLazy(RideModuleTokens.TripController, () => new TripController());
  registerLazy(RideModuleTokens.SafetyAlertController, () => new SafetyAlertController());

  // What one feature needs of another, wired to the real controllers.
  registerLazy(ConfigSource, () => find(SplashTokens.SplashController));
  registerLazy(ProfilePorts.WorkSession, () => find(WorkSessionTokens.WorkSessionController));
  registerLazy(ProfilePorts.RideDriver, () => find(RideDriverTokens.RideDriverController));
  registerLazy(WorkSessionPorts.Profile, () => find(ProfileTokens.ProfileController));

  const tables: TranslationTables = {};
  for (const language of AppConstants.languages) {
    const decoded: unknown = JSON.parse(
      await (options.loadAsset ?? loadLanguageAsset)(language.languageCode),
    );
    if (!isJsonObject(decoded))
      throw new Error(`translation table ${language.languageCode} is not an object`);
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) table[key] = textForm(value);
    tables[`${language.languageCode}_${language.countryCode}`] = table;
  }
  return tables;
}
