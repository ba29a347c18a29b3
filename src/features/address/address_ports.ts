// What the address feature needs of the profile: the rider's last recorded position. The
// composition root registers the profile controller under this token.
import { token } from '../../lib/registry';

export interface AddressProfile {
  readonly recordLocationBody?: { readonly latitude?: number; readonly longitude?: number };
}

export const AddressPorts = {
  Profile: token<AddressProfile>('AddressProfile'),
} as const;
