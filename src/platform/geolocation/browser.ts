import {
  DEFAULT_POSITION_TIMEOUT_MS,
  GeolocationError,
  distanceBetween,
  type Geolocation,
  type LocationPermission,
  type Position,
  type PositionOptions,
} from './types';

export function mapGeolocationPermission(state: unknown): LocationPermission {
  // A browser has no while-in-use grade; going online needs "always", which a grant gives.
  if (state === 'granted') return 'always';
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'deniedForever';
  return 'unableToDetermine';
}

function finiteOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    heading: finiteOrNull(p.coords.heading),
    speed: finiteOrNull(p.coords.speed),
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeolocationError {
  if (e.code === e.PERMISSION_DENIED) return new GeolocationError('permission_denied', e.message);
  if (e.code === e.TIMEOUT) return new GeolocationError('timeout', e.message);
  return new GeolocationError('unavailable', e.message);
}

export class BrowserGeolocation implements Geolocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return mapGeolocationPermission(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }

  // A page cannot ask for the permission on its own; a position request brings up the prompt.
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before === 'always' || before === 'deniedForever' || !this.nav.geolocation) return before;
    const outcome = await new Promise<'granted' | 'refused'>((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'refused' : 'granted'),
        { maximumAge: Infinity, enableHighAccuracy: false },
      );
    });
    const after = await this.checkPermission();
    if (after !== 'unableToDetermine') return after;
    return outcome === 'granted' ? 'always' : 'denied';
  }

  getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    const geo = this.nav.geolocation as Navigator['geolocation'] | undefined;
    if (!geo) return Promise.reject(new GeolocationError('unavailable', 'No geolocation in this browser'));
    const timeoutMs = options.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS;
    return new Promise<Position>((resolve, reject) => {
      // The browser's own time-out does not count the time a permission prompt is open.
      const guard = setTimeout(
        () => reject(new GeolocationError('timeout', 'Position read timed out')),
        timeoutMs,
      );
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(guard);
          resolve(toPosition(p));
        },
        (e) => {
          clearTimeout(guard);
          reject(toError(e));
        },
        {
          enableHighAccuracy: options.highAccuracy ?? true,
          timeout: timeoutMs,
          maximumAge: options.maximumAgeMs ?? 0,
        },
      );
    });
  }

  // The browser does not say whether the phone's location service is on; having the API is all it tells.
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }

  // A page cannot open system or site settings: both return at once.
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
