// Resetting a forgotten password by the code the backend prints, and changing it from the profile tab.

import { expect, test } from './fixtures';
import { bodyOf, byTestId, openSignedIn, shown, signIn } from './helpers.mjs';

/**
 * The full number as the backend stores it. The tests type 812345678, and the dial code +66 from
 * the picker completes it.
 */
const PHONE = '+66812345678';
const OLD_PASSWORD = 'Rider@1234';
const NEW_PASSWORD = 'Newpass@123';
const AUTH = '/api/v1/auth/delivery-man';
/**
 * These method and path pairs serve as filters for recorded requests; FORGOT is also spread into
 * an override, so the delayed route and the awaited one cannot differ.
 */
const LOGIN = { method: 'POST', path: `${AUTH}/login` };
const FORGOT = { method: 'POST', path: `${AUTH}/forgot-password` };
const VERIFY = { method: 'POST', path: `${AUTH}/verify-token` };
const RESET = { method: 'POST', path: `${AUTH}/reset-password` };
const UPDATE_PROFILE = { method: 'POST', path: '/api/v1/delivery-man/update-profile' };

/** Whether the backend takes a sign-in with this password (a device of its own each time). */
async function signInStatus(baseURL: string, password: string): Promise<number> {
  // The call goes from the test process straight to the backend and leaves the page's session
  // alone. It is still a POST to the login path, so checks on recorded logins have to come before
  // it.
  const res = await fetch(`${baseURL}${AUTH}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, password, type: 'is_delivery', device_uuid: `probe-${Date.now()}` }),
  });
  return res.status;
}

test('a forgotten password is reset by the printed code, and the rider is signed in with the new one', async ({
  page,
  fixture,
  waitForRequest,
  baseURL,
}) => {
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-forgot').click();
  const form = await shown(page, 'forget-pass-screen');
  await expect(form.locator('[data-testid="code-picker-dial-code"]')).toHaveText('+66');

  // Held for a moment, so the spinner can be seen in place of "next".
  await fixture.override({ ...FORGOT, delayMs: 1500, times: 1 });
  await byTestId(page, 'forget-pass-phone-input').fill('812345678');
  await byTestId(page, 'forget-pass-next').click();
  await shown(page, 'forget-pass-loading');
  const asked = await waitForRequest(FORGOT);
  // Comparing entries rather than the object makes the order of the keys count as well, and
  // fcm_token has to be present with the value null.
  expect(Object.entries(bodyOf(asked))).toStrictEqual([
    ['phone', PHONE],
    ['fcm_token', null],
  ]);

  await shown(page, 'verification-screen');
  // The countdown starts at 60 and may tick before the check runs, so 59 and 58 pass too, while 57
  // would fail.
  await expect(byTestId(page, 'verification-resend')).toHaveText(/^ส่งรหัสอีกครั้ง \((60|59|58)\)$/);
  await expect(byTestId(page, 'verification-resend')).toHaveAttribute('aria-disabled', 'true');
  await expect(byTestId(page, 'verification-verify')).toHaveAttribute('aria-disabled', 'true');

  // The code is read after the verification page has appeared, when the request for it has been
  // answered.
  const code = await fixture.resetCode(PHONE);
  await byTestId(page, 'verification-code-input').fill(code);
  await byTestId(page, 'verification-verify').click();
  const verified = await waitForRequest(VERIFY);
  expect(bodyOf(verified)).toStrictEqual({ phone: PHONE, reset_token: code });
  expect(verified.status).toBe(200);

  await shown(page, 'new-pass-screen');
  await byTestId(page, 'new-pass-password-input').fill(NEW_PASSWORD);
  await shown(page, 'pass-view');
  await byTestId(page, 'new-pass-confirm-input').fill(NEW_PASSWORD);
  await byTestId(page, 'new-pass-done').click();

  const reset = await waitForRequest(RESET);
  // The request travels as a POST, and the _method field in its body names put. As entries are
  // compared, the order of the five fields is part of the check.
  expect(Object.entries(bodyOf(reset))).toStrictEqual([
    ['_method', 'put'],
    ['phone', PHONE],
    ['reset_token', code],
    ['password', NEW_PASSWORD],
    ['confirm_password', NEW_PASSWORD],
  ]);
  expect(reset.status).toBe(200);
  // Recorded ids grow with each request, so comparing them proves that the app signed in after the
  // reset, without the rider typing anything again.
  const login = await waitForRequest((r) => r.method === 'POST' && r.path === LOGIN.path && r.id > reset.id);
  expect([bodyOf(login).phone, bodyOf(login).password]).toStrictEqual([PHONE, NEW_PASSWORD]);
  expect(login.status).toBe(200);

  // The whole stack was replaced: none of the earlier pages is kept underneath.
  await shown(page, 'dashboard-screen', 20000);
  // count() includes hidden elements and does not retry. It therefore finds a page kept
  // underneath, and it is read after the dashboard is up.
  for (const id of ['sign-in-screen', 'forget-pass-screen', 'verification-screen', 'new-pass-screen']) {
    expect(await byTestId(page, id).count(), `${id} is gone`).toBe(0);
  }
  // The new password was proved by the app's own login above, so the probe has to try just the old
  // one. The message names the check if it fails.
  expect(await signInStatus(baseURL!, OLD_PASSWORD), 'the old password is refused').toBe(401);
});

test('a wrong code is refused with the backend message and red boxes', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // Fixing the code in advance makes 135790 certain to be wrong and 246810 certain to be right.
  await fixture.patchState({ passwordReset: { code: '246810' } });
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);
  await byTestId(page, 'sign-in-forgot').click();
  await byTestId(page, 'forget-pass-phone-input').fill('812345678');
  await byTestId(page, 'forget-pass-next').click();
  await shown(page, 'verification-screen');

  await byTestId(page, 'verification-code-input').fill('135790');
  await byTestId(page, 'verification-verify').click();
  expect((await waitForRequest(VERIFY)).status).toBe(400);
  // The text may stand in more than one element, and first() keeps the locator from failing on
  // several matches.
  await page.getByText('Invalid OTP').first().waitFor({ timeout: 5000 });
  await shown(page, 'verification-incorrect');
  await expect(byTestId(page, 'verification-code-cell').first()).toHaveAttribute('data-error', 'true');

  // fill() replaces the whole wrong code. The error line has to go as soon as the input changes,
  // before the new code is sent.
  await byTestId(page, 'verification-code-input').fill('246810');
  await expect(byTestId(page, 'verification-incorrect')).toHaveCount(0);
  await byTestId(page, 'verification-verify').click();
  await shown(page, 'new-pass-screen');
});

test('the password is changed from the profile tab, and the next sign-in takes the new one', async ({
  page,
  fixture,
  waitForRequest,
  newContext,
  baseURL,
}) => {
  // The token is kept because the profile update has to carry the same one in its body.
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, 'profile-screen');
  await shown(page, 'profile-name');
  await byTestId(page, 'profile-row-change_password').click();
  await shown(page, 'new-pass-screen');
  // The reset flow uses a page with the same test id, so the heading is what tells a change from a
  // reset.
  await expect(page.getByRole('heading').last()).toHaveText('เปลี่ยนรหัสผ่าน');

  await byTestId(page, 'new-pass-password-input').fill(NEW_PASSWORD);
  await byTestId(page, 'new-pass-confirm-input').fill(NEW_PASSWORD);
  await byTestId(page, 'new-pass-done').click();

  const change = await waitForRequest(UPDATE_PROFILE);
  // The expected names and e-mail come from the backend's state, as the form sends the stored
  // profile along with the new password. If no rider matched, the values would be undefined and
  // the comparison would fail.
  const rider = (await fixture.state()).riders.find((r) => r.phone === PHONE);
  expect(Object.entries(bodyOf(change))).toStrictEqual([
    ['_method', 'put'],
    ['f_name', rider?.profile.f_name],
    ['l_name', rider?.profile.l_name],
    ['email', rider?.profile.email],
    ['password', NEW_PASSWORD],
    ['token', token],
  ]);
  expect(change.status).toBe(200);
  // Only the change page closes; the rider stays signed in on the profile tab.
  await shown(page, 'profile-screen');
  expect(await byTestId(page, 'new-pass-screen').count()).toBe(0);
  // This check has to stay above the probe on the next line, which makes a login request of its
  // own.
  expect(await fixture.requests(LOGIN), 'a change never signs in').toStrictEqual([]);
  expect(await signInStatus(baseURL!, OLD_PASSWORD), 'the old password is refused').toBe(401);

  // A new context shares no cookies or storage with the first page, so the rider really has to
  // sign in there. The stored device_uuid is cleared first because this sign-in comes from another
  // device.
  const other = await (await newContext()).newPage();
  await fixture.patchState({ rider: { device_uuid: null } });
  await other.goto('/');
  await signIn(other, '812345678', NEW_PASSWORD);
  await shown(other, 'dashboard-screen', 20000);
});
