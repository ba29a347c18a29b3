/*
 * A scriptable Geolocation: permission, service state and position answers are fields a test sets,
 * and the calls that matter are logged in order. Reads use up `reads` first and then fall back to
 * `current`. Distances come from the same function the browser class uses, so they are real.
 */
import {
  GeolocationError,
  distanceBetween,
  type Geolocation,
  type LocationPermission,
  type Position,
  type PositionOptions,
} from './types';

/**
 * `extra` is spread last, so it can override any field, the coordinates included.
 */
export function position(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return { latitude, longitude, accuracy: 5, heading: null, speed: null, timestamp: 0, ...extra };
}

export type MemoryRead = Position | GeolocationError | 'hang';

export class MemoryGeolocation implements Geolocation {
  permission: LocationPermission = 'always';
  /** What a request turns the permission into; null leaves it as it is. */
  requestResult: LocationPermission | null = null;
  serviceEnabled = true;
  /**
   * Answers of successive reads: a position, an error (rejects: a refusal is 'permission_denied'),
   * or 'hang' (never answers, whatever time-out was asked). Once used up, `current` answers.
   */
  reads: MemoryRead[] = [];
  current: Position | GeolocationError = position(13.7563, 100.5018);
  readonly calls: string[] = [];
  readonly readOptions: PositionOptions[] = [];

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // The new permission is stored, so later checks see it as well.
    if (this.requestResult) this.permission = this.requestResult;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    this.calls.push('getCurrentPosition');
    this.readOptions.push(options);
    const next = this.reads.length > 0 ? this.reads.shift() : this.current;
    // This promise never settles, so a caller needs a deadline of its own.
    if (next === 'hang') return new Promise<Position>(() => undefined);
    // The undefined case satisfies the type of shift(); the length check has already ruled out an
    // empty list.
    if (next instanceof GeolocationError || next === undefined) {
      return Promise.reject(next ?? new GeolocationError('unavailable'));
    }
    // A copy, so a caller changing its position does not alter `current` for later reads.
    return Promise.resolve({ ...next });
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return Promise.resolve(true);
  }

  openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return Promise.resolve(true);
  }
}
