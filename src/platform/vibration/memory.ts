import type { Vibration } from './types';

/** Records the patterns asked for and the cancels. */
export class MemoryVibration implements Vibration {
  available = true;
  readonly patterns: (number | readonly number[])[] = [];
  cancels = 0;

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  vibrate(pattern: number | readonly number[]): void {
    this.patterns.push(pattern);
  }

  cancel(): void {
    this.cancels++;
  }
}
