// The app's language: Thai on a fresh install, the stored language otherwise, also towards the backend.

import assert from 'node:assert/strict';
import { byTestId, openWithPreferences, shown } from './helpers.mjs';

/**
 * Both tests read the sign-in page through this helper, which waits for the screen and returns its
 * visible text and the button's label. One starts with nothing stored, the other with English
 * preferences. Each also checks that the other language's greeting is absent, so a half-translated
 * page fails.
 */
async function signInTexts(page) {
  const screen = await shown(page, 'sign-in-screen', 20000);
  return {
    screen: await screen.innerText(),
    button: await byTestId(page, 'sign-in-button').innerText(),
  };
}

export async function signInPageIsThaiByDefault({ page }) {
  await page.goto('/');
  const { screen, button } = await signInTexts(page);
  for (const thai of ['ยินดีต้อนรับกลับมา', 'หมายเลขโทรศัพท์', 'รหัสผ่าน', 'จดจำฉันไว้']) {
    assert.ok(screen.includes(thai), `sign-in page shows "${thai}"; it reads:\n${screen}`);
  }
  assert.equal(button.trim(), 'เข้าสู่ระบบ');
  assert.ok(!screen.includes('Welcome back'), 'no English text on a fresh install');
}

export async function storedEnglishIsShownAndSentToTheBackend({ page, fixture }) {
  // The preferences are written before the app first loads, so even its earliest configuration
  // request can carry the stored language.
  await openWithPreferences(page, {
    quorvel_delivery_language_code: 'en',
    quorvel_delivery_country_code: 'US',
  });
  const { screen, button } = await signInTexts(page);
  for (const english of ['Welcome back', 'Phone number', 'Password', 'Remember me']) {
    assert.ok(screen.includes(english), `sign-in page shows "${english}"; it reads:\n${screen}`);
  }
  assert.equal(button.trim(), 'Log in');
  assert.ok(!screen.includes('ยินดีต้อนรับกลับมา'), 'no Thai text once English is stored');

  const configs = await fixture.requests({ method: 'GET', path: '/api/v1/config' });
  // Without this check an empty log would let the loop below pass untested.
  assert.ok(configs.length > 0, 'the configuration was fetched before the sign-in page showed');
  for (const c of configs) assert.equal(c.headers['x-localization'], 'en');
}
