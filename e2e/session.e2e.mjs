// A stored session: it opens the dashboard, and a 401 from the backend ends it.

import assert from 'node:assert/strict';
import { bodyOf, openSignedIn, readPreference, shown } from './helpers.mjs';

const PROFILE = '/api/v1/delivery-man/profile';
const FCM = '/api/v1/delivery-man/update-fcm-token';
const TOKEN_KEY = 'quorvel_delivery_token';

export async function storedTokenOpensTheDashboardAndA401EndsTheSession({ page, fixture, waitForRequest }) {
  const token = await openSignedIn(page, fixture);
  const profile = await waitForRequest({ method: 'GET', path: PROFILE });
  // Comparing the whole query also fails on any argument besides the token.
  assert.deepEqual(profile.query, { token });
  assert.equal(profile.status, 200);

  // The handle returned here is what a logged request carries in `override`, which ties the 401 to
  // the exact request that received it. With times: 1 later profile requests are answered
  // normally.
  const refused = await fixture.override({
    method: 'GET',
    path: PROFILE,
    status: 401,
    body: { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] },
    times: 1,
  });
  await page.reload();
  await shown(page, 'sign-in-screen', 20000);

  // The log also holds the first profile request, answered with 200, so the search goes by
  // override and not by path alone.
  const rejected = (await fixture.requests({ method: 'GET', path: PROFILE })).find(
    (r) => r.override === refused,
  );
  assert.ok(rejected, 'the app asked for the profile again after the reload');
  assert.equal(rejected.status, 401);
  // Sent without waiting for its reply, so it may land just after the page changed.
  const withdrawal = await waitForRequest(
    (r) => r.id > rejected.id && r.method === 'POST' && r.path === FCM && !('fcm_token' in bodyOf(r)),
    5000,
  );
  // The withdrawal goes to the same path as a push token registration, as a POST with _method
  // "put". The missing fcm_token field is what tells the two apart.
  assert.equal(bodyOf(withdrawal)._method, 'put');
  assert.equal(bodyOf(withdrawal).token, token, 'the withdrawal names the ending session');
  assert.equal(await readPreference(page, TOKEN_KEY), undefined, 'the token is gone from the store');
  assert.equal(await page.locator('[data-testid="dashboard-screen"]').count(), 0, 'the dashboard is gone');
}
