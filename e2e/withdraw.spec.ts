// Withdraw methods and payouts from the profile tab: adding a bank method and making it the
// default, the withdraw request from the wallet, the default-method attention dialog, and the
// disbursement report with a payout's details.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodyOf, byTestId, openSignedIn, shown, type FixtureClient } from './helpers.mjs';

const BASE = '/api/v1/delivery-man';
const LIST = `${BASE}/withdraw-method/list`;
const TYPES = `${BASE}/get-withdraw-method-list`;
const STORE = `${BASE}/withdraw-method/store`;
const MAKE_DEFAULT = `${BASE}/withdraw-method/make-default`;
const REPORT = `${BASE}/get-disbursement-report`;
const REQUEST = `${BASE}/request-withdraw`;
const HISTORY = `${BASE}/get-withdraw-list`;
const PROFILE = `${BASE}/profile`;

/**
 * Signs in, opens the profile tab and clicks the given row. Returns the session token, which
 * callers compare with the query of later requests.
 */
async function openProfileRow(page: Page, fixture: FixtureClient, row: string): Promise<string> {
  const token = await openSignedIn(page, fixture);
  await byTestId(page, 'dashboard-tab-3').click();
  await shown(page, `profile-row-${row}`);
  // Cleared after the row is visible and before it is clicked, so requests from sign-in and the
  // dashboard cannot satisfy a later wait.
  await fixture.clearRequests();
  await byTestId(page, `profile-row-${row}`).click();
  return token;
}

const snackbar = (page: Page) => byTestId(page, 'custom-snackbar');

test('adds a bank method and makes it the default', async ({ page, fixture, waitForRequest }) => {
  const token = await openProfileRow(page, fixture, 'withdraw_method');
  await shown(page, 'withdraw-method-screen');
  expect((await waitForRequest({ method: 'GET', path: LIST })).query).toStrictEqual({
    limit: '10',
    offset: '1',
    token,
  });
  expect((await waitForRequest({ method: 'GET', path: TYPES })).query).toStrictEqual({ token });
  // Card indexes start at 0, so this is the second saved method and the one added below becomes
  // card 2.
  await shown(page, 'withdraw-method-card-1');
  // The demo rider has a default method: no attention dialog.
  await expect(byTestId(page, 'withdraw-method-attention-dialog')).toHaveCount(0);

  await byTestId(page, 'withdraw-method-add').click();
  await shown(page, 'add-withdraw-method-screen');
  await expect(byTestId(page, 'withdraw-method-type')).toContainText('Bank transfer');
  // The spaces around the number are deliberate: the stored body below must hold "123".
  await byTestId(page, 'withdraw-method-input-0-input').fill(' 123 ');
  await byTestId(page, 'withdraw-method-input-1-input').fill('Somchai');
  await fixture.clearRequests();
  await byTestId(page, 'withdraw-method-submit').click();
  const stored = await waitForRequest({ method: 'POST', path: STORE });
  expect(stored.query).toStrictEqual({ token });
  // Comparing the JSON text checks the order of the fields too, which an object comparison would
  // ignore.
  expect(JSON.stringify(bodyOf(stored))).toBe(
    '{"withdraw_method_id":"3","account_number":"123","account_holder":"Somchai"}',
  );
  await expect(snackbar(page)).toHaveText('เพิ่มเรียบร้อยแล้ว');
  await shown(page, 'withdraw-method-card-2');
  await expect(byTestId(page, 'add-withdraw-method-screen')).toHaveCount(0);

  const added = (await fixture.state()) as unknown as { withdraw: { savedMethods: { id: number }[] } };
  // The card's index is not the method's id, so the id of the newest method is read from the
  // backend's state for the request check below.
  const id = added.withdraw.savedMethods.at(-1)?.id;
  await byTestId(page, 'withdraw-method-menu-2').click();
  await byTestId(page, 'withdraw-method-make-default-2').click();
  const made = await waitForRequest({ method: 'POST', path: MAKE_DEFAULT });
  // Both values must be texts: the numeric id is converted before comparing, and the flag is "1"
  // rather than true.
  expect(bodyOf(made)).toStrictEqual({ id: String(id), is_default: '1' });
  await expect(snackbar(page)).toHaveText('ตั้งช่องทางเริ่มต้นเรียบร้อยแล้ว');
  await shown(page, 'withdraw-method-default-2');
  // The badge has to move from card 0 to card 2, so two defaults are never shown together.
  await expect(byTestId(page, 'withdraw-method-default-0')).toHaveCount(0);
  await expect(byTestId(page, 'custom-loader')).toHaveCount(0);
});

test('without a default method the dashboard raises the attention dialog, whose link opens the list; from the profile the list raises it, whose link only closes it', async ({
  page,
  fixture,
}) => {
  const state = (await fixture.state()) as unknown as {
    withdraw: { savedMethods: Record<string, unknown>[] };
  };
  // Each saved method is copied with its flag turned off, before sign-in, so the dashboard finds
  // no default when it first loads.
  await fixture.patchState({
    withdraw: { savedMethods: state.withdraw.savedMethods.map((m) => ({ ...m, is_default: false })) },
  });
  await openSignedIn(page, fixture);
  await shown(page, 'withdraw-method-attention-dialog');
  await byTestId(page, 'attention-set-default').click();
  await shown(page, 'withdraw-method-screen');
  // Waits for a loaded row before checking that the dialog is absent; otherwise the check could
  // pass before the list had arrived.
  await shown(page, 'withdraw-method-menu-0');
  await expect(byTestId(page, 'withdraw-method-attention-dialog')).toHaveCount(0);

  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'dashboard-tab-3').click();
  await byTestId(page, 'profile-row-withdraw_method').click();
  await shown(page, 'withdraw-method-attention-dialog');
  await byTestId(page, 'attention-set-default').click();
  await expect(byTestId(page, 'withdraw-method-attention-dialog')).toHaveCount(0);
  // From the profile the list is already open under the dialog, so the link leaves the rider on
  // that screen.
  await shown(page, 'withdraw-method-screen');
});

test('the disbursement report: ten rows, a deleted method, the date, and a completed payout’s details', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  const token = await openProfileRow(page, fixture, 'disbursement');
  await shown(page, 'disbursement-screen');
  expect((await waitForRequest({ method: 'GET', path: REPORT })).query).toStrictEqual({
    limit: '10',
    offset: '1',
    token,
  });
  // Row 9 is the tenth, counting from 0, and matches the limit of 10 in the request. Waiting for
  // it makes the count below run on a filled page.
  await shown(page, 'disbursement-row-9');
  await expect(page.locator('[data-testid^="disbursement-row-date-"]')).toHaveCount(10);
  await expect(byTestId(page, 'disbursement-row-date-0')).toHaveText('15 Jan, 2025');
  await expect(byTestId(page, 'disbursement-row-method-2')).toHaveText('ช่องทางการรับเงินถูกลบแล้ว');

  // Row 1 is the contrast case: its dialog carries the seven-days note, while the dialog of row 0,
  // opened next, must not.
  await byTestId(page, 'disbursement-row-1').click();
  await shown(page, 'payment-information-dialog');
  await shown(page, 'payment-information-seven-days');
  await byTestId(page, 'payment-information-close').click();
  await byTestId(page, 'disbursement-row-0').click();
  // The dialog must be open before the note's absence is checked, since a count of 0 also holds
  // when no dialog exists.
  await shown(page, 'payment-information-dialog');
  await expect(byTestId(page, 'payment-information-seven-days')).toHaveCount(0);
});

test('a new default bank method, then a withdrawal from the wallet that shows as pending with the balance lowered', async ({
  page,
  fixture,
  waitForRequest,
}) => {
  // The withdrawable card: neither paying back nor adjusting.
  await fixture.patchState({
    rider: {
      profile: {
        show_pay_now_button: false,
        adjust_able: false,
        withdraw_able_balance: 150,
        pending_withdraw: 0,
      },
    },
  });
  const token = await openProfileRow(page, fixture, 'withdraw_method');
  await shown(page, 'withdraw-method-card-1');
  await byTestId(page, 'withdraw-method-add').click();
  await byTestId(page, 'withdraw-method-input-0-input').fill('123');
  await byTestId(page, 'withdraw-method-input-1-input').fill('Somchai');
  await byTestId(page, 'withdraw-method-submit').click();
  await shown(page, 'withdraw-method-card-2');
  await byTestId(page, 'withdraw-method-menu-2').click();
  await byTestId(page, 'withdraw-method-make-default-2').click();
  // Waits for the badge before leaving the screen, so the default is in place when the wallet
  // opens.
  await shown(page, 'withdraw-method-default-2');

  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'profile-row-my_account').click();
  await shown(page, 'wallet-withdrawable-card');
  await expect(byTestId(page, 'wallet-withdrawable')).toHaveText('฿ 150.00');
  await byTestId(page, 'wallet-withdraw-arrow').click();
  await shown(page, 'withdraw-bottom-sheet');
  // The field starts with the full balance, written "150.0", while the card writes the same amount
  // as "150.00".
  await expect(byTestId(page, 'withdraw-sheet-amount')).toHaveValue('150.0');
  // 300 is more than the 150 available, so the chip fills the field but sending stays disabled.
  await byTestId(page, 'withdraw-sheet-chip-300').click();
  await expect(byTestId(page, 'withdraw-sheet-amount')).toHaveValue('300');
  await expect(byTestId(page, 'withdraw-sheet-send')).toHaveAttribute('aria-disabled', 'true');

  await byTestId(page, 'withdraw-sheet-method').click();
  await byTestId(page, 'withdraw-sheet-method-item-2').click();
  await expect(byTestId(page, 'withdraw-sheet-values')).toContainText('Somchai');
  // 120 is within the balance of 150, so the request can be sent.
  await byTestId(page, 'withdraw-sheet-amount').fill('120');
  // The profile and the method list were already requested earlier in this test. Clearing here
  // means the waits below can match only what follows the send.
  await fixture.clearRequests();
  await byTestId(page, 'withdraw-sheet-send').click();
  const sent = await waitForRequest({ method: 'POST', path: REQUEST });
  expect(sent.query).toStrictEqual({ token });
  // The text comparison fixes the field order. The typed 120 is sent as "120.00", the empty note
  // is still included, and the method's own fields follow at the top level.
  expect(JSON.stringify(bodyOf(sent))).toBe(
    '{"id":"3","amount":"120.00","sender_note":"","account_number":"123","account_holder":"Somchai"}',
  );
  // After the request the app must load profile, methods and history again; the figures checked
  // below depend on that.
  for (const path of [PROFILE, LIST, HISTORY]) await waitForRequest({ method: 'GET', path });

  await shown(page, 'withdraw-success-dialog');
  await expect(byTestId(page, 'withdraw-bottom-sheet')).toHaveCount(0);
  // Success is reported by the dialog alone, without a snackbar.
  await expect(snackbar(page)).toHaveCount(0);
  await byTestId(page, 'withdraw-success-close').click();
  await expect(byTestId(page, 'withdraw-success-dialog')).toHaveCount(0);
  await shown(page, 'wallet-withdrawable-card');
  // 150 less the 120 requested leaves 30, and the same 120 moves to the pending card, which
  // started at 0.
  await expect(byTestId(page, 'wallet-withdrawable')).toHaveText('฿ 30.00');
  await expect(byTestId(page, 'amount-card-pending_withdraw')).toContainText('120');
  // The history lists the newest request first, so the first row is the one just sent.
  const newest = byTestId(page, 'wallet-history-row').first();
  await expect(newest.locator('[data-testid="wallet-row-amount"]')).toContainText('120');
  await expect(newest.locator('[data-testid="wallet-row-status"]')).toHaveText('รอดำเนินการ');
});
