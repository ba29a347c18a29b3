import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '../clipboard/memory';
import { BrowserShareSheet } from './browser';

afterEach(() => vi.unstubAllGlobals());

const withShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
  vi.stubGlobal('navigator', { ...navigator, share, canShare: undefined });

describe('the browser share sheet', () => {
  it('hands the text to the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    withShare(share);
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShareSheet(clipboard).shareText('Help https://s.example/t/7')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Help https://s.example/t/7' });
    expect(clipboard.texts).toEqual([]);
  });

  it('copies nothing when the rider closes the sheet', async () => {
    withShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShareSheet(clipboard).shareText('Help')).toBe('dismissed');
    expect(clipboard.texts).toEqual([]);
  });

  it.each([
    ['no share sheet', undefined],
    ['a refused share sheet', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('puts the text on the clipboard with %s', async (_name, share) => {
    withShare(share);
    const clipboard = new MemoryClipboard();
    expect(await new BrowserShareSheet(clipboard).shareText('Help')).toBe('copied');
    expect(clipboard.texts).toEqual(['Help']);
    clipboard.refuse = true;
    expect(await new BrowserShareSheet(clipboard).shareText('Help')).toBe('unavailable');
  });
});
