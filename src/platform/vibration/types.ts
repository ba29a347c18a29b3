// Short vibrations that confirm a step. A phone that refuses one is not an error.

export interface Vibration {
  hasVibrator(): boolean;
  /** A duration in milliseconds, or a pattern of on and off durations. */
  vibrate(pattern: number | readonly number[]): void;
  cancel(): void;
}
