// The one way every opener shows a dispatch offer: a dialog a tap outside does not close, over a
// 54 % black barrier, with the 75-second fallback countdown.
import type { OverlayHandle, UiPort } from '../../../../lib/ui_port';
import type { DispatchOfferValues } from '../models/pending_dispatch_offer';
import { NotificationViews } from '../../notification_view_keys';
import { OFFER_FALLBACK_SECONDS } from './dispatch_offer_run';

export function openDispatchOfferDialog(ui: UiPort, offer: DispatchOfferValues): OverlayHandle<unknown> {
  return ui.showDialog(NotificationViews.dispatchOffer, {
    orderId: offer.orderId,
    distanceKm: offer.distanceKm,
    deliveryFee: offer.deliveryFee,
    distanceBonus: offer.distanceBonus,
    tip: offer.tip,
    claimExpiresAtMs: offer.claimExpiresAtMs,
    estimatedPickupTimeMs: offer.estimatedPickupTimeMs,
    fallbackSeconds: OFFER_FALLBACK_SECONDS,
  });
}
