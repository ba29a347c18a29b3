// The Vibration API; a browser may refuse (no gesture yet, no vibrator), which is ignored.
import type { Vibration } from './types';

export class BrowserVibration implements Vibration {
  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'vibrate' in navigator);
  }

  vibrate(pattern: number | readonly number[]): void {
    this.call(typeof pattern === 'number' ? pattern : [...pattern]);
  }

  cancel(): void {
    this.call(0);
  }

  private call(pattern: number | number[]): void {
    try {
      if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(pattern);
    } catch {
      // refused: the sound still plays
    }
  }
}
