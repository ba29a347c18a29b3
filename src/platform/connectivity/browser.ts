/*
 * Derives one connection kind from navigator.onLine and, where the browser has it, the type of
 * navigator.connection. A check reads the state once. A subscription reads it again on every
 * online, offline or connection change event, and calls the handler only when the kind differs
 * from the last one.
 */
import type { Unsubscribe } from '../common';
import { sameKinds, type Connectivity, type ConnectivityKind } from './types';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  check(): Promise<ConnectivityKind[]> {
    return Promise.resolve(this.current());
  }

  onChange(
    handler: (kinds: ConnectivityKind[]) => void,
    options: { emitCurrent?: boolean } = {},
  ): Unsubscribe {
    // Kept per subscription. A link going from bluetooth to wimax stays silent, as both read as
    // other.
    let last = this.current();
    if (options.emitCurrent) handler(last);
    const listener = (): void => {
      const next = this.current();
      if (sameKinds(next, last)) return;
      last = next;
      handler(next);
    };
    // Held in a variable so that unsubscribing removes the listener from the same object it was
    // added to.
    const connection = this.connection();
    this.win.addEventListener('online', listener);
    this.win.addEventListener('offline', listener);
    connection?.addEventListener('change', listener);
    return () => {
      this.win.removeEventListener('online', listener);
      this.win.removeEventListener('offline', listener);
      connection?.removeEventListener('change', listener);
    };
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectivityKind[] {
    // Being offline outranks the link type: type wifi with onLine false still gives none.
    if (!this.win.navigator.onLine) return ['none'];
    switch (this.connection()?.type) {
      case 'cellular':
        return ['mobile'];
      case 'ethernet':
        return ['ethernet'];
      case 'none':
        return ['none'];
      case 'bluetooth':
      case 'wimax':
      case 'other':
        return ['other'];
      default:
        // Most browsers do not tell the link kind; an online page then counts as on Wi-Fi.
        return ['wifi'];
    }
  }
}
