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
