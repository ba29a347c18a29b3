import type { HapticKind, Vibration } from './types';

/** Records the patterns asked for, the cancels and the haptics. */
export class MemoryVibration implements Vibration {
  available = true;
  readonly patterns: (number | readonly number[])[] = [];
  cancels = 0;
  readonly haptics: HapticKind[] = [];

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  vibrate(pattern: number | readonly number[]): void {
    this.patterns.push(pattern);
  }

  cancel(): void {
    this.cancels++;
  }

  haptic(kind: HapticKind): void {
    this.haptics.push(kind);
  }
}
