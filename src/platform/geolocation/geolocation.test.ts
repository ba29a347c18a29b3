/*
 * Runs BrowserGeolocation against a hand-made navigator, so that permission states, position
 * answers and silence can be set for each test. The permission tests cover the mapping of browser
 * states and when a request may bring up the prompt. The reading tests cover the options passed
 * on, the mapping of errors and the class's own deadline. The distance tests call the shared
 * haversine function directly and need no navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, mapGeolocationPermission } from './browser';
import { GeolocationError, distanceBetween } from './types';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Without `permission` the state is 'prompt', and an Error makes the query reject. Without
 * `onRead` a position request is never answered, which the time-out test relies on.
 */
function fakeNavigator(opts: {
  permission?: string | Error;
  noPermissionsApi?: boolean;
  onRead?: (ok: Success, fail: Failure, options?: PositionOptions) => void;
}): Navigator {
  const status = { state: 'prompt' };
  const nav = {
    permissions: opts.noPermissionsApi
      ? undefined
      : {
          query: vi.fn(() => {
            if (opts.permission instanceof Error) return Promise.reject(opts.permission);
            status.state = opts.permission ?? 'prompt';
            return Promise.resolve(status);
          }),
        },
    geolocation: {
      getCurrentPosition: vi.fn((ok: Success, fail: Failure, options?: PositionOptions) =>
        opts.onRead?.(ok, fail, options),
      ),
    },
  };
  return nav as unknown as Navigator;
}

/**
 * The code constants are part of the fake because toError compares `code` with the constants on
 * the error itself, not with literals.
 */
function positionError(code: 1 | 2 | 3): GeolocationPositionError {
  return {
    code,
    message: `code ${code}`,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
}

describe('location permission', () => {
  it.each([
    ['granted', 'always'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['something-new', 'unableToDetermine'],
    [undefined, 'unableToDetermine'],
  ])('browser state %s reads as %s', async (state, expected) => {
    expect(mapGeolocationPermission(state)).toBe(expected);
    // The undefined row stops at the mapping: the fake would turn a missing permission into
    // 'prompt' and so test another state.
    if (typeof state === 'string') {
      expect(await new BrowserGeolocation(fakeNavigator({ permission: state })).checkPermission()).toBe(
        expected,
      );
    }
  });

  it('cannot determine the state without a working permissions API', async () => {
    expect(await new BrowserGeolocation(fakeNavigator({ noPermissionsApi: true })).checkPermission()).toBe(
      'unableToDetermine',
    );
    expect(
      await new BrowserGeolocation(
        fakeNavigator({ permission: new TypeError('unsupported') }),
      ).checkPermission(),
    ).toBe('unableToDetermine');
  });

  it('asks through a position request only while the browser may still prompt', async () => {
    // requestPermission reads the state before and after the position request, so the fake's
    // answer has to change in between: 'prompt' lets the request go out, and the 'granted' set by
    // the read is what the second check maps to 'always'.
    let answer = 'prompt';
    const nav = fakeNavigator({ onRead: (ok) => ok({} as GeolocationPosition) });
    vi.mocked(nav.permissions.query).mockImplementation(() =>
      Promise.resolve({ state: answer } as PermissionStatus),
    );
    vi.mocked(nav.geolocation.getCurrentPosition).mockImplementation((ok) => {
      answer = 'granted';
      ok({} as GeolocationPosition);
    });
    const geo = new BrowserGeolocation(nav);
    expect(await geo.requestPermission()).toBe('always');
    expect(nav.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);

    // 'denied' maps to 'deniedForever', which returns before any position request, so the call
    // count stays at 1.
    answer = 'denied';
    expect(await geo.requestPermission()).toBe('deniedForever');
    expect(nav.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('getCurrentPosition', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the position with unknown heading and speed as null', async () => {
    const nav = fakeNavigator({
      onRead: (ok) =>
        ok({
          coords: { latitude: 13.75, longitude: 100.5, accuracy: 8, heading: NaN, speed: null },
          timestamp: 1_700_000_000_000,
        } as unknown as GeolocationPosition),
    });
    await expect(new BrowserGeolocation(nav).getCurrentPosition({ timeoutMs: 5000 })).resolves.toEqual({
      latitude: 13.75,
      longitude: 100.5,
      accuracy: 8,
      heading: null,
      speed: null,
      timestamp: 1_700_000_000_000,
    });
    // Only the time-out was given; the other two values are the defaults, best accuracy and no
    // cached position.
    expect(nav.geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      {
        enableHighAccuracy: true,
        timeout: 5000,
        maximumAge: 0,
      },
    );
  });

  it.each([
    [1, 'permission_denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('rejects browser error %i as %s', async (code, kind) => {
    const nav = fakeNavigator({ onRead: (_ok, fail) => fail(positionError(code)) });
    await expect(new BrowserGeolocation(nav).getCurrentPosition()).rejects.toMatchObject({
      name: 'GeolocationError',
      kind,
    });
  });

  it('times out on its own when the browser never answers', async () => {
    vi.useFakeTimers();
    const read = new BrowserGeolocation(fakeNavigator({})).getCurrentPosition({ timeoutMs: 8000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(read).rejects.toEqual(new GeolocationError('timeout', 'Position read timed out'));
    await vi.advanceTimersByTimeAsync(8000);
    await outcome;
  });
});

describe('distanceBetween', () => {
  it('measures great-circle distances in metres', () => {
    // One degree of latitude on the 6378137 m sphere.
    expect(distanceBetween(0, 0, 1, 0)).toBeCloseTo(111_319.49, 1);
    expect(distanceBetween(13.7563, 100.5018, 13.7563, 100.5018)).toBe(0);
    // Bangkok to Chiang Mai, about 583 km.
    const d = distanceBetween(13.7563, 100.5018, 18.7883, 98.9853);
    expect(d).toBeGreaterThan(580_000);
    expect(d).toBeLessThan(590_000);
    // Swapping the two points must not change the distance.
    expect(distanceBetween(18.7883, 98.9853, 13.7563, 100.5018)).toBeCloseTo(d, 6);
    // Across the antimeridian the short way round.
    expect(distanceBetween(0, 179.5, 0, -179.5)).toBeCloseTo(111_319.49, 1);
    // Pole to pole is half the circumference: the haversine term reaches 1, its arcsine is π/2,
    // and 2 · R · π/2 gives π · R.
    expect(distanceBetween(90, 0, -90, 0)).toBeCloseTo(Math.PI * 6_378_137, 0);
  });

  it('is NaN for coordinates that are not finite numbers', () => {
    expect(distanceBetween(NaN, 0, 1, 1)).toBeNaN();
    expect(distanceBetween(0, Infinity, 1, 1)).toBeNaN();
  });
});
