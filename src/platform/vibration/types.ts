// The phone's vibrator: the offer dialog's repeating pattern.

export interface Vibration {
  /** Whether the phone can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `pattern` ms, or vibration, pause, vibration, ...; a refused call is ignored. */
  vibrate(pattern: number | readonly number[]): void;
  /** Stops a vibration in progress. */
  cancel(): void;
}
