// What the orders need of other features, no more. The composition root registers the real
// controllers under these tokens, so the order feature imports none of them.
import { token } from '../../../lib/registry';

/** The current local time, as the splash controller gives it (the ignore list's times). */
export interface OrderClock {
  now(): Date;
}

/** The rider's profile, reloaded after a status change (balances and counters move with it). */
export interface OrderProfile {
  getProfile(): Promise<unknown>;
}

/** The front-camera selfie of a delivery: the photo, or null when the rider backed out. */
export interface OrderSelfieCamera {
  captureFrontSelfie(): Promise<Blob | null>;
}

export const OrderPorts = {
  Clock: token<OrderClock>('OrderClock'),
  Profile: token<OrderProfile>('OrderProfile'),
  SelfieCamera: token<OrderSelfieCamera>('OrderSelfieCamera'),
} as const;
