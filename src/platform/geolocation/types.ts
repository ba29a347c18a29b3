// The phone's position and location permission.

/** Browser mapping: "granted" → always, "prompt" → denied (the app may ask), "denied" → deniedForever. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Degrees from north; null when unknown. */
  heading: number | null;
  /** Metres per second; null when unknown. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  /** Gives up after this long; 30 s when not given. */
  timeoutMs?: number;
  /** Best accuracy unless false. */
  highAccuracy?: boolean;
  /** Accepts a cached position this old; 0 (a fresh reading) when not given. */
  maximumAgeMs?: number;
}

export type GeolocationErrorKind = 'permission_denied' | 'unavailable' | 'timeout';

/** The one error getCurrentPosition rejects with. */
export class GeolocationError extends Error {
  constructor(
    readonly kind: GeolocationErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a GeolocationError; callers catch it. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Metres between two points; NaN when a coordinate is not a finite number. */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
  /** Each returns false where there is no settings page to open. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

export const DEFAULT_POSITION_TIMEOUT_MS = 30_000;

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres (haversine). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return NaN;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
