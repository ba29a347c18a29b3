// What the page's notification helper needs outside the push handling chunk: its posting of
// local notifications, and whether the loaded profile is a ride rider's.
import { CommonTokens } from '../../../../common/common_tokens';
import { tr } from '../../../../lib/messages';
import { tryFind } from '../../../../lib/registry';
import { platform } from '../../../../platform';
import type { LocalNotifications } from '../../../../platform/local_notifications/types';
import { browserFetch, pageOrigin } from '../../../../platform/page';
import { NotificationPorts } from '../../notification_ports';
import type { NotificationPosting } from '../local_notification_forms';

/** The page's posting: its own tray handle, the loaded translations, the backend's address. */
export function pagePosting(
  localNotifications: LocalNotifications = platform().localNotifications,
): NotificationPosting {
  return {
    tray: localNotifications,
    translate: tr,
    fetchImage: (url) => browserFetch(url),
    baseUrl: tryFind(CommonTokens.ApiClient)?.appBaseUrl || pageOrigin(),
    execution: 'main',
  };
}

/** True when a profile is loaded and marks a ride rider; false in every other case. */
export function isRideRiderForFcm(): boolean {
  try {
    return tryFind(NotificationPorts.Profile)?.profileModel?.isRide === true;
  } catch {
    return false;
  }
}
