/*
 * Checks that oneFix turns each outcome of a position read into a position or null, never a
 * rejection. Fake timers stand in for the clock, and each test starts with a new in-memory
 * facility.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryGeolocation, position } from './memory';
import { oneFix } from './one_fix';
import { GeolocationError } from './types';

let geo: MemoryGeolocation;

beforeEach(() => {
  vi.useFakeTimers();
  geo = new MemoryGeolocation();
});

afterEach(() => vi.useRealTimers());

it('gives the fix, asking the facility for the same deadline', async () => {
  geo.reads = [position(13.7563, 100.5018)];
  await expect(oneFix(geo, 10_000)).resolves.toMatchObject({ latitude: 13.7563, longitude: 100.5018 });
  expect(geo.readOptions).toEqual([{ timeoutMs: 10_000 }]);
});

it.each([
  ['a refusal', new GeolocationError('permission_denied')],
  ['an error', new GeolocationError('unavailable')],
])('gives no fix on %s', async (_name, error) => {
  geo.reads = [error];
  await expect(oneFix(geo, 10_000)).resolves.toBeNull();
});

it('gives no fix when the facility never answers, at the deadline and not before', async () => {
  geo.reads = ['hang'];
  let outcome: unknown = 'waiting';
  void oneFix(geo, 10_000).then((fix) => (outcome = fix));
  // The in-memory facility ignores the time-out it is given, so only oneFix's own timer can end
  // the wait: still waiting at 9,999 ms, null at 10,000.
  await vi.advanceTimersByTimeAsync(9_999);
  expect(outcome).toBe('waiting');
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome).toBeNull();
});
