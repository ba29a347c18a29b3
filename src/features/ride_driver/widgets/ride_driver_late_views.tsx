// The ride driver's views that other features draw, each loaded with the ride layers: they draw
// nothing until then.
import { useSyncExternalStore, type ReactElement } from 'react';
import { afterLayers } from '../../../common/feature_module';
import { lateView } from '../../../common/widgets/late_view';
import { onRideDriverLayersLoaded, rideDriverLayers, rideDriverLayersLoaded } from '../ride_driver_layers';

/** Drawing it loads the layers; the card then switches the mode on. */
export const DriverModeHomeCard = lateView(
  'DriverModeHomeCard',
  afterLayers([rideDriverLayers], () => import('./driver_mode_home_card')),
  (m) => m.DriverModeHomeCard,
);

const OfferOverlay = lateView(
  'RideOfferOverlay',
  afterLayers([rideDriverLayers], () => import('./ride_offer_overlay')),
  (m) => m.RideOfferOverlay,
);

/**
 * The offer overlay over every page: loaded once the profile marks a ride rider, or once anything
 * else (a push, the home card) loaded the layers.
 */
export function RideOfferOverlaySlot({ rideRider }: { rideRider: boolean }): ReactElement {
  const loaded = useSyncExternalStore(onRideDriverLayersLoaded, rideDriverLayersLoaded);
  return <OfferOverlay wanted={rideRider || loaded} />;
}
