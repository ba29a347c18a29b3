// Network connectivity as a list of the current connection kinds.
import type { Unsubscribe } from '../common';

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityKind[]>;
  /**
   * Calls the handler on each change; an event equal to the one before is not delivered.
   * With emitCurrent the first call reports the state at subscription.
   */
  onChange(handler: (kinds: ConnectivityKind[]) => void, options?: { emitCurrent?: boolean }): Unsubscribe;
}

/** Wi-Fi or mobile data: the connections the app's messages and retries count as one. */
export function isConnected(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.includes('wifi') || kinds.includes('mobile');
}

export function hasConnection(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

export function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}
