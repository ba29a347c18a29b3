// What the orders need of other features, no more. The composition root registers the real
// controllers under these tokens, so the order feature imports none of them.
import { token } from '../../../lib/registry';

/** The current local time, as the splash controller gives it (the ignore-list clean-up). */
export interface OrderClock {
  now(): Date;
}

export const OrderPorts = {
  Clock: token<OrderClock>('OrderClock'),
} as const;
