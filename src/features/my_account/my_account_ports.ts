// What the wallet needs of other features, no more. The composition root registers the real
// controller under this token.
import { token } from '../../lib/registry';

/** The rider's profile, reloaded after the balances change. */
export interface MyAccountProfile {
  getProfile(): Promise<unknown>;
}

export const MyAccountPorts = {
  Profile: token<MyAccountProfile>('MyAccountProfile'),
} as const;
