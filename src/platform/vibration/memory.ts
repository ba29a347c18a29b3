import type { Vibration } from './types';

/** Records every vibration asked for; `present` false plays a phone without a vibrator. */
export class MemoryVibration implements Vibration {
  present = true;
  readonly calls: (number | readonly number[])[] = [];
  cancels = 0;

  hasVibrator(): boolean {
    return this.present;
  }

  vibrate(pattern: number | readonly number[]): void {
    this.calls.push(pattern);
  }

  cancel(): void {
    this.cancels++;
  }
}
