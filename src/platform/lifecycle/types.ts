// The app's life cycle: resumed while the page is shown, paused while it is hidden.
import type { Unsubscribe } from '../common';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the handler on each change of state (never twice with the same state). */
  onChange(handler: (state: AppLifecycleState) => void): Unsubscribe;
}
