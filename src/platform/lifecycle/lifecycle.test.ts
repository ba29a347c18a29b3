/*
 * Sends visibility and page events to the real listeners and checks that overlapping events are
 * reported once and that nothing arrives after unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser';
import type { AppLifecycleState } from './types';

describe('BrowserAppLifecycle', () => {
  it('follows page visibility and back-forward restores, without repeats', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new BrowserAppLifecycle();
    const states: AppLifecycleState[] = [];
    const stop = lifecycle.onChange((s) => states.push(s));

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // Already paused by the event before, so this adds nothing to the list.
    window.dispatchEvent(new Event('pagehide'));
    expect(lifecycle.current()).toBe('paused');
    visibility = 'visible';
    window.dispatchEvent(new Event('pageshow'));
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // This change would add a second 'paused' if stop() had left the listener in place.
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));

    expect(states).toEqual(['paused', 'resumed']);
  });
});
