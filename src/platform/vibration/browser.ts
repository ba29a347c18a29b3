// The Vibration API; a browser may refuse (no gesture yet, no vibrator), which is ignored.
import type { HapticKind, Vibration } from './types';

// A browser has no haptic engine: the nearest is a vibration of a few milliseconds where the
// Vibration API exists, and nothing elsewhere.
const HAPTIC_MS: Record<HapticKind, number> = { selection: 5, light: 10, medium: 20 };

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

  haptic(kind: HapticKind): void {
    this.call(HAPTIC_MS[kind]);
  }

  private call(pattern: number | number[]): void {
    try {
      if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(pattern);
    } catch {
      // refused: the sound still plays
    }
  }
}
