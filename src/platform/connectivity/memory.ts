/*
 * Holds a connection state that is changed through set, which calls the subscribers before it
 * returns. Each subscriber has its own last heard state to compare with, and lists are copied on
 * the way in and out so that outside changes cannot reach them.
 */
import type { Unsubscribe } from '../common';
import { sameKinds, type Connectivity, type ConnectivityKind } from './types';

export class MemoryConnectivity implements Connectivity {
  private kinds: ConnectivityKind[] = ['wifi'];
  private readonly handlers = new Set<{
    fn: (kinds: ConnectivityKind[]) => void;
    last: ConnectivityKind[];
  }>();

  check(): Promise<ConnectivityKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  onChange(
    handler: (kinds: ConnectivityKind[]) => void,
    options: { emitCurrent?: boolean } = {},
  ): Unsubscribe {
    const entry = { fn: handler, last: [...this.kinds] };
    this.handlers.add(entry);
    if (options.emitCurrent) handler([...this.kinds]);
    return () => {
      this.handlers.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  /** The network changes; listeners hear it unless it equals what they heard last. */
  set(kinds: ConnectivityKind[]): void {
    this.kinds = [...kinds];
    // Looping over a copy keeps a handler that is subscribed during this round from being called
    // in it.
    for (const entry of [...this.handlers]) {
      if (sameKinds(entry.last, kinds)) continue;
      entry.last = [...kinds];
      entry.fn([...kinds]);
    }
  }
}
