// Registry tokens of every repository, service and controller, under the names they are registered by.
import { token } from '../lib/registry';
import type { ApiClient } from '../api/api_client';
import type { PreferenceStore } from '../platform/preferences/types';
import type { HtmlRepositoryInterface } from '../features/html/domain/repositories/html_repository_interface';
import type { DisbursementRepositoryInterface } from '../features/disbursement/domain/repositories/disbursement_repository_interface';
import type { CashSettlementRepositoryInterface } from '../features/cash_settlement/domain/repositories/cash_settlement_repository_interface';
import type { RideDriverRepositoryInterface } from '../features/ride_driver/domain/repositories/ride_driver_repository_interface';
import type { MyAccountRepositoryInterface } from '../features/my_account/domain/repositories/my_account_repository_interface';
import type { ForgotPasswordRepositoryInterface } from '../features/forgot_password/domain/repositories/forgot_password_repository_interface';
import type { ChatRepositoryInterface } from '../features/chat/domain/repositories/chat_repository_interface';
import type { LanguageRepositoryInterface } from '../features/language/domain/repositories/language_repository_interface';
import type { SplashRepositoryInterface } from '../features/splash/domain/repositories/splash_repository_interface';
import type { NotificationRepositoryInterface } from '../features/notification/domain/repositories/notification_repository_interface';
import type { ProfileRepositoryInterface } from '../features/profile/domain/repositories/profile_repository_interface';
import type { AddressRepositoryInterface } from '../features/address/domain/repositories/address_repository_interface';
import type { AuthRepositoryInterface } from '../features/auth/domain/repositories/auth_repository_interface';
import type { OrderRepositoryInterface } from '../features/delivery_module/order/domain/repositories/order_repository_interface';
import type { ReferEarnRepositoryInterface } from '../features/refer_and_earn/domain/repositories/refer_earn_repository_interface';
import type { HtmlServiceInterface } from '../features/html/domain/services/html_service_interface';
import type { DisbursementServiceInterface } from '../features/disbursement/domain/services/disbursement_service_interface';
import type { CashSettlementServiceInterface } from '../features/cash_settlement/domain/services/cash_settlement_service_interface';
import type { RideDriverServiceInterface } from '../features/ride_driver/domain/services/ride_driver_service_interface';
import type { MyAccountServiceInterface } from '../features/my_account/domain/services/my_account_service_interface';
import type { ForgotPasswordServiceInterface } from '../features/forgot_password/domain/services/forgot_password_service_interface';
import type { ChatServiceInterface } from '../features/chat/domain/services/chat_service_interface';
import type { LanguageServiceInterface } from '../features/language/domain/services/language_service_interface';
import type { SplashServiceInterface } from '../features/splash/domain/services/splash_service_interface';
import type { NotificationServiceInterface } from '../features/notification/domain/services/notification_service_interface';
import type { ProfileServiceInterface } from '../features/profile/domain/services/profile_service_interface';
import type { AddressServiceInterface } from '../features/address/domain/services/address_service_interface';
import type { AuthServiceInterface } from '../features/auth/domain/services/auth_service_interface';
import type { OrderServiceInterface } from '../features/delivery_module/order/domain/services/order_service_interface';
import type { ReferEarnServiceInterface } from '../features/refer_and_earn/domain/services/refer_earn_service_interface';
import type { HtmlController } from '../features/html/controllers/html_controller';
import type { DisbursementController } from '../features/disbursement/controllers/disbursement_controller';
import type { CashSettlementController } from '../features/cash_settlement/controllers/cash_settlement_controller';
import type { RideDriverController } from '../features/ride_driver/controllers/ride_driver_controller';
import type { MyAccountController } from '../features/my_account/controllers/my_account_controller';
import type { ThemeController } from '../common/controllers/theme_controller';
import type { ForgotPasswordController } from '../features/forgot_password/controllers/forgot_password_controller';
import type { ChatController } from '../features/chat/controllers/chat_controller';
import type { LocalizationController } from '../features/language/controllers/localization_controller';
import type { SplashController } from '../features/splash/controllers/splash_controller';
import type { NotificationController } from '../features/notification/controllers/notification_controller';
import type { ProfileController } from '../features/profile/controllers/profile_controller';
import type { WorkSessionController } from '../features/work_session/controllers/work_session_controller';
import type { AddressController } from '../features/address/controllers/address_controller';
import type { AuthController } from '../features/auth/controllers/auth_controller';
import type { OrderController } from '../features/delivery_module/order/controllers/order_controller';
import type { ReferAndEarnController } from '../features/refer_and_earn/controllers/refer_and_earn_controller';
import type { RiderMapController } from '../features/ride_module/controllers/rider_map_controller';
import type { RideController } from '../features/ride_module/controllers/ride_controller';
import type { TripController } from '../features/ride_module/controllers/trip_controller';
import type { SafetyAlertController } from '../features/ride_module/controllers/safety_alert_controller';

/**
 * Lookup keys shared by init, which registers a value or a factory under each, and by callers of
 * find, who get the type named in the angle brackets. Each property name repeats the string given
 * to token, and the tests build property names from a feature name, such as Chat plus
 * RepositoryInterface, so a rename has to keep that pattern. The imports above are type-only, so
 * loading this module does not load the repositories, services or controllers. There are 53
 * entries: the store, the client, 15 repositories, 15 services and 21 controllers. A new one also
 * needs a registration in init and a new count in its test.
 */
export const Tokens = {
  PreferenceStore: token<PreferenceStore>('PreferenceStore'),
  ApiClient: token<ApiClient>('ApiClient'),
  HtmlRepositoryInterface: token<HtmlRepositoryInterface>('HtmlRepositoryInterface'),
  DisbursementRepositoryInterface: token<DisbursementRepositoryInterface>('DisbursementRepositoryInterface'),
  CashSettlementRepositoryInterface: token<CashSettlementRepositoryInterface>(
    'CashSettlementRepositoryInterface',
  ),
  RideDriverRepositoryInterface: token<RideDriverRepositoryInterface>('RideDriverRepositoryInterface'),
  MyAccountRepositoryInterface: token<MyAccountRepositoryInterface>('MyAccountRepositoryInterface'),
  ForgotPasswordRepositoryInterface: token<ForgotPasswordRepositoryInterface>(
    'ForgotPasswordRepositoryInterface',
  ),
  ChatRepositoryInterface: token<ChatRepositoryInterface>('ChatRepositoryInterface'),
  LanguageRepositoryInterface: token<LanguageRepositoryInterface>('LanguageRepositoryInterface'),
  SplashRepositoryInterface: token<SplashRepositoryInterface>('SplashRepositoryInterface'),
  NotificationRepositoryInterface: token<NotificationRepositoryInterface>('NotificationRepositoryInterface'),
  ProfileRepositoryInterface: token<ProfileRepositoryInterface>('ProfileRepositoryInterface'),
  AddressRepositoryInterface: token<AddressRepositoryInterface>('AddressRepositoryInterface'),
  AuthRepositoryInterface: token<AuthRepositoryInterface>('AuthRepositoryInterface'),
  OrderRepositoryInterface: token<OrderRepositoryInterface>('OrderRepositoryInterface'),
  ReferEarnRepositoryInterface: token<ReferEarnRepositoryInterface>('ReferEarnRepositoryInterface'),
  HtmlServiceInterface: token<HtmlServiceInterface>('HtmlServiceInterface'),
  DisbursementServiceInterface: token<DisbursementServiceInterface>('DisbursementServiceInterface'),
  CashSettlementServiceInterface: token<CashSettlementServiceInterface>('CashSettlementServiceInterface'),
  RideDriverServiceInterface: token<RideDriverServiceInterface>('RideDriverServiceInterface'),
  MyAccountServiceInterface: token<MyAccountServiceInterface>('MyAccountServiceInterface'),
  ForgotPasswordServiceInterface: token<ForgotPasswordServiceInterface>('ForgotPasswordServiceInterface'),
  ChatServiceInterface: token<ChatServiceInterface>('ChatServiceInterface'),
  LanguageServiceInterface: token<LanguageServiceInterface>('LanguageServiceInterface'),
  SplashServiceInterface: token<SplashServiceInterface>('SplashServiceInterface'),
  NotificationServiceInterface: token<NotificationServiceInterface>('NotificationServiceInterface'),
  ProfileServiceInterface: token<ProfileServiceInterface>('ProfileServiceInterface'),
  AddressServiceInterface: token<AddressServiceInterface>('AddressServiceInterface'),
  AuthServiceInterface: token<AuthServiceInterface>('AuthServiceInterface'),
  OrderServiceInterface: token<OrderServiceInterface>('OrderServiceInterface'),
  ReferEarnServiceInterface: token<ReferEarnServiceInterface>('ReferEarnServiceInterface'),
  HtmlController: token<HtmlController>('HtmlController'),
  DisbursementController: token<DisbursementController>('DisbursementController'),
  CashSettlementController: token<CashSettlementController>('CashSettlementController'),
  RideDriverController: token<RideDriverController>('RideDriverController'),
  MyAccountController: token<MyAccountController>('MyAccountController'),
  ThemeController: token<ThemeController>('ThemeController'),
  ForgotPasswordController: token<ForgotPasswordController>('ForgotPasswordController'),
  ChatController: token<ChatController>('ChatController'),
  LocalizationController: token<LocalizationController>('LocalizationController'),
  SplashController: token<SplashController>('SplashController'),
  NotificationController: token<NotificationController>('NotificationController'),
  ProfileController: token<ProfileController>('ProfileController'),
  WorkSessionController: token<WorkSessionController>('WorkSessionController'),
  AddressController: token<AddressController>('AddressController'),
  AuthController: token<AuthController>('AuthController'),
  OrderController: token<OrderController>('OrderController'),
  ReferAndEarnController: token<ReferAndEarnController>('ReferAndEarnController'),
  RiderMapController: token<RiderMapController>('RiderMapController'),
  RideController: token<RideController>('RideController'),
  TripController: token<TripController>('TripController'),
  SafetyAlertController: token<SafetyAlertController>('SafetyAlertController'),
} as const;
