// Facts and hooks of the page itself that the app frame needs: its origin, the network fetch and
// the browser's back button. Everything outside src/platform/ reaches the browser through here
// or through the facilities of platform().
import type { Unsubscribe } from './common';

/** The page's own origin; empty where there is no page (unit tests under Node). */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The browser's fetch, looked up at call time so tests can stub the global. */
export function browserFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}

/**
 * Keeps one history entry above the app's own, so the browser back button becomes `onBack`
 * instead of leaving the app. Route strings are never written to the address bar.
 */
export function watchBackButton(onBack: () => void): Unsubscribe {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const marker = { peloraSentinel: true };
  window.history.pushState(marker, '');
  const onPop = (): void => {
    window.history.pushState(marker, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Starts the app afresh: a new copy of the page, its code loaded again. */
export function reloadPage(): void {
  if (typeof window === 'undefined') return;
  window.location.reload();
}
