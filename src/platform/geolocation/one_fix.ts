// One reading of the phone's position for a step that goes with or without it.
import type { Geolocation, Position } from './types';

/**
 * The current position, or null when none came within `timeoutMs`: a refusal, an error and the
 * time-out all mean no fix. Never rejects; the deadline holds even when the facility never answers.
 */
export function oneFix(geolocation: Geolocation, timeoutMs: number): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const done = (position: Position | null): void => {
      clearTimeout(timer);
      resolve(position);
    };
    let reading: Promise<Position>;
    try {
      reading = geolocation.getCurrentPosition({ timeoutMs });
    } catch {
      done(null);
      return;
    }
    reading.then(done, () => done(null));
  });
}
