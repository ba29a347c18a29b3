// The background push handler: the service worker runs it for a push that arrives while no page of
// the app is visible. It can only post notifications and write the pending offer; the page picks
// the offer up from the store when the rider taps the alert, at a cold start or on return.
import { debugLog } from '../../lib/debug_log';
import type { PushMessage } from '../../platform/push/types';
import {
  isOfferAlertPush,
  showDispatchOfferNotification,
  showNotification,
  type NotificationPosting,
} from './domain/local_notification_forms';
import { dispatchOfferFromPushData } from './domain/models/offer_push_data';
import type { PendingOfferCache } from './domain/models/pending_dispatch_offer';

/** What the background execution hands the handler. */
export interface BackgroundExecution {
  readonly posting: NotificationPosting;
  readonly offers: PendingOfferCache;
  now(): number;
}

const said = (text: string | undefined): boolean => text !== undefined && text.trim() !== '';

/** Never rejects: each step's failure ends only that step. */
export async function myBackgroundMessageHandler(
  message: PushMessage,
  background: BackgroundExecution,
): Promise<void> {
  const type = message.data['type'] ?? '';
  debugLog('[FCM-BG]', `type=${type} at=${new Date(background.now()).toISOString()}`);
  const offerAlert = isOfferAlertPush(message);
  if (offerAlert) {
    try {
      debugLog('[FCM-BG]', 'posting the offer alert');
      await showDispatchOfferNotification(message, background.posting);
    } catch (e) {
      debugLog('[FCM-BG]', `offer alert failed: ${String(e)}`);
    }
  }
  if (type === 'new_dispatch_offer') {
    const offer = dispatchOfferFromPushData(message.data);
    if (offer.orderId > 0) {
      try {
        await background.offers.set(offer);
        debugLog('[FCM-BG]', `wrote PendingDispatchOffer for orderId=${offer.orderId}`);
      } catch (e) {
        debugLog('[FCM-BG]', `PendingDispatchOffer not written: ${String(e)}`);
      }
    }
  }
  // A push with a notification part is shown as it is. Chromium shows a notice of its own for a
  // push that shows nothing, so a data-only push that has something to say gets its plain form.
  if (!offerAlert && !message.notification && (said(message.data['title']) || said(message.data['body'])))
    await showNotification(message, background.posting, { bodyOptional: true });
}
