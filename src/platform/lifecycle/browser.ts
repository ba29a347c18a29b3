/*
 * Turns three page events into one stream of resumed and paused. Visibility changes, page shows
 * and page hides all pass through one filter that drops repeats, and each subscription keeps its
 * own last state.
 */
import type { Unsubscribe } from '../common';
import type { AppLifecycle, AppLifecycleState } from './types';

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  current(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  onChange(handler: (state: AppLifecycleState) => void): Unsubscribe {
    // Starts from the state at subscription, so the handler hears only later changes, not the
    // current state.
    let last = this.current();
    const emit = (next: AppLifecycleState): void => {
      if (next === last) return;
      // Recorded before the handler runs, so an event raised inside it is compared with the new
      // state.
      last = next;
      handler(next);
    };
    const onVisibility = (): void => emit(this.current());
    // A page restored from the back-forward cache comes back without a visibility change.
    const onShow = (): void => emit('resumed');
    const onHide = (): void => emit('paused');
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pageshow', onShow);
    this.win.addEventListener('pagehide', onHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pageshow', onShow);
      this.win.removeEventListener('pagehide', onHide);
    };
  }
}
