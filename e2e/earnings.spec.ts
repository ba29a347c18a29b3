// The rider's earnings: the statement with its paging and PDF invoice, converting loyalty points
// to wallet money, and sharing the referral code.

import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const D = '/api/v1/delivery-man';

/**
 * Signs in, opens the profile tab and taps the given row, returning once the screen shows. The
 * session token is handed back because callers compare whole query strings, and the token is one
 * of the parameters.
 */
async function openFromProfile(
  page: Page,
  fixture: FixtureClient,
  row: string,
  screen: string,
): Promise<string> {
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await byTestId(page, `profile-row-${row}`).click();
  await shown(page, screen);
  return token;
}

/** Scrolls the statement to the exact end of the page. */
async function scrollToEnd(page: Page): Promise<void> {
  // Setting scrollTop fires no scroll event when the position does not change, so one is
  // dispatched by hand to make the page's listeners run even if it already sits at the end.
  await byTestId(page, 'my-earning-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test('the statement pages to its end and saves the invoice exactly as the backend sends it', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openFromProfile(page, fixture, 'my_earning', 'my-earning-screen');
  const first = await waitForRequest({ method: 'GET', path: `${D}/earning-report` });
  // The whole query is compared strictly, so a missing or additional parameter fails too. The
  // offset is a page number, not a row index: later pages ask for 2 and 3.
  expect(first.query).toStrictEqual({
    limit: '10',
    offset: '1',
    type: 'all',
    date_range: 'this_year',
    start_date: '',
    end_date: '',
    token,
  });
  await expect(byTestId(page, 'earning-result-count')).toHaveText('25 รายการที่พบ');

  // Offsets in the order of the request log, repeats included, so a page asked for twice breaks
  // the comparisons below.
  const offsets = async () =>
    (await fixture.requests()).filter((r) => r.path === `${D}/earning-report`).map((r) => r.query.offset);
  for (const expected of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    await expect(byTestId(page, 'earning-row-0')).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(offsets).toStrictEqual(expected);
    // Rows count from 0 with ten to a page: page 2 gives 2 * 10 - 6 = 14, inside rows 10 to 19,
    // and page 3 gives 24, the last of 25. Waiting for that row lets the next scroll measure the
    // grown list.
    await expect(byTestId(page, `earning-row-${Number(expected.at(-1)) * 10 - 6}`)).toBeAttached();
  }
  await scrollToEnd(page);
  // A request that must not happen cannot be polled for, as the check would pass at once; the
  // pause gives a fourth page time to show up in the log.
  await page.waitForTimeout(500);
  expect(await offsets()).toStrictEqual(['1', '2', '3']);

  // The wait starts before the click so that a quick download is not missed.
  const downloaded = page.waitForEvent('download');
  await byTestId(page, 'earning-invoice').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('earning_invoice_1.pdf');
  const asked = await waitForRequest({ method: 'GET', path: '/deliveryman-earning-report-invoice/1' });
  expect(asked.query).toStrictEqual({});
  const saved = await readFile(await download.path());
  const served = Buffer.from(
    await (
      await fetch(new URL('/deliveryman-earning-report-invoice/1', page.url()), {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).arrayBuffer(),
  );
  expect(saved.equals(served)).toBe(true);
  // At least one byte lies outside ASCII, so the equality above would also catch a PDF damaged by
  // being decoded as text; a pure ASCII file could survive that unchanged.
  expect(saved.some((b) => b >= 0x80)).toBe(true);
});

test('converting 120 points moves their money into the withdrawable balance', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openFromProfile(page, fixture, 'my_account', 'my-account-screen');
  const before = (await fixture.state()).riders[0]!.profile as Record<string, number>;
  await byTestId(page, 'my-account-top-tab-my_point').click();
  await expect(byTestId(page, 'points-held')).toHaveText('240');
  await byTestId(page, 'points-convert').click();
  await byTestId(page, 'point-to-wallet-field').fill('120');
  // Ten points make one baht, so 120 points give 12.00, the same 12 the balance must grow by
  // below.
  await expect(byTestId(page, 'point-to-wallet-amount')).toHaveText('จำนวนเงินที่ได้รับ: ฿ 12.00');
  await byTestId(page, 'point-to-wallet-convert').click();
  const asked = await waitForRequest({ method: 'GET', path: `${D}/convert-loyalty-points` });
  expect(asked.query).toStrictEqual({ points: '120', token });
  await expect(byTestId(page, 'points-held')).toHaveText('120');
  await expect(byTestId(page, 'point-to-wallet-dialog')).toHaveCount(0);
  const after = (await fixture.state()).riders[0]!.profile as Record<string, number>;
  expect(after.loyalty_point).toBe(120);
  // Compared to two decimals because the balance is a floating-point sum.
  expect(after.withdraw_able_balance).toBeCloseTo((before.withdraw_able_balance ?? 0) + 12, 2);
  // A repeated request could convert another 120 of the 240 points, so exactly one may be logged.
  const converts = (await fixture.requests()).filter((r) => r.path === `${D}/convert-loyalty-points`);
  expect(converts).toHaveLength(1);
});

test('inviting friends shares the referral text', async ({ page, context, fixture, waitForRequest }) => {
  await context.addInitScript(() => {
    const shared: string[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });
  const token = await openFromProfile(page, fixture, 'refer_and_earn', 'refer-and-earn-screen');
  const asked = await waitForRequest({ method: 'GET', path: `${D}/referral-earning-list` });
  expect(asked.query).toStrictEqual({
    limit: '10',
    offset: '1',
    date_range: 'this_year',
    start_date: '',
    end_date: '',
    token,
  });
  await byTestId(page, 'referral-invite').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toStrictEqual([
      'Greetings, \nPelora is the best delivery platform in the country. Use my referral code "PELSOM01" while sign-up and get a discount on your first ride/order!',
    ]);
});
