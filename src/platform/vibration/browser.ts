import type { Vibration } from './types';

export class BrowserVibration implements Vibration {
  hasVibrator(): boolean {
    return 'vibrate' in navigator;
  }

  vibrate(pattern: number | readonly number[]): void {
    try {
      navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
    } catch {
      // A refused vibration changes nothing the rider relies on.
    }
  }

  cancel(): void {
    try {
      if (this.hasVibrator()) navigator.vibrate(0);
    } catch {
      // As above.
    }
  }
}
