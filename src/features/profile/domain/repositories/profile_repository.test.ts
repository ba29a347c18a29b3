/*
 * Calls the repository through a real client against the scripted backend, then looks at what left
 * the app: the recorded request paths and headers, and the lines written to the debug sink. Each
 * test starts from a new fixture whose stored token is full of characters special to a query.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../lib/debug_log';
import { profileFixture, type ProfileFixture } from '../profile_test_fixture';
import { ProfileRepository } from './profile_repository';

let f: ProfileFixture;
let repo: ProfileRepository;

beforeEach(() => {
  vi.useFakeTimers();
  // A token with the characters that a hand-glued query would cut or change.
  f = profileFixture({ quorvel_delivery_token: '7|a+b&c=d#e' });
  repo = new ProfileRepository(f.api, f.prefs);
});

afterEach(() => vi.useRealTimers());

it('sends the token of every query percent-encoded, in the query order of before', async () => {
  await repo.getProfileInfo();
  await repo.getProfileLevelInfo();
  await repo.deleteDriver();
  await repo.getZoneId(13.75, 100);
  // `|` becomes %7C, `+` %2B, `&` %26, `=` %3D and `#` %23.
  const token = '7%7Ca%2Bb%26c%3Dd%23e';
  // Each call is awaited, so the requests are recorded in call order. The whole longitude 100 is
  // expected as `100.0`.
  expect(f.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET /api/v1/delivery-man/profile?token=${token}`,
    `GET /api/v1/rideshare/rider/level?token=${token}`,
    `DELETE /api/v1/delivery-man/remove-account?token=${token}`,
    `GET /api/v1/config/get-zone-id?token=${token}&lat=13.75&lng=100.0`,
  ]);
  // The bearer header carries the token itself.
  expect(f.requests[0]?.headers.Authorization).toBe('Bearer 7|a+b&c=d#e');
});

it('writes only the id and status fields of a profile reply to the diagnostics', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  await repo.getProfileInfo();
  setDebugSink(null);
  const reply = lines.find((l) => l.startsWith('====> API Response: [200] /api/v1/delivery-man/profile'));
  // The entry's first line holds the status and path, its second the JSON summary. A missing entry
  // parses as null and fails the comparison.
  const logged = JSON.parse(reply?.split('\n')[1] ?? 'null') as Record<string, unknown>;
  // The fixture's rider has no `type` or `earning`, so `id`, `active` and `is_ride` remain, with
  // 42, 1 and 0.
  const kept = ['id', 'active', 'type', 'earning', 'is_ride'].filter((k) => k in f.rider);
  expect(kept).toContain('id');
  expect(logged).toEqual(Object.fromEntries(kept.map((k) => [k, f.rider[k]])));
  // The record itself holds what must stay out.
  expect(f.rider).toHaveProperty('phone');
  expect(reply).not.toContain(String(f.rider.phone));
});
