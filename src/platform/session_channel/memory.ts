import type { Unsubscribe } from '../common';
import type { SessionChannel } from './types';

/** The tabs of one phone; each MemorySessionChannel on it is one tab. */
export class MemoryTabs {
  readonly tabs = new Set<MemorySessionChannel>();
}

export class MemorySessionChannel implements SessionChannel {
  private readonly handlers = new Set<() => void>();
  /** How often this tab announced. */
  announced = 0;

  constructor(readonly phone: MemoryTabs = new MemoryTabs()) {
    phone.tabs.add(this);
  }

  announce(): void {
    this.announced++;
    for (const tab of this.phone.tabs) if (tab !== this) tab.hear();
  }

  listen(handler: () => void): Unsubscribe {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** A notice of another tab arrives. */
  hear(): void {
    for (const h of [...this.handlers]) h();
  }
}
