// Every feature, once: registration, the route table and the session end are assembled from this
// list. A new feature adds its module here and touches nothing else outside its folder.
import type { FeatureModule } from '../common/feature_module';
import { addressFeature } from '../features/address/address_feature';
import { authFeature } from '../features/auth/auth_feature';
import { cashSettlementFeature } from '../features/cash_settlement/cash_settlement_feature';
import { chatFeature } from '../features/chat/chat_feature';
import { dashboardFeature } from '../features/dashboard/dashboard_feature';
import { orderFeature } from '../features/delivery_module/order/order_feature';
import { disbursementFeature } from '../features/disbursement/disbursement_feature';
import { forgotPasswordFeature } from '../features/forgot_password/forgot_password_feature';
import { htmlFeature } from '../features/html/html_feature';
import { languageFeature } from '../features/language/language_feature';
import { myAccountFeature } from '../features/my_account/my_account_feature';
import { notificationFeature } from '../features/notification/notification_feature';
import { profileFeature } from '../features/profile/profile_feature';
import { referAndEarnFeature } from '../features/refer_and_earn/refer_and_earn_feature';
import { rideDriverFeature } from '../features/ride_driver/ride_driver_feature';
import { rideModuleFeature } from '../features/ride_module/ride_module_feature';
import { splashFeature } from '../features/splash/splash_feature';
import { updateFeature } from '../features/update/update_feature';
import { workSessionFeature } from '../features/work_session/work_session_feature';
import { deliveryWebsocketFeature } from '../helper/pusher_feature';

/**
 * A session end runs each phase in this order: location recording stops before the heartbeat,
 * the websocket before the ride driver mode.
 */
export const FEATURES: readonly FeatureModule[] = [
  splashFeature,
  languageFeature,
  authFeature,
  profileFeature,
  workSessionFeature,
  deliveryWebsocketFeature,
  rideDriverFeature,
  orderFeature,
  addressFeature,
  notificationFeature,
  chatFeature,
  forgotPasswordFeature,
  htmlFeature,
  disbursementFeature,
  cashSettlementFeature,
  myAccountFeature,
  referAndEarnFeature,
  rideModuleFeature,
  dashboardFeature,
  updateFeature,
];
