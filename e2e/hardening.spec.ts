// Start-up and sessions under faults: a chunk whose first request fails, two tabs of one phone,
// an installed app started without a network.

import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openSignedIn, readPreference, shown, signIn, type RequestEntry } from './helpers.mjs';

const PROFILE = '/api/v1/delivery-man/profile';
const TOKEN_KEY = 'quorvel_delivery_token';
const DEMO = { number: '812345678', password: 'Rider@1234' };

/** Aborts the first request for the chunk whose file name starts with `prefix`; counts them all. */
async function failFirstRequestOf(page: Page, prefix: string) {
  const seen: string[] = [];
  await page.route(new RegExp(`/assets/${prefix}-[^/]*\\.js(\\?.*)?$`), async (route) => {
    seen.push(new URL(route.request().url()).search);
    if (seen.length === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return seen;
}

test('a phone metadata chunk that failed once still loads, and the sign-in goes through', async ({
  page,
  waitForRequest,
}) => {
  const seen = await failFirstRequestOf(page, 'max');
  await page.goto('/');
  await signIn(page, DEMO.number, DEMO.password);
  await waitForRequest({ method: 'POST', path: '/api/v1/auth/delivery-man/login' }, 20000);
  await shown(page, 'dashboard-screen', 20000);
  expect(seen[0], 'the first request was the plain address').toBe('');
  expect(seen[1], 'then a fresh one').toMatch(/^\?retry=\d+$/);
});

test('a page whose chunk failed once opens under a fresh address', async ({ page, fixture }) => {
  const seen = await failFirstRequestOf(page, 'dashboard_screen');
  await openSignedIn(page, fixture);
  expect(seen).toHaveLength(2);
  expect(seen[1]).toMatch(/^\?retry=\d+$/);
  expect(await byTestId(page, 'not-found').count()).toBe(0);
});

/** Every profile request logged after `since`, with the token it carried. */
async function profileTokensAfter(
  fixture: { requests: (f: object) => Promise<RequestEntry[]> },
  since: number,
) {
  const log = await fixture.requests({ method: 'GET', path: PROFILE });
  return log.filter((r) => r.id > since).map((r) => r.query.token);
}

test('a sign-out in one tab ends the other, and a new sign-in there is followed', async ({
  page,
  context,
  fixture,
  waitForRequest,
}) => {
  const token = await openSignedIn(page, fixture);
  const other = await context.newPage();
  await other.goto('/');
  await shown(other, 'dashboard-screen', 20000);

  // Sign out in the first tab.
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, 'profile-screen');
  await byTestId(page, 'profile-row-logout').click();
  await byTestId(page, 'confirm-yes').click();
  await shown(page, 'sign-in-screen', 20000);
  const signedOut = (await fixture.requests()).at(-1)?.id ?? 0;

  await shown(other, 'sign-in-screen', 20000);
  expect(await readPreference(other, TOKEN_KEY)).toBeUndefined();
  // The other tab calls no backend with the old token from here on.
  await other.waitForTimeout(1500);
  const after = (await fixture.requests()).filter((r) => r.id > signedOut);
  expect(after.filter((r) => JSON.stringify(r).includes(token))).toEqual([]);

  // Sign in again in the first tab: the other one starts afresh under the new session.
  await signIn(page, DEMO.number, DEMO.password);
  await shown(page, 'dashboard-screen', 20000);
  const fresh: unknown = await readPreference(page, TOKEN_KEY);
  expect(typeof fresh === 'string' && fresh !== token).toBe(true);
  await shown(other, 'dashboard-screen', 20000);
  await waitForRequest((r) => r.id > signedOut && r.path === PROFILE && r.query.token === fresh);
  expect(await profileTokensAfter(fixture, signedOut)).not.toContain(token);
});

/**
 * Switches the network of the context and of the page. Playwright's switch does not reach
 * navigator.onLine of a document the worker served; the DevTools protocol says it again (on a
 * session kept open: closing it would undo what it set).
 */
async function networkSwitch(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return async (offline: boolean) => {
    await context.setOffline(offline);
    await cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  };
}

test('started without a network the app shows its own splash from the cached shell, then goes on', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await shown(page, 'sign-in-screen', 20000);
  // The worker has taken the page and holds the shell.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return false;
          const names = await caches.keys();
          for (const name of names) {
            const keys = await (await caches.open(name)).keys();
            if (keys.some((k) => new URL(k.url).pathname === '/index.html')) return true;
          }
          return false;
        }),
      { timeout: 20000 },
    )
    .toBe(true);

  const setOffline = await networkSwitch(context, page);
  await setOffline(true);
  await page.reload();
  await shown(page, 'splash-screen', 20000);
  await setOffline(true);
  await expect(byTestId(page, 'splash-problem')).toHaveText('ไม่มีการเชื่อมต่ออินเทอร์เน็ต', {
    timeout: 20000,
  });

  await setOffline(false);
  await shown(page, 'sign-in-screen', 30000);
});
