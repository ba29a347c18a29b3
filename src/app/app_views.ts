// The view of every key a controller may name, collected from the features and the shared views.
import { dateRangeViews } from '../common/widgets/date_range/date_range_views';
import { deviceLockedView } from '../features/auth/widgets/device_locked_dialog';
import { offlineAlertView } from '../features/dashboard/widgets/offline_alert';
import { orderStepViews } from '../features/delivery_module/order/order_step_views';
import { disbursementViews } from '../features/disbursement/disbursement_views';
import { notificationDialogView } from '../features/notification/widgets/notification_dialog_widget';
import { newRequestViews } from '../features/notification/widgets/new_request_dialog_widget';
import { orderRequestModalView } from '../features/notification/widgets/order_request_modal_widget';
import { permissionPromptViews } from '../features/permission/widgets/permission_prompt_views';
import { levelViews } from '../features/profile/widgets/level_views';
import { onlineStatusViews } from '../features/profile/profile_views';
import { loaderViews } from '../common/widgets/loader_views';
import { rideModuleViews } from '../features/ride_module/widgets/ride_module_views';
import { rideDriverViews } from '../features/ride_driver/widgets/ride_driver_views';
import type { ViewEntry } from './view_entry';

/**
 * Gathers view entries from the feature and shared widget modules into one flat, read-only list.
 * Single entries are placed directly and groups are spread in, so a consumer walks plain
 * `ViewEntry` items without having to unpack nested arrays. Nothing registers itself: a module
 * with a new view or group has to be imported and listed here, while a view added to the
 * declaration of a group already spread arrives without a change. The spread copies each group
 * once, when this module is evaluated.
 */
export const appViews: readonly ViewEntry[] = [
  deviceLockedView,
  offlineAlertView,
  ...permissionPromptViews,
  ...onlineStatusViews,
  notificationDialogView,
  orderRequestModalView,
  ...newRequestViews,
  ...levelViews,
  ...dateRangeViews,
  ...orderStepViews,
  ...loaderViews,
  ...rideModuleViews,
  ...disbursementViews,
  ...rideDriverViews,
];
