import { afterEach, beforeEach, expect, it, vi } from 'vitest';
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
  const token = '7%7Ca%2Bb%26c%3Dd%23e';
  expect(f.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET /api/v1/delivery-man/profile?token=${token}`,
    `GET /api/v1/rideshare/rider/level?token=${token}`,
    `DELETE /api/v1/delivery-man/remove-account?token=${token}`,
    `GET /api/v1/config/get-zone-id?token=${token}&lat=13.75&lng=100.0`,
  ]);
  // The bearer header carries the token itself.
  expect(f.requests[0]?.headers.Authorization).toBe('Bearer 7|a+b&c=d#e');
});
