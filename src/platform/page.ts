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

/** Set once the app's screen was closed: the sentinel is not put back until the rider returns. */
let released = false;

/**
 * Keeps one history entry above the app's own, so the browser back button becomes `onBack`
 * instead of leaving the app. Route strings are never written to the address bar.
 */
export function watchBackButton(onBack: () => void): Unsubscribe {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const marker = { peloraSentinel: true };
  window.history.pushState(marker, '');
  const onPop = (): void => {
    onBack();
    // Released by that very back step: the next one leaves the page.
    if (!released) window.history.pushState(marker, '');
  };
  // The rider who stays after the screen was closed uses the app again: catch the back button anew.
  const onPress = (): void => {
    if (!released) return;
    released = false;
    window.history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onPress, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onPress, true);
  };
}

/**
 * The browser's form of closing the app's screen: the sentinel entry is no longer put back, so
 * the browser's next back step leaves the page (nothing when the app is the tab's first page).
 */
export function releaseBackButton(): void {
  released = true;
}

/** Starts the app afresh: a new copy of the page, its code loaded again. */
export function reloadPage(): void {
  if (typeof window === 'undefined') return;
  window.location.reload();
}

const FLOATING_LAYER_ID = 'floating-layer';

/**
 * A layer above every page and overlay, for lists that open under a control and must not be
 * clipped by the page they open from. It takes no presses itself. Null where there is no page.
 */
export function floatingLayer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let layer = document.getElementById(FLOATING_LAYER_ID);
  if (!layer) {
    layer = document.createElement('div');
    layer.id = FLOATING_LAYER_ID;
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '1000' });
    document.body.appendChild(layer);
  }
  return layer;
}

/** Where an element lies on the screen, in CSS pixels; null for anything that is not an element. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function screenRectOf(node: unknown): ScreenRect | null {
  if (typeof Element === 'undefined' || !(node instanceof Element)) return null;
  const r = node.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Whether a pressed target lies within an element of the page. */
export function isWithin(node: unknown, target: unknown): boolean {
  return (
    typeof Node !== 'undefined' && node instanceof Node && target instanceof Node && node.contains(target)
  );
}

/**
 * Every press anywhere on the page, seen before the control under it and never kept from it: a
 * press outside an open list closes the list and still reaches what it landed on.
 */
export function watchPresses(onPress: (target: EventTarget | null) => void): Unsubscribe {
  if (typeof document === 'undefined') return () => {};
  const listener = (e: Event): void => onPress(e.target);
  document.addEventListener('pointerdown', listener, true);
  return () => document.removeEventListener('pointerdown', listener, true);
}

/** Any scroll of the page or its parts, and any change of the window's size. */
export function watchLayoutMoves(onMove: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onMove);
  document.addEventListener('scroll', onMove, true);
  return () => {
    window.removeEventListener('resize', onMove);
    document.removeEventListener('scroll', onMove, true);
  };
}
