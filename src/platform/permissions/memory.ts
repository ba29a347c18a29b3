/*
 * Stands in for the permission facility with two in-memory states that both start as granted. A
 * status call reads its state, a request may first replace that state with a preset result, and
 * every method adds its own name to one shared log, so a test can check the order of calls across
 * both permissions.
 */
import type { BatteryExemptionState, NotificationPermissionState, Permissions } from './types';

export class MemoryPermissions implements Permissions {
  notification: NotificationPermissionState = 'granted';
  /** What a notification request turns the state into; null leaves it as it is. */
  notificationRequestResult: NotificationPermissionState | null = null;
  battery: BatteryExemptionState = 'granted';
  batteryRequestResult: BatteryExemptionState | null = null;
  readonly calls: string[] = [];

  notificationStatus(): Promise<NotificationPermissionState> {
    this.calls.push('notificationStatus');
    return Promise.resolve(this.notification);
  }

  requestNotification(): Promise<NotificationPermissionState> {
    this.calls.push('requestNotification');
    // With 'denied' preset, one request turns 'granted' into 'denied', and later status calls
    // answer 'denied' too.
    if (this.notificationRequestResult) this.notification = this.notificationRequestResult;
    return Promise.resolve(this.notification);
  }

  batteryOptimizationExemptionStatus(): Promise<BatteryExemptionState> {
    this.calls.push('batteryOptimizationExemptionStatus');
    return Promise.resolve(this.battery);
  }

  requestBatteryOptimizationExemption(): Promise<BatteryExemptionState> {
    this.calls.push('requestBatteryOptimizationExemption');
    if (this.batteryRequestResult) this.battery = this.batteryRequestResult;
    return Promise.resolve(this.battery);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return Promise.resolve(true);
  }
}
