// A ride trip walked on the trip page against the demo backend: the demo offer accepted, the
// arrival, a wrong and then the right PIN, the completion with the cash collected; then the ride
// history page by page and a complaint about that ride sent twice; and the support contacts.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const RIDE = '/api/v1/delivery-man/ride';

const snackbar = (page: Page) => byTestId(page, 'custom-snackbar');

/**
 * The row is on the profile tab, so that tab is opened first. The caller has to be on the
 * dashboard, with no dialog over it.
 */
async function openProfileRow(page: Page, row: string): Promise<void> {
  await byTestId(page, 'dashboard-tab-3').click();
  await byTestId(page, `profile-row-${row}`).click();
}

/** The ride account has no default withdraw method: the dashboard says so first, and it is closed. */
async function openRideAccount(page: Page, fixture: FixtureClient): Promise<string> {
  const token = await openSignedIn(page, fixture, { id: 3 });
  await (await shown(page, 'attention-close')).click();
  await expect(byTestId(page, 'withdraw-method-attention-dialog')).toHaveCount(0);
  return token;
}

/**
 * Brings a signed-in ride account to the trip page: it waits for the driver channel, sends an
 * offer for trip 7 and accepts it. Automatic offers have to be off beforehand, or another card
 * could be the one accepted.
 */
async function acceptDemoOffer(page: Page, fixture: FixtureClient): Promise<void> {
  // An offer sent before the subscription is confirmed would not reach the page, so the socket
  // state is polled first.
  await expect
    .poll(async () =>
      (await fixture.ws()).subscriptions.some((s) => s.channel === 'private-driver.3' && s.ok),
    )
    .toBe(true);
  await fixture.rideOffer({ trip_id: 7, fare_total: 123 });
  const card = await shown(page, 'ride-offer-card');
  await card.getByRole('button', { name: 'รับงานนี้' }).click();
  await shown(page, 'active-trip-screen');
}

test('a trip from the offer to the cash, then its history and a complaint about it', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  await fixture.patchState({ rides: { autoOffer: false } });
  const token = await openRideAccount(page, fixture);
  await acceptDemoOffer(page, fixture);
  await expect(byTestId(page, 'active-trip-fare')).toHaveText('฿123');

  await byTestId(page, 'ride-arrived').click();
  const arrived = await waitForRequest({ method: 'POST', path: `${RIDE}/7/arrived` });
  expect(arrived.body).toStrictEqual({ token });

  const pin = byTestId(page, 'ride-start-pin').locator('input');
  const start = byTestId(page, 'ride-start');
  // Three digits are too few, so the start button stays disabled; with four it can be pressed,
  // even if the PIN is wrong.
  await pin.fill('999');
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await pin.fill('9999');
  await start.click();
  await expect(snackbar(page)).toHaveText('รหัส PIN ไม่ถูกต้อง กรุณาลองอีกครั้ง');
  // The refused PIN is cleared from the field, so the rider can type the next one straight away.
  await expect(pin).toHaveValue('');
  await pin.fill('1234');
  await start.click();
  // The status is part of the filter so that a refused start with the wrong PIN, on the same path,
  // is not taken for the successful one.
  const started = await waitForRequest(
    (r) => r.method === 'POST' && r.path === `${RIDE}/7/start` && r.status === 200,
  );
  expect(started.body).toStrictEqual({ token, pin: '1234' });

  await byTestId(page, 'ride-complete').click();
  await expect(byTestId(page, 'complete-trip-fare')).toHaveText('฿123');
  await byTestId(page, 'cash-collected').click();
  const completed = await waitForRequest({ method: 'POST', path: `${RIDE}/7/complete` });
  expect(completed.body).toStrictEqual({ token, cash_collected: true });
  await expect(byTestId(page, 'active-trip-screen')).toHaveCount(0);
  // An earlier message may still be on the page, so the snackbar is picked by its text before its
  // kind is checked.
  await expect(snackbar(page).filter({ hasText: 'ส่งผู้โดยสารเรียบร้อยแล้ว' })).toHaveAttribute(
    'data-kind',
    'success',
  );
  await shown(page, 'driver-mode-card');

  // The history: the finished trip first, then page after page at the end of the list.
  await openProfileRow(page, 'ride_history');
  const first = await waitForRequest({ method: 'GET', path: `${RIDE}/history` });
  // The history begins with page 1 of 25 rows; query values arrive as strings.
  expect(first.query).toStrictEqual({ limit: '25', offset: '1', token });
  const row = await shown(page, 'ride-history-row-7');
  await expect(row.getByTestId('ride-history-fare')).toHaveText('฿123');
  const list = byTestId(page, 'ride-history-list');
  // The offsets are read from the backend's log in the order of the requests, so a repeated or
  // skipped page would show in the final comparison.
  const offsets = async () =>
    (await fixture.requests({ method: 'GET', path: `${RIDE}/history` })).map((r) => r.query.offset);
  for (const offset of ['2', '3']) {
    // The scroll is inside the poll because one turn of the wheel may come before the new rows
    // have made the list longer. It is repeated until the wanted offset has been requested.
    await expect
      .poll(async () => {
        // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
        // first.
        await list.hover();
        await page.mouse.wheel(0, 100000);
        return offsets();
      })
      .toContain(offset);
  }
  await expect(byTestId(page, 'ride-history-more')).toHaveCount(0);
  // At the true end a further scroll must ask for nothing. The half second gives an unwanted
  // request time to arrive before the offsets are compared.
  await page.mouse.wheel(0, 100000);
  await page.waitForTimeout(500);
  expect(await offsets()).toEqual(['1', '2', '3']);

  // A complaint about the trip, and a second one, which the backend already has.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The list was just scrolled back to the top, where trip 7 is. The first round expects thanks
  // and the second a note that the complaint already exists; both close the sheet and count as
  // success for the rider.
  for (const message of ['ส่งเรื่องเรียบร้อยแล้ว ขอบคุณที่แจ้งให้เราทราบ', 'คุณได้แจ้งปัญหาของการเดินทางนี้ไปแล้ว']) {
    await row.getByTestId('ride-history-complaint').click();
    await byTestId(page, 'complaint-cat-payment_fare').click();
    // The spaces around the text are deliberate: the bodies checked below hold it trimmed.
    await byTestId(page, 'complaint-description').fill('  The fare was counted twice ');
    await byTestId(page, 'complaint-submit').click();
    await expect(byTestId(page, 'ride-complaint-sheet')).toHaveCount(0);
    await expect(snackbar(page).filter({ hasText: message })).toHaveAttribute('data-kind', 'success');
  }
  // Both attempts reach the backend with the same body, and just the status differs: 200 for the
  // first, 409 for the repeat.
  const complaints = await fixture.requests({ method: 'POST', path: `${RIDE}/7/complaint` });
  expect(complaints.map((r) => [r.status, r.body])).toStrictEqual([
    [200, { token, category: 'payment_fare', description: 'The fare was counted twice' }],
    [409, { token, category: 'payment_fare', description: 'The fare was counted twice' }],
  ]);
});

test('the support contacts, and their error with a retry', async ({ page, fixture, waitForRequest }) => {
  await fixture.patchState({ rides: { autoOffer: false } });
  const token = await openRideAccount(page, fixture);
  // The override has to be in place before the page is opened. With times at 1 it spoils the first
  // load alone, so the retry gets the normal answer.
  const refused = await fixture.override({
    method: 'GET',
    path: '/api/v1/support-contacts',
    status: 500,
    times: 1,
  });
  await openProfileRow(page, 'help_and_support');
  await expect(byTestId(page, 'support-error')).toContainText('โหลดช่องทางติดต่อไม่ได้');
  // override() returns an id that the recorded request carries, which ties this request to the
  // forced 500.
  const first = await waitForRequest((r) => r.override === refused);
  // Here the token travels in the Authorization header and the query stays empty, unlike the ride
  // history, which sends it as a query value.
  expect(first.query).toStrictEqual({});
  expect(first.headers.authorization).toBe(`Bearer ${token}`);

  await byTestId(page, 'support-retry').click();
  await expect(byTestId(page, 'support-phone')).toContainText('+6621234567');
  await expect(byTestId(page, 'support-line')).toBeVisible();
});
