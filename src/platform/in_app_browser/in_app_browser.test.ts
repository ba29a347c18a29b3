/*
 * Runs the in-app browser against a scripted window and fake timers, so that its polling can be
 * stepped by hand, and checks that picture files are told apart by their bytes. The window tests
 * change the fake's state, advance the clock and then look at the reported loads, the open flag
 * and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isImageBytes, isImageFile } from '../camera/image_kind';
import { BrowserInAppBrowser } from './browser';
import type { PageLoad } from './types';

/** A window whose address can be read only while it shows a page of the app's origin. */
function fakeWindow() {
  // The getters below read this object on every access, so a test can change the address,
  // readability or closed flag after the window has been handed over.
  const state = { href: 'about:blank', readable: true, closed: false, opener: {} as unknown };
  const win = {
    get closed() {
      return state.closed;
    },
    get opener() {
      return state.opener;
    },
    set opener(v: unknown) {
      state.opener = v;
    },
    location: {
      get href() {
        // Stands in for the error a browser throws when a page of another origin is read; the poll
        // has to survive it.
        if (!state.readable) throw new DOMException('Blocked a frame', 'SecurityError');
        return state.href;
      },
      set href(v: string) {
        state.href = v;
      },
    },
    close: vi.fn(() => {
      state.closed = true;
    }),
  };
  return { win, state };
}

describe('the browser in-app window', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports each new readable address once as a start and a finish, skipping pages it cannot read', () => {
    const { win, state } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const w = new BrowserInAppBrowser().reserve()!;
    expect(open).toHaveBeenCalledWith('about:blank', 'pelora-payment');
    expect(state.opener).toBeNull();
    const loads: PageLoad[] = [];
    w.onPageLoad((l) => loads.push(l));

    w.load('https://gw.example/pay?ref=1');
    state.readable = false;
    // At one poll every 250 ms this is four polls, each ending in the thrown error, so nothing is
    // reported.
    vi.advanceTimersByTime(1000);
    expect(loads).toStrictEqual([]);
    state.readable = true;
    state.href = 'http://app.test/success?flag=success';
    // Four more polls: the first reports the pair, the other three see the same address and stay
    // quiet.
    vi.advanceTimersByTime(1000);
    expect(loads).toStrictEqual([
      { kind: 'start', url: 'http://app.test/success?flag=success' },
      { kind: 'finish', url: 'http://app.test/success?flag=success' },
    ]);
    w.close();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(w.isOpen).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives nothing when the browser refuses the window, and stops watching one the rider closed', () => {
    vi.spyOn(window, 'open').mockReturnValueOnce(null);
    expect(new BrowserInAppBrowser().reserve()).toBeNull();
    const { win, state } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const w = new BrowserInAppBrowser().reserve()!;
    state.closed = true;
    // The first of these two polls finds the window closed and clears the interval.
    vi.advanceTimersByTime(500);
    expect(w.isOpen).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the picture check', () => {
  // Strings become one byte per character and numbers stay as they are: (0x89, 'PNG') gives 89 50
  // 4E 47.
  const bytes = (...b: (number | string)[]) =>
    new Uint8Array(b.flatMap((x) => (typeof x === 'string' ? [...x].map((c) => c.charCodeAt(0)) : [x])));

  // The HEIC and MP4 rows share their first eight bytes, so only the brand after "ftyp" can
  // separate them.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), true],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), true],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), true],
    ['HEIC', bytes(0, 0, 0, 0x18, 'ftypheic'), true],
    ['PDF', bytes('%PDF-1.4'), false],
    ['an MP4 video', bytes(0, 0, 0, 0x18, 'ftypmp42'), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_name, b, image) => {
    expect(isImageBytes(b)).toBe(image);
  });

  it('reads a file by its bytes, not its declared type', async () => {
    expect(await isImageFile(new File(['%PDF-1.4'], 'slip.jpg', { type: 'image/jpeg' }))).toBe(false);
    expect(await isImageFile(new File([bytes(0xff, 0xd8, 0xff, 0xd9)], 'slip.bin'))).toBe(true);
  });
});
