// The home screen's work apart from its drawing: the load behind its cards (also the pull to
// refresh) and the notification and battery checks behind its two warnings.
import { debugLog } from '../../../lib/debug_log';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { AuthTokens } from '../../auth/auth_tokens';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { NotificationTokens } from '../../notification/notification_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';

/** Both true: no warning shows. */
export interface HomeWarnings {
  notificationPermissionGranted: boolean;
  batteryOptimizationDisabled: boolean;
}

export const NO_WARNINGS: HomeWarnings = {
  notificationPermissionGranted: true,
  batteryOptimizationDisabled: true,
};

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function step(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog('[HOME]', `${what} failed: ${errorText(e)}`);
  }
}

/**
 * The ignore list cleaned, then the first page of running orders, the profile and the inbox, in
 * that order. Each load reports its own failure; one that throws does not stop the others.
 */
export async function loadHomeData(): Promise<void> {
  const orders = tryFind(OrderTokens.OrderController);
  await step('ignore list', () => {
    orders?.getIgnoreList();
    orders?.removeFromIgnoreList();
  });
  await step('running orders', () => orders?.getRunningOrders(1, { willUpdate: false }));
  await step('profile', () => tryFind(ProfileTokens.ProfileController)?.getProfile());
  await step('inbox', () => tryFind(NotificationTokens.NotificationController)?.getNotificationList());
}

/** At the first show: a notification permission withheld turns the app's switch off. */
export async function checkSystemNotification(): Promise<void> {
  await step('notification check', async () => {
    const status = await platform().permissions.notificationStatus();
    if (status !== 'granted') tryFind(AuthTokens.AuthController)?.setNotificationActive(false);
  });
}

/**
 * Reads both permissions and hands the warnings on. A permission denied for good turns the app's
 * notification switch on again, as the rider cannot be asked any more; one merely denied turns
 * it off. Only a battery status of "denied" counts as missing.
 */
export async function checkPermission(apply: (warnings: HomeWarnings) => void): Promise<void> {
  await step('permission check', async () => {
    const permissions = platform().permissions;
    const notification = await permissions.notificationStatus();
    const battery = await permissions.batteryOptimizationExemptionStatus();
    const auth = tryFind(AuthTokens.AuthController);
    const profile = tryFind(ProfileTokens.ProfileController);
    if (notification !== 'granted') {
      apply({ notificationPermissionGranted: false, batteryOptimizationDisabled: true });
      auth?.setNotificationActive(notification === 'deniedForever');
    } else if (battery === 'denied') {
      apply({ notificationPermissionGranted: true, batteryOptimizationDisabled: false });
    } else {
      apply(NO_WARNINGS);
      profile?.setBackgroundNotificationActive(true);
    }
    if (battery === 'denied') profile?.setBackgroundNotificationActive(false);
  });
}

/** The notification warning's tap: ask, or send the rider to the settings, then check again. */
export async function requestNotificationPermission(apply: (warnings: HomeWarnings) => void): Promise<void> {
  await step('notification request', async () => {
    const permissions = platform().permissions;
    if ((await permissions.requestNotification()) !== 'granted') await permissions.openAppSettings();
  });
  await checkPermission(apply);
}

/** The battery warning's tap: ask when it may be asked, else open the settings; then check again. */
export async function requestBatteryOptimization(apply: (warnings: HomeWarnings) => void): Promise<void> {
  const permissions = platform().permissions;
  let status;
  try {
    status = await permissions.batteryOptimizationExemptionStatus();
  } catch (e) {
    debugLog('[HOME]', `battery check failed: ${errorText(e)}`);
    return;
  }
  if (status === 'granted') return;
  if (status === 'denied') {
    await step('battery request', () => permissions.requestBatteryOptimizationExemption());
  } else {
    void permissions.openAppSettings().catch(() => false);
  }
  await checkPermission(apply);
}
