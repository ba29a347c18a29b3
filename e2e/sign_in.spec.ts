// Signing in with phone and password: what the backend receives, the device lock, the local checks.

import { expect, test } from './fixtures';
import { bodyOf, byTestId, shown, signIn } from './helpers.mjs';

const PHONE = '812345678';
const PASSWORD = 'Rider@1234';
/**
 * A matcher for waitForRequest and fixture.requests alike; both fields have to match.
 */
const LOGIN = { method: 'POST', path: '/api/v1/auth/delivery-man/login' };
const PROFILE = '/api/v1/delivery-man/profile';
const FCM = '/api/v1/delivery-man/update-fcm-token';

test('sign-in sends the form, then opens the dashboard and locks other devices', async ({
  page,
  newContext,
  fixture,
  waitForRequest,
}) => {
  await page.goto('/');
  await signIn(page, PHONE, PASSWORD);

  // Waits on the backend's log rather than on the screen, so the checks below see what was
  // received, not what the form showed.
  const login = await waitForRequest(LOGIN);
  const body = bodyOf(login);
  // The list is compared in order: the same four fields in another sequence would fail.
  expect(Object.keys(body)).toStrictEqual(['phone', 'password', 'type', 'device_uuid']);
  expect(body.phone).toBe('+66812345678');
  expect(body.password).toBe(PASSWORD);
  expect(body.type).toBe('is_delivery');
  // Only the prefix is fixed; the rest of the id differs between browsers, as the second sign-in
  // below shows.
  expect(String(body.device_uuid)).toMatch(/^fallback-/);
  expect(login.status, 'the demo backend accepted the sign-in').toBe(200);

  await shown(page, 'dashboard-screen', 15000);
  // The path alone could match an earlier request; a larger id means it came after the sign-in.
  const profile = await waitForRequest((r) => r.method === 'GET' && r.path === PROFILE && r.id > login.id);
  expect(profile.query.token, 'the profile is asked for with the new token').toBeTruthy();
  const fcm = await waitForRequest((r) => r.method === 'POST' && r.path === FCM && r.id > login.id);
  expect(bodyOf(fcm)._method).toBe('put');
  // Both requests must carry the same token, which shows that the registration belongs to the
  // session just opened.
  expect(bodyOf(fcm).token, 'the push token is registered for the new session').toBe(profile.query.token);

  // The account is now bound to this browser's device id: another one is refused.
  const other = await newContext();
  // A separate context shares no storage with the first, so the app comes up here as a different
  // device with the same account.
  const second = await other.newPage();
  await second.goto('/');
  await signIn(second, PHONE, PASSWORD);
  await shown(second, 'device-locked-dialog');
  // Both contexts talk to one backend, so the list holds the accepted sign-in first and the
  // refused one second. The length check comes before the index is used, which is why `refused!`
  // is sound further down.
  const logins = await fixture.requests(LOGIN);
  expect(logins.length).toBe(2);
  const refused = logins[1];
  expect(refused?.status).toBe(423);
  expect(bodyOf(refused!).device_uuid, 'each browser has its own device id').not.toBe(body.device_uuid);
  // The dialog lies over the sign-in screen, which stays in the page behind it.
  expect(await byTestId(second, 'sign-in-screen').count(), 'the refused device stays on sign-in').toBe(1);
  expect(await byTestId(second, 'dashboard-screen').count()).toBe(0);
  // The first page remains open and may refresh its profile meanwhile, so the test does not demand
  // silence. It builds a list of the same length filled with the first session's token: three
  // later requests must yield that token three times.
  const after = (await fixture.requests({ method: 'GET', path: PROFILE })).filter((r) => r.id > refused!.id);
  expect(
    after.map((r) => r.query.token),
    'the refused device loads no profile of its own',
  ).toStrictEqual(after.map(() => profile.query.token));
});

test('missing fields send no sign-in', async ({ page, fixture }) => {
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);

  // Nothing is filled in, so the message about the phone number has to come first.
  await byTestId(page, 'sign-in-button').click();
  await page.getByText('กรุณากรอกหมายเลขโทรศัพท์').first().waitFor({ timeout: 5000 });

  // A fresh page, so the next message does not queue behind the first one.
  await page.reload();
  await shown(page, 'sign-in-screen', 20000);
  // With the phone present, only the password can be what stops the form.
  await byTestId(page, 'sign-in-phone-input').fill(PHONE);
  await byTestId(page, 'sign-in-button').click();
  await page.getByText('กรุณากรอกรหัสผ่าน').first().waitFor({ timeout: 5000 });

  // An empty log after both clicks shows that the checks run in the app, before anything is sent.
  expect(await fixture.requests(LOGIN), 'no sign-in request for an incomplete form').toStrictEqual([]);
  expect(await byTestId(page, 'sign-in-screen').count()).toBe(1);
});

// This number has its own answer in the demo backend: status 423, shared with the device lock, but
// with a message about the pending deletion.
test('a deletion-pending account is refused with its message', async ({ page, fixture }) => {
  await page.goto('/');
  await signIn(page, '898765432', PASSWORD);
  await page.getByText('บัญชีของคุณอยู่ระหว่างรอการลบ', { exact: false }).first().waitFor({ timeout: 10000 });

  const logins = await fixture.requests(LOGIN);
  expect(logins.length).toBe(1);
  expect(logins[0]?.status).toBe(423);
  // Guards against treating each 423 as a device lock.
  expect(await byTestId(page, 'device-locked-dialog').count()).toBe(0);
  expect(await byTestId(page, 'sign-in-screen').count()).toBe(1);
  // The rider can correct or retry without typing the number again.
  expect(await byTestId(page, 'sign-in-phone-input').inputValue(), 'the form keeps what was typed').toBe(
    '898765432',
  );
  expect(
    await fixture.requests({ method: 'GET', path: PROFILE }),
    'no profile without a session',
  ).toStrictEqual([]);
});
