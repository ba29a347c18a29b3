// Start-up: the first backend call and the first page of a fresh install.

import { expect, test } from './fixtures';

test('config is fetched with fresh-install headers', async ({ page, waitForRequest }) => {
  await page.goto('/');
  const config = await waitForRequest({ method: 'GET', path: '/api/v1/config' }, 20000);
  expect(config.query, 'the configuration call has no query arguments').toStrictEqual({});
  // Nothing stored yet: default language, no zone, no token.
  expect(config.headers['x-localization']).toBe('th');
  // The literal text "null", not a missing header: an unset zone or token is sent as that word,
  // and the token still follows "Bearer ".
  expect(config.headers['zoneid']).toBe('null');
  expect(config.headers['authorization']).toBe('Bearer null');
  await page.locator('[data-testid="sign-in-screen"]').waitFor({ state: 'visible', timeout: 20000 });
});

// Holding back the configuration shows whether the page's script is requested in parallel or only
// after the reply.
test('a start without a session fetches the sign-in page while the configuration is on its way', async ({
  page,
  fixture,
}) => {
  // Only a delay is given, for one request: three seconds are enough for the script to arrive
  // first if it does not wait.
  await fixture.override({ method: 'GET', path: '/api/v1/config', delayMs: 3000, times: 1 });
  const arrived: string[] = [];
  // Registered before goto so that no early response is missed.
  page.on('response', (r) => {
    // Matches the built chunk with any suffix, such as /assets/sign_in_screen-abc.js.
    if (/\/assets\/sign_in_screen-[^/]+\.js$/.test(r.url())) arrived.push(`sign-in ${r.status()}`);
    else if (r.url().includes('/api/v1/config')) arrived.push('config');
  });
  await page.goto('/');
  await page.locator('[data-testid="sign-in-screen"]').waitFor({ state: 'visible', timeout: 20000 });
  // Order, status and number are checked together: a second fetch of either would lengthen the
  // list and fail.
  expect(arrived).toStrictEqual(['sign-in 200', 'config']);
});

test('shell keeps the home indicator and sides clear but not the status bar', async ({ page, context }) => {
  await page.goto('/');
  await page.locator('[data-testid="sign-in-screen"]').waitFor({ state: 'visible', timeout: 20000 });
  const cdp = await context.newCDPSession(page);
  try {
    // Four different sizes, so that swapped sides would show in the result.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 34, left: 6, right: 8 },
    });
  } catch (e) {
    // Older Chromium builds cannot emulate insets; there is nothing to measure then.
    const message = e instanceof Error ? e.message : String(e);
    // When the condition holds, test.skip ends the test by throwing, so the rethrow below is
    // reached only for other errors.
    test.skip(/wasn't found|not found/i.test(message), 'this Chromium cannot emulate safe-area insets');
    throw e;
  }
  const padding = await page.locator('[data-testid="safe-area"]').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.paddingTop, s.paddingBottom, s.paddingLeft, s.paddingRight];
  });
  // The top stays 0px although its inset is 24: the shell leaves the status bar area to the
  // screens.
  expect(padding).toStrictEqual(['0px', '34px', '6px', '8px']);
});
