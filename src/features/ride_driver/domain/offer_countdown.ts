// The offer card's countdown, in whole seconds rounded up; an offer without an expiry stands at 30.

export const STANDING_SECONDS = 30;
/** At or under this many seconds the countdown turns red. */
export const URGENT_SECONDS = 10;

export function remainingSeconds(expiresAtMs: number, nowMs: number): number {
  if (expiresAtMs < 1) return STANDING_SECONDS;
  const left = expiresAtMs - nowMs;
  return left < 1 ? 0 : Math.ceil(left / 1000);
}

/** "1:15", "0:09": minutes without a leading zero, seconds with one. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60))}:${String(s % 60).padStart(2, '0')}`;
}

/** The fare with the fixed baht sign, no decimals and no grouping. */
export function rideFareText(fare: number | undefined): string {
  return `฿${(fare ?? 0).toFixed(0)}`;
}
