// The daily cap and overtime, and a break, as the admin decides them through the backend: the app
// learns each at its next heartbeat, which the page clock brings forward.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openSignedIn, shown, type FixtureClient, type RequestEntry } from './helpers.mjs';

const HEARTBEAT = '/api/v1/delivery-man/heartbeat';
const OT_STATUS = '/api/v1/delivery-man/work/ot/status';
const OT_REQUEST = '/api/v1/delivery-man/work/ot/request';
const PERIOD_MS = 60_000;

/** Runs the page clock to the next heartbeat and waits for its reply. */
async function nextHeartbeat(page: Page, fixture: FixtureClient, after: RequestEntry): Promise<RequestEntry> {
  await page.clock.fastForward(PERIOD_MS);
  const beat = await fixture.waitForRequest(
    (r) => r.method === 'POST' && r.path === HEARTBEAT && r.id > after.id,
  );
  await expect.poll(async () => (await fixture.requests()).find((r) => r.id === beat.id)?.status).toBe(200);
  return beat;
}

/** Whether the centre of `target` shows the cap lock rather than the target itself. */
async function coveredByLock(page: Page, target: Locator): Promise<boolean> {
  await target.waitFor({ state: 'attached' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box on the page');
  return page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="cap-locked-overlay"]'),
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

test('the cap locks the pages until overtime is approved', async ({ page, fixture, waitForRequest }) => {
  await page.clock.install();
  await openSignedIn(page, fixture);
  let beat = await waitForRequest({ method: 'POST', path: HEARTBEAT });
  await waitForRequest({ method: 'GET', path: OT_STATUS });
  await shown(page, 'work-hours-counter');
  await expect(byTestId(page, 'work-hours-text')).toHaveText('1h 35m / 8h 0m');
  await expect(byTestId(page, 'cap-locked-overlay')).toHaveCount(0);

  expect(await fixture.workSession('cap', { status: 'capped' })).toStrictEqual({ type: 'daily_cap_reached' });
  beat = await nextHeartbeat(page, fixture, beat);
  await shown(page, 'cap-locked-overlay');
  // The lock covers the page area: a tap on a running order's card lands on the lock. The tab bar
  // below it still answers.
  expect(await coveredByLock(page, byTestId(page, 'order-card-details').first())).toBe(true);

  await byTestId(page, 'request-ot-button').click();
  await shown(page, 'ot-awaiting-admin');
  await expect(byTestId(page, 'request-ot-button')).toHaveCount(0);
  const asked = await waitForRequest({ method: 'POST', path: OT_REQUEST });
  expect(asked.body).toStrictEqual({});
  const read = await waitForRequest((r) => r.method === 'GET' && r.path === OT_STATUS && r.id > asked.id);
  await expect
    .poll(async () => (await fixture.requests({ path: OT_REQUEST })).map((r) => r.status))
    .toEqual([201]);
  expect(read.query).toStrictEqual({});

  expect(await fixture.workSession('ot', { decision: 'approve', minutes: 60 })).toStrictEqual({
    type: 'ot_approved',
    ot_minutes_granted: '60',
    effective_cap: '540',
  });
  // Nothing tells the app before its next heartbeat.
  await expect(byTestId(page, 'ot-awaiting-admin')).toBeVisible();
  await nextHeartbeat(page, fixture, beat);
  await expect(byTestId(page, 'cap-locked-overlay')).toHaveCount(0);
  await expect(byTestId(page, 'work-hours-text')).toHaveText('1h 35m / 9h 0m');
  await expect(byTestId(page, 'work-hours-ot')).toBeVisible();
  expect((await fixture.requests({ method: 'POST', path: OT_REQUEST })).length).toBe(1);
});

test('a break covers the pages and counts down to its end', async ({ page, fixture, waitForRequest }) => {
  await page.clock.install();
  await openSignedIn(page, fixture);
  const beat = await waitForRequest({ method: 'POST', path: HEARTBEAT });

  const push = await fixture.workSession('break', { action: 'start', minutes: 90 });
  expect(push?.type).toBe('break_started');
  await nextHeartbeat(page, fixture, beat);
  await shown(page, 'break-overlay');
  const left = byTestId(page, 'break-time-left');
  // The page clock ran a minute ahead of the backend's.
  await expect(left).toHaveText(/^(88|89):\d\d$/);
  const before = await left.textContent();
  await page.clock.runFor(2_000);
  await expect(left).not.toHaveText(before ?? '');
  await expect(byTestId(page, 'dashboard-tab-1')).toBeVisible();
});
