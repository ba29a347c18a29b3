import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '../clipboard/memory';
import { BrowserShareSheet } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share });
}

describe('the browser share sheet', () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, string[]]>([
    ['Web Share takes the text', () => Promise.resolve(), 'shared', []],
    [
      'a rider’s cancel ends it',
      () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      'shared',
      [],
    ],
    [
      'a refused share falls back to the clipboard',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['hello'],
    ],
    ['no Web Share: the clipboard', undefined, 'copied', ['hello']],
  ])('%s', async (_name, share, outcome, copied) => {
    withShare(share);
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShareSheet(clipboard).shareText('hello')).toBe(outcome);
    expect(clipboard.texts).toStrictEqual(copied);
  });

  it('fails when neither takes it', async () => {
    withShare(undefined);
    const clipboard = new MemoryClipboard();
    clipboard.refuse = true;
    expect(await new BrowserShareSheet(clipboard).shareText('hello')).toBe('failed');
  });
});
