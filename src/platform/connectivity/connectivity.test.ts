/*
 * Drives BrowserConnectivity through a fake window built from plain event targets. Setting a field
 * reports nothing by itself, because the class reads the state again only when an event arrives;
 * each step therefore changes the field first and dispatches the event after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser';
import { hasConnection, type ConnectivityKind } from './types';

function fakeWindow(online: boolean, type?: string) {
  const win = new EventTarget() as EventTarget & {
    navigator: { onLine: boolean; connection?: EventTarget & { type?: string } };
  };
  const connection = Object.assign(new EventTarget(), { type });
  win.navigator = { onLine: online, connection };
  // win and asWindow are the same object under two types, so a change made through win is what the
  // class reads next.
  return { win, connection, asWindow: win as unknown as Window };
}

describe('BrowserConnectivity', () => {
  it.each<[boolean, string | undefined, ConnectivityKind[]]>([
    [false, 'wifi', ['none']],
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['other']],
    [true, undefined, ['wifi']],
  ])('online %s with link type %s reads as %j', async (online, type, expected) => {
    expect(await new BrowserConnectivity(fakeWindow(online, type).asWindow).check()).toEqual(expected);
  });

  it('reports changes once each, and nothing after unsubscribing', () => {
    const { win, connection, asWindow } = fakeWindow(true, 'wifi');
    const events: ConnectivityKind[][] = [];
    const stop = new BrowserConnectivity(asWindow).onChange((k) => events.push(k), { emitCurrent: true });

    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The state is still none, so this repeat must not add an entry to events.
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    win.navigator.onLine = false;
    // Had the listener stayed, this change from mobile to none would appear as a fifth entry.
    win.dispatchEvent(new Event('offline'));

    expect(events).toEqual([['wifi'], ['none'], ['wifi'], ['mobile']]);
    expect(events.map(hasConnection)).toEqual([true, false, true, true]);
  });

  it('without emitCurrent waits for the first change', () => {
    const { win, asWindow } = fakeWindow(true);
    const handler = vi.fn();
    new BrowserConnectivity(asWindow).onChange(handler);
    // The state reads as wifi both before and after this event, so there is no change to report.
    win.dispatchEvent(new Event('online'));
    expect(handler).not.toHaveBeenCalled();
  });
});
