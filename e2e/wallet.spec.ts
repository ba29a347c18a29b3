// The rider's wallet and paying back the cash in hand: online through the demo gateway in its own
// window, and by transfer with a slip that the administration then verifies.

import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { byTestId, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const D = '/api/v1/delivery-man';
/**
 * An image from the app's own assets serves as the slip; the test needs a real file, not a
 * particular picture.
 */
const SLIP = resolve(import.meta.dirname, '../public/assets/image/warning.png');

/**
 * For ids that may also match hidden elements, such as the back button of a screen underneath.
 * Playwright refuses to click a locator with several matches, and :visible narrows it to the one
 * in view.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Signs in and walks from the dashboard's profile tab to the wallet. The token is returned so that
 * tests can compare it with what later requests carry.
 */
async function openWallet(page: Page, fixture: FixtureClient): Promise<string> {
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await byTestId(page, 'profile-row-my_account').click();
  await shown(page, 'wallet-payable-card');
  return token;
}

test('pays back the cash in hand through the gateway window and lands on the dashboard with nothing payable', async ({
  page,
  context,
  fixture,
  waitForRequest,
}) => {
  const token = await openWallet(page, fixture);
  // Opening the wallet loads these four, each with the token as its only argument.
  for (const path of [
    '/profile',
    '/get-withdraw-list',
    '/wallet-payment-list',
    '/wallet-provided-earning-list',
  ]) {
    const asked = await waitForRequest({ method: 'GET', path: `${D}${path}` });
    expect(asked.query).toStrictEqual({ token });
  }

  await byTestId(page, 'wallet-pay-now').click();
  await byTestId(page, 'payment-gateway-promptpay').click();
  // The wait starts before the click, since a window that opened first would be missed. The same
  // holds for the close event and the file chooser below.
  const opened = context.waitForEvent('page');
  await byTestId(page, 'payment-sheet-select').click();
  const popup = await opened;
  const asked = await waitForRequest({ method: 'POST', path: `${D}/make-collected-cash-payment` });
  // The whole cash in hand goes out as a number, 1250.5, without the trailing zero that the slip
  // form shows.
  expect(asked.body).toStrictEqual({
    amount: 1250.5,
    payment_gateway: 'promptpay',
    callback: '/success',
    token,
  });

  // The payment's ref is made by the backend, so it is read from its state; the cast adds a field
  // that the declared state type does not offer.
  const { gatewayPayments } = (await fixture.state()) as unknown as { gatewayPayments: { ref: string }[] };
  const ref = gatewayPayments[0]?.ref ?? '';
  // With ref "abc" this is /demo-gateway/pay?ref=abc&gateway=promptpay&amount=1250.5 on the app's
  // own origin.
  const link = `${new URL(page.url()).origin}/demo-gateway/pay?ref=${ref}&gateway=promptpay&amount=1250.5`;
  await popup.waitForURL(link);
  await shown(page, 'payment-screen');

  // The test does not close the window itself: it must close as a result of the payment, before
  // the outcome is shown in the app.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Pay' }).click();
  await closed;
  await shown(page, 'payment-successful-widget');
  await expect(byTestId(page, 'payment-outcome')).toHaveText('ชำระเงินเรียบร้อยแล้ว');
  await byTestId(page, 'payment-outcome-okay').click();
  await shown(page, 'dashboard-screen');
  // The wallet's account screen must be gone from the page, not merely covered by the dashboard.
  await expect(byTestId(page, 'my-account-screen')).toHaveCount(0);

  // The screens could look right without a booking, so the backend's own record is checked as
  // well.
  const rider = (await fixture.state()).riders[0]!;
  expect(rider.profile).toMatchObject({ Payable_Balance: 0, cash_in_hands: 0 });
});

test('a gateway page that only mentions the return address is no return; the rider leaves through the dialog', async ({
  page,
  context,
  fixture,
}) => {
  await openWallet(page, fixture);
  await byTestId(page, 'wallet-pay-now').click();
  await byTestId(page, 'payment-gateway-promptpay').click();
  const opened = context.waitForEvent('page');
  await byTestId(page, 'payment-sheet-select').click();
  const popup = await opened;
  await popup.getByRole('link', { name: 'Elsewhere' }).click();
  await popup.waitForURL(/\/demo-gateway\/elsewhere/);
  // Something that must not happen gives no event to wait for, and a count of 0 would pass at
  // once. The second gives the app time to react wrongly.
  await page.waitForTimeout(1000);
  await expect(byTestId(page, 'payment-successful-widget')).toHaveCount(0);
  await popup.close();

  // With the window closed and no return seen, the payment screen is still open; back brings up a
  // dialog, and its cancel button leads to the wallet.
  await visible(page, 'app-bar-back').click();
  await byTestId(page, 'fund-payment-cancel').click();
  await shown(page, 'wallet-payable-card');
  await expect(byTestId(page, 'payment-screen')).toHaveCount(0);
});

test('the transfer road: a slip from the file chooser, a rejection by the administration, and "resubmit" prefilled', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openWallet(page, fixture);
  await byTestId(page, 'wallet-pay-now').click();
  await byTestId(page, 'payment-sheet-transfer').click();
  await shown(page, 'deposit-details');
  await expect(byTestId(page, 'deposit-account-number-value')).toHaveText('123-4-56789-0');

  await byTestId(page, 'deposit-upload-slip').click();
  await shown(page, 'slip-upload-screen');
  await expect(byTestId(page, 'slip-amount')).toHaveValue('1250.50');
  await byTestId(page, 'slip-amount').fill('150');
  // The spaces are deliberate: the notes must arrive trimmed, as "rest tomorrow".
  await byTestId(page, 'slip-notes').fill('  rest tomorrow ');
  await byTestId(page, 'slip-area').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'slip-pick-gallery').click();
  await (await chooser).setFiles(SLIP);
  await shown(page, 'slip-image');
  await byTestId(page, 'slip-submit').click();

  const sent = await waitForRequest({ method: 'POST', path: `${D}/cash-settlements` });
  // The order of the multipart parts is checked too, with the image last.
  expect(sent.multipart?.order).toStrictEqual(['token', 'declared_amount', 'notes', 'slip_image']);
  // The typed "150" is sent as "150.0", so the amount is compared as text.
  expect(sent.multipart?.fields).toMatchObject({ token, declared_amount: '150.0', notes: 'rest tomorrow' });
  await shown(page, 'settlement-status-screen');
  const settlements = (await fixture.state()) as unknown as { settlements: { id: number; status: string }[] };
  // The newest settlement is the last in the list.
  const made = settlements.settlements.at(-1)!;
  expect(made.status).toBe('pending');

  // Plays the administration's part: the entry names the settlement by id and gives its new status
  // and the reason.
  await fixture.patchState({
    settlements: [{ id: made.id, status: 'rejected', rejection_reason: 'The slip is blurry' }],
  });
  await visible(page, 'app-bar-back').click();
  await visible(page, 'app-bar-back').click();
  await byTestId(page, 'my-account-settlement-history').click();
  await expect(byTestId(page, 'settlement-reason')).toContainText('The slip is blurry');
  await byTestId(page, 'settlement-resubmit').click();
  // 150.00 comes from the rejected settlement; a new slip would start at the full 1250.50.
  await expect(visible(page, 'slip-amount')).toHaveValue('150.00');
});
