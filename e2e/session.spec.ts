// A stored session: it opens the dashboard, and a 401 from the backend ends it.

import { expect, test } from './fixtures';
import { bodyOf, openSignedIn, readPreference, shown } from './helpers.mjs';

const PROFILE = '/api/v1/delivery-man/profile';
const FCM = '/api/v1/delivery-man/update-fcm-token';
const TOKEN_KEY = 'quorvel_delivery_token';

test('stored token opens the dashboard and a 401 ends the session', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openSignedIn(page, fixture);
  const profile = await waitForRequest({ method: 'GET', path: PROFILE });
  expect(profile.query).toStrictEqual({ token });
  expect(profile.status).toBe(200);

  // Leave first: a profile request the dashboard still had under way would take the refusal.
  await page.goto('about:blank');
  const refused = await fixture.override({
    method: 'GET',
    path: PROFILE,
    status: 401,
    body: { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] },
    times: 1,
  });
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);

  const rejected = (await fixture.requests({ method: 'GET', path: PROFILE })).find(
    (r) => r.override === refused,
  );
  expect(rejected, 'the app asked for the profile again after the reload').toBeTruthy();
  expect(rejected?.status).toBe(401);
  // Sent without waiting for its reply, so it may land just after the page changed.
  const withdrawal = await waitForRequest(
    (r) => r.id > (rejected?.id ?? 0) && r.method === 'POST' && r.path === FCM && !('fcm_token' in bodyOf(r)),
    5000,
  );
  expect(bodyOf(withdrawal)._method).toBe('put');
  expect(bodyOf(withdrawal).token, 'the withdrawal names the ending session').toBe(token);
  expect(await readPreference(page, TOKEN_KEY), 'the token is gone from the store').toBeUndefined();
  expect(await page.locator('[data-testid="dashboard-screen"]').count(), 'the dashboard is gone').toBe(0);
});
