/*
 * Holds a state that tests change by hand and passes each real change on to the subscribed
 * handlers; it starts as resumed.
 */
import type { Unsubscribe } from '../common';
import type { AppLifecycle, AppLifecycleState } from './types';

export class MemoryAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'resumed';
  private readonly handlers = new Set<(state: AppLifecycleState) => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(handler: (state: AppLifecycleState) => void): Unsubscribe {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  /** The app goes to the background or comes back. */
  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Runs over a copy, so a handler may unsubscribe itself or add another during the round.
    for (const h of [...this.handlers]) h(state);
  }
}
