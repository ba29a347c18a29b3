// Signing in with phone and password: what the backend receives, the device lock, the local checks.

import assert from 'node:assert/strict';
import { contextOptions } from './run.mjs';
import { bodyOf, byTestId, shown, signIn } from './helpers.mjs';

/**
 * Typed without the country code; the login body is expected to carry it with +66 in front.
 */
const PHONE = '812345678';
const PASSWORD = 'Rider@1234';
/**
 * Serves both to wait for a sign-in and to list the ones made so far.
 */
const LOGIN = { method: 'POST', path: '/api/v1/auth/delivery-man/login' };
const PROFILE = '/api/v1/delivery-man/profile';
const FCM = '/api/v1/delivery-man/update-fcm-token';

export async function signInSendsTheFormThenOpensTheDashboardAndLocksOtherDevices({
  page,
  browser,
  baseUrl,
  fixture,
  waitForRequest,
}) {
  await page.goto('/');
  await signIn(page, PHONE, PASSWORD);

  const login = await waitForRequest(LOGIN);
  const body = bodyOf(login);
  // Key order counts in this comparison, so a reordered, missing or extra field fails it.
  assert.deepEqual(Object.keys(body), ['phone', 'password', 'type', 'device_uuid']);
  assert.equal(body.phone, '+66812345678');
  assert.equal(body.password, PASSWORD);
  assert.equal(body.type, 'is_delivery');
  assert.match(String(body.device_uuid), /^fallback-/);
  assert.equal(login.status, 200, 'the demo backend accepted the sign-in');

  await shown(page, 'dashboard-screen', 15000);
  // Request ids serve as arrival order: id > login.id leaves out anything sent before the sign-in.
  const profile = await waitForRequest((r) => r.method === 'GET' && r.path === PROFILE && r.id > login.id);
  assert.ok(profile.query.token, 'the profile is asked for with the new token');
  const fcm = await waitForRequest((r) => r.method === 'POST' && r.path === FCM && r.id > login.id);
  assert.equal(bodyOf(fcm)._method, 'put');
  assert.equal(bodyOf(fcm).token, profile.query.token, 'the push token is registered for the new session');

  // The account is now bound to this browser's device id: another one is refused.
  const other = await browser.newContext(contextOptions(baseUrl));
  // The runner closes only the context it created, so this one is closed here, also when an
  // assertion fails.
  try {
    const second = await other.newPage();
    await second.goto('/');
    await signIn(second, PHONE, PASSWORD);
    await shown(second, 'device-locked-dialog');
    // The log covers both browsers: logins[0] is the accepted sign-in and logins[1] the refused
    // one.
    const logins = await fixture.requests(LOGIN);
    assert.equal(logins.length, 2);
    assert.equal(logins[1].status, 423);
    assert.notEqual(bodyOf(logins[1]).device_uuid, body.device_uuid, 'each browser has its own device id');
    assert.equal(await byTestId(second, 'sign-in-screen').count(), 1, 'the refused device stays on sign-in');
    assert.equal(await byTestId(second, 'dashboard-screen').count(), 0);
    // The first browser is still open and may ask for its profile again, so requests after the
    // refusal are allowed as long as they carry its token. Two of them must give [token, token];
    // none gives two empty lists, which also passes.
    const after = (await fixture.requests({ method: 'GET', path: PROFILE })).filter(
      (r) => r.id > logins[1].id,
    );
    assert.deepEqual(
      after.map((r) => r.query.token),
      after.map(() => profile.query.token),
      'the refused device loads no profile of its own',
    );
  } finally {
    await other.close();
  }
}

/**
 * The phone is checked before the password, so the empty form shows the phone message, and the
 * password message needs the phone filled in.
 */
export async function missingFieldsSendNoSignIn({ page, fixture }) {
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);

  await byTestId(page, 'sign-in-button').click();
  await page.getByText('กรุณากรอกหมายเลขโทรศัพท์').first().waitFor({ timeout: 5000 });

  // A fresh page, so the next message does not queue behind the first one.
  await page.reload();
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-phone-input').fill(PHONE);
  await byTestId(page, 'sign-in-button').click();
  await page.getByText('กรุณากรอกรหัสผ่าน').first().waitFor({ timeout: 5000 });

  // Checked after both attempts, so one look at the log covers the two clicks; the backend was
  // reset before the test.
  assert.deepEqual(await fixture.requests(LOGIN), [], 'no sign-in request for an incomplete form');
  assert.equal(await byTestId(page, 'sign-in-screen').count(), 1);
}

/**
 * The backend answers 423 here just as it does for a locked device, so the status alone cannot
 * pick the reaction: this account must get its message and no device dialog.
 */
export async function deletionPendingAccountIsRefusedWithItsMessage({ page, fixture }) {
  await page.goto('/');
  await signIn(page, '898765432', PASSWORD);
  // A substring match, so the message may have more text around this phrase.
  await page.getByText('บัญชีของคุณอยู่ระหว่างรอการลบ', { exact: false }).first().waitFor({ timeout: 10000 });

  const logins = await fixture.requests(LOGIN);
  assert.equal(logins.length, 1);
  assert.equal(logins[0].status, 423);
  assert.equal(await byTestId(page, 'device-locked-dialog').count(), 0);
  assert.equal(await byTestId(page, 'sign-in-screen').count(), 1);
  assert.equal(
    await byTestId(page, 'sign-in-phone-input').inputValue(),
    '898765432',
    'the form keeps what was typed',
  );
  // A refused sign-in must not go on to load the dashboard's data.
  assert.deepEqual(
    await fixture.requests({ method: 'GET', path: PROFILE }),
    [],
    'no profile without a session',
  );
}
