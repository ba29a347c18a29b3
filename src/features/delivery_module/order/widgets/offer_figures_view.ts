// The offer figures that depend on the rider: whether earnings show, and the distances from the
// rider's last recorded position. Redrawn when the profile or the configuration changes.
import { useRebuildOn } from '../../../../common/widgets/use_rebuild_on';
import { currentConfig } from '../../../../common/models/config_source';
import { tryFind } from '../../../../lib/registry';
import { AddressTokens } from '../../../address/address_tokens';
import { ProfileTokens } from '../../../profile/profile_tokens';
import { SplashTokens } from '../../../splash/splash_tokens';
import { distanceText, earningsShown, type GeoPoint, type RiderPosition } from '../domain/offer_figures';

export interface RiderView {
  earningsShown: boolean;
  rider: RiderPosition | undefined;
  /** From a point to the rider's last recorded position; "—" when either is not known. */
  riderDistance(from: GeoPoint | undefined): string;
  /** Between two points; "—" when either is not known. */
  pointsDistance(from: GeoPoint | undefined, to: GeoPoint | undefined): string;
}

export function useRiderView(): RiderView {
  const profile = tryFind(ProfileTokens.ProfileController);
  useRebuildOn([profile, tryFind(SplashTokens.SplashController)]);
  const address = tryFind(AddressTokens.AddressController);
  return {
    earningsShown: earningsShown(currentConfig()?.show_dm_earning, profile?.profileModel?.earning),
    rider: profile?.recordLocationBody,
    riderDistance: (from) => distanceText(from && address?.getRestaurantDistance(from)),
    pointsDistance: (from, to) =>
      distanceText(from && to ? address?.getRestaurantDistance(from, { customerLatLng: to }) : undefined),
  };
}
