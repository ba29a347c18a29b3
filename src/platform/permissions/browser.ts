import { readNotificationPermission, requestNotificationPermission } from './notification_permission';
import type { BatteryExemptionState, NotificationPermissionState, Permissions } from './types';

export class BrowserPermissions implements Permissions {
  notificationStatus(): Promise<NotificationPermissionState> {
    return Promise.resolve(readNotificationPermission());
  }

  requestNotification(): Promise<NotificationPermissionState> {
    return requestNotificationPermission();
  }

  // Browsers have no battery-optimisation setting for a page: the app counts as exempt.
  batteryOptimizationExemptionStatus(): Promise<BatteryExemptionState> {
    return Promise.resolve('granted');
  }

  requestBatteryOptimizationExemption(): Promise<BatteryExemptionState> {
    return Promise.resolve('granted');
  }

  // A page cannot open the browser's site settings; the caller's re-check afterwards still runs.
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
