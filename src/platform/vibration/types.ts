// The phone's vibrator: the offer dialog's repeating pattern, and the short haptics of keypads
// and buttons.

/** A selection click (a key), a light impact (a secondary button), a medium impact (a confirmation). */
export type HapticKind = 'selection' | 'light' | 'medium';

export interface Vibration {
  /** Whether the phone can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `pattern` ms, or vibration, pause, vibration, ...; a refused call is ignored. */
  vibrate(pattern: number | readonly number[]): void;
  /** Stops a vibration in progress. */
  cancel(): void;
  /** One short haptic; nothing where the phone has no vibrator. */
  haptic(kind: HapticKind): void;
}
