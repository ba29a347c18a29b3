// What the ride driver mode needs of the rider's account, no more. The composition root registers
// an adapter over the auth and profile controllers under this token.
import { token } from '../../lib/registry';

export interface RideDriverRider {
  isLoggedIn(): boolean;
  /** The loaded profile; absent until it loads. */
  readonly profile: { readonly id?: number | undefined; readonly isRide?: boolean | undefined } | undefined;
}

export const RideDriverPorts = {
  Rider: token<RideDriverRider>('RideDriverRider'),
} as const;
