// Permission states as the app reads them. In the browser "default" counts as denied (the app may
// still ask) and "denied" as denied for good (the browser will not ask again).

export type NotificationPermissionState = 'granted' | 'denied' | 'deniedForever';

/** Only 'denied' means the app runs under battery optimisation; the other states count as exempt. */
export type BatteryExemptionState = 'granted' | 'denied' | 'deniedForever' | 'restricted';

export interface Permissions {
  notificationStatus(): Promise<NotificationPermissionState>;
  requestNotification(): Promise<NotificationPermissionState>;
  batteryOptimizationExemptionStatus(): Promise<BatteryExemptionState>;
  requestBatteryOptimizationExemption(): Promise<BatteryExemptionState>;
  /** Opens the app's page in the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

export function mapNotificationPermission(value: unknown): NotificationPermissionState {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'deniedForever';
  return 'denied';
}
