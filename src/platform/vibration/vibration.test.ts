import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserVibration } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserVibration', () => {
  it('passes the pattern on, cancels with 0, and ignores a refusal', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const v = new BrowserVibration();
    expect(await v.hasVibrator()).toBe(true);
    v.vibrate([200, 100, 200]);
    v.cancel();
    expect(vibrate.mock.calls).toEqual([[[200, 100, 200]], [0]]);
    vibrate.mockImplementation(() => {
      throw new DOMException('no gesture yet', 'NotAllowedError');
    });
    expect(() => v.vibrate(300)).not.toThrow();
  });

  it('has no vibrator where the browser offers none', async () => {
    vi.stubGlobal('navigator', {});
    const v = new BrowserVibration();
    expect(await v.hasVibrator()).toBe(false);
    expect(() => v.vibrate(300)).not.toThrow();
    expect(() => v.haptic('medium')).not.toThrow();
  });

  it('gives each haptic as a vibration of a few milliseconds, a stronger one longer', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const v = new BrowserVibration();
    v.haptic('selection');
    v.haptic('light');
    v.haptic('medium');
    const ms = vibrate.mock.calls.map(([pattern]: unknown[]) => pattern as number);
    expect(ms.every((d) => d > 0 && d <= 30)).toBe(true);
    expect([...ms].sort((a, b) => a - b)).toEqual(ms);
    expect(new Set(ms).size).toBe(3);
  });
});
