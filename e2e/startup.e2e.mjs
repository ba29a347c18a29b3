// Start-up: the first backend call and the first page of a fresh install.

import assert from 'node:assert/strict';

export async function configIsFetchedWithFreshInstallHeaders({ page, waitForRequest }) {
  await page.goto('/');
  const config = await waitForRequest({ method: 'GET', path: '/api/v1/config' }, 20000);
  assert.deepEqual(config.query, {}, 'the configuration call has no query arguments');
  // Nothing stored yet: default language, no zone, no token.
  assert.equal(config.headers['x-localization'], 'th');
  assert.equal(config.headers['zoneid'], 'null');
  assert.equal(config.headers['authorization'], 'Bearer null');
  await page.locator('[data-testid="sign-in-screen"]').waitFor({ state: 'visible', timeout: 20000 });
}

export async function shellKeepsTheHomeIndicatorAndSidesClearButNotTheStatusBar({ page, context }) {
  await page.goto('/');
  await page.locator('[data-testid="sign-in-screen"]').waitFor({ state: 'visible', timeout: 20000 });
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, bottom: 34, left: 6, right: 8 },
    });
  } catch (e) {
    // Older Chromium builds cannot emulate insets; there is nothing to measure then.
    if (/wasn't found|not found/i.test(String(e?.message ?? e))) {
      console.log('    (skipped: this Chromium cannot emulate safe-area insets)');
      return;
    }
    throw e;
  }
  const padding = await page.locator('[data-testid="safe-area"]').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.paddingTop, s.paddingBottom, s.paddingLeft, s.paddingRight];
  });
  assert.deepEqual(padding, ['0px', '34px', '6px', '8px']);
}
