// The app's language: Thai on a fresh install, the stored language otherwise, also towards the backend.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openWithPreferences, shown } from './helpers.mjs';

/**
 * Waits up to 20 s for the sign-in screen before reading, since neither text is retried
 * afterwards: both are snapshots of the page as it stands once the screen is visible.
 */
async function signInTexts(page: Page) {
  const screen = await shown(page, 'sign-in-screen', 20000);
  return {
    screen: await screen.innerText(),
    button: await byTestId(page, 'sign-in-button').innerText(),
  };
}

test('sign-in page is Thai by default', async ({ page }) => {
  await page.goto('/');
  const { screen, button } = await signInTexts(page);
  for (const thai of ['ยินดีต้อนรับกลับมา', 'หมายเลขโทรศัพท์', 'รหัสผ่าน', 'จดจำฉันไว้']) {
    // toContain looks for each label anywhere in the screen's text, so layout and line breaks
    // between labels don't matter.
    expect(screen, `sign-in page shows "${thai}"`).toContain(thai);
  }
  expect(button.trim()).toBe('เข้าสู่ระบบ');
  // One heading stands for the whole English text here.
  expect(screen, 'no English text on a fresh install').not.toContain('Welcome back');
});

test('stored English is shown and sent to the backend', async ({ page, fixture }) => {
  await openWithPreferences(page, {
    quorvel_delivery_language_code: 'en',
    quorvel_delivery_country_code: 'US',
  });
  const { screen, button } = await signInTexts(page);
  for (const english of ['Welcome back', 'Phone number', 'Password', 'Remember me']) {
    expect(screen, `sign-in page shows "${english}"`).toContain(english);
  }
  expect(button.trim()).toBe('Log in');
  expect(screen, 'no Thai text once English is stored').not.toContain('ยินดีต้อนรับกลับมา');

  // The log is read once, without polling, which works because the configuration must arrive
  // before the sign-in screen shows.
  const configs = await fixture.requests({ method: 'GET', path: '/api/v1/config' });
  // Without this count the loop below would pass on an empty list.
  expect(configs.length, 'the configuration was fetched before the sign-in page showed').toBeGreaterThan(0);
  for (const c of configs) expect(c.headers['x-localization']).toBe('en');
});
