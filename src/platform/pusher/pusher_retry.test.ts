// The client's own pace of new attempts, over the library's web build, against a server that
// never answers: each socket fails as it opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPusherConnector } from './browser';
import type { PusherClient } from './types';

class RefusedSocket {
  static opened = 0;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;

  constructor(readonly url: string) {
    RefusedSocket.opened++;
    queueMicrotask(() => {
      this.readyState = 3;
      this.onerror?.({ type: 'error' });
      this.onclose?.({ code: 1006, reason: '', wasClean: false });
    });
  }

  send(): void {}
  close(): void {}
}

const loadWebBuild = (): Promise<typeof import('pusher-js')> =>
  // @ts-expect-error the web build has no declarations of its own; its API is the package's
  import('pusher-js/dist/web/pusher.js');

async function client(retryAfterMs?: number): Promise<PusherClient> {
  const c = await new BrowserPusherConnector(loadWebBuild).create({
    host: '127.0.0.1',
    port: 6001,
    key: 'k',
    useTLS: false,
    authorize: () => Promise.resolve(undefined),
    retryAfterMs,
  });
  void c.connect();
  return c;
}

/** Sockets opened at the end of each of the next `seconds` seconds. */
async function openedEachSecond(seconds: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    counts.push(RefusedSocket.opened);
  }
  return counts;
}

beforeEach(() => {
  vi.useFakeTimers();
  RefusedSocket.opened = 0;
  vi.stubGlobal('WebSocket', RefusedSocket);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('retryAfterMs', () => {
  it('tries again a second after each failed attempt, and stops at disconnect', async () => {
    const c = await client(1000);
    expect(await openedEachSecond(5)).toEqual([2, 3, 4, 5, 6]);
    c.disconnect();
    expect(await openedEachSecond(3)).toEqual([6, 6, 6]);
  });

  it('leaves the library its own, slower pace when not given', async () => {
    const c = await client();
    expect(await openedEachSecond(5)).toEqual([1, 1, 1, 1, 1]);
    c.disconnect();
  });
});
