/*
 * Drives the real wallet, payment and outcome pages against the scripted backend, from the opening
 * requests to the last page of a payment. Each test builds its own fixture, adjusts rider,
 * configuration or replies, and only then opens a page, because the page asks for its data on
 * opening. Taps and browser events follow, and the checks look at the visible elements, the
 * recorded requests and the navigator's stack. The clock is fake, so pending work moves on only
 * when a test flushes or advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId } from '../../../app/testing/view_steps';
import { advance, flush } from '../../../common/testing/act_timers';
import { deferred } from '../../profile/domain/profile_test_fixture';
import { WALLET_TEST_ROUTES } from '../domain/wallet_pages_test_routes';
import { WALLET_PATHS, walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';

/**
 * Every test must assign this before it can fail, since the clean-up uses it.
 */
let f: WalletFixture;

beforeEach(() => {
  vi.useFakeTimers();
});

// The controller is reset while the fake clock is still installed, so a timer it may clear belongs
// to the clock that made it.
afterEach(() => {
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

/**
 * Puts "/main" beneath the wallet, so the tests can see what remains on the stack after a page is
 * left.
 */
const openWallet = () => openPages(WALLET_TEST_ROUTES, '/main', '/cash-in-hand');
const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives null for an absent element where byId would throw, so absence
 * can be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/** The withdraw sheet's code loads with its first opening. */
async function openWithdrawSheet(): Promise<void> {
  await tapTestId('wallet-withdraw-arrow');
  // Modules are cached, so awaiting the same import here waits for the sheet's own code; the flush
  // then lets it render.
  await import('../../disbursement/widgets/withdraw_bottom_sheet');
  await flush();
}
/**
 * The order matters: the checks compare whole arrays, so the page must send these four in this
 * sequence.
 */
const GETS = [WALLET_PATHS.profile, WALLET_PATHS.withdraws, WALLET_PATHS.payments, WALLET_PATHS.provided];

describe('the wallet page', () => {
  it('asks for the profile, the three histories, the withdraw methods and the point history on opening, and again for all but the methods and points on pull to refresh', async () => {
    f = walletFixture();
    await openWallet();
    expect(f.requests.map((r) => r.path.split('?')[0])).toStrictEqual([
      ...GETS,
      WALLET_PATHS.savedMethods,
      WALLET_PATHS.methodTypes,
      '/api/v1/delivery-man/loyalty-point-list',
    ]);
    // The fixture's "tok+1/=" must arrive percent-encoded, as a bare plus would be read back as a
    // blank. Matching the end also fixes the token as the last query parameter.
    expect(f.requests.every((r) => r.path.endsWith('token=tok%2B1%2F%3D'))).toBe(true);
    expect(byId('wallet-payable').textContent).toBe('฿ 1,250.50');
    expect(within(byId('wallet-history-list')).getAllByTestId('wallet-history-row')).toHaveLength(1);

    // The pull is a mouse drag of 110 pixels downwards, from 10 to 120.
    const area = byId('my-account-refresh');
    act(() => {
      fireEvent.mouseDown(area, { clientY: 10 });
      fireEvent.mouseMove(area, { clientY: 120 });
      fireEvent.mouseUp(area, { clientY: 120 });
    });
    await flush();
    // Skips the seven opening requests: the four in GETS, two for the withdraw methods and one for
    // the points.
    expect(f.requests.map((r) => r.path.split('?')[0]).slice(7)).toStrictEqual(GETS);

    await tapTestId('my-account-settlement-history');
    expect(appNavigator.currentRoute).toBe('/cash-settlement/history');
  });

  it('waits for the profile only: a failed payment history has its own indicator and pay now still works', async () => {
    f = walletFixture();
    // Holds the profile reply back until release, so the page can be observed while it is still
    // waiting.
    const profile = deferred();
    f.override(WALLET_PATHS.profile, () => profile.promise);
    f.override(WALLET_PATHS.payments, () => ({ status: 500, body: {} }));
    await openWallet();
    expect(shown('wallet-loading')).toBe(true);
    profile.release({ body: { ...f.rider } });
    await flush();
    expect(shown('wallet-loading')).toBe(false);
    // Tab 1 is the payment history, whose request got the 500; the page as a whole is already past
    // its loading state.
    await tapTestId('wallet-tab-1');
    expect(shown('wallet-history-loading')).toBe(true);
    expect(shown('wallet-amount-cards')).toBe(false);
    await tapTestId('wallet-pay-now');
    expect(shown('payment-method-sheet')).toBe(true);
  });

  it('shows the wallet earnings with their status as a chip beside the amount', async () => {
    f = walletFixture();
    await openWallet();
    await tapTestId('wallet-tab-2');
    // Tab 2 shows the backend's "provided" list, which starts with a single row.
    const row = byId('wallet-history-row');
    expect(within(row).getByTestId('wallet-row-status-chip').textContent).toBe('Approved');
    expect(within(row).queryByTestId('wallet-row-status')).toBeNull();
    expect(within(row).getByTestId('wallet-row-via').textContent).toBe('Wallet admin Bonus');
    await tapTestId('wallet-tab-0');
    expect(shown('wallet-amount-cards')).toBe(true);
  });

  it('adjusts through the dialog: the backend is asked once, the dialog closes and the green message shows', async () => {
    // Pay now must be off for this card, because balanceCardOf tests it before the adjust flag.
    f = walletFixture({ show_pay_now_button: false, adjust_able: true });
    await openWallet();
    await tapTestId('wallet-adjust-payments');
    await tapTestId('wallet-adjustment-ok');
    expect(f.sentTo(WALLET_PATHS.adjust)).toHaveLength(1);
    expect(shown('wallet-adjustment-dialog')).toBe(false);
    expect(shownMessages()).toStrictEqual(['wallet_adjustment_successfully']);
  });

  it('names the minimum when "pay_the_due" cannot reach it', async () => {
    f = walletFixture({ show_pay_now_button: false, over_flow_block_warning: true, Payable_Balance: 300 });
    // Raises the minimum above the rider's 300, so payTheDueActionOf answers "below_minimum" with
    // 500, the amount in the message. It is set before the page opens.
    f.setConfig({ min_amount_to_pay_dm: 500 });
    await openWallet();
    await tapTestId('wallet-pay-the-due');
    expect(shownMessages()).toStrictEqual([
      'you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is ฿ 500.00',
    ]);
    expect(shown('payment-method-sheet')).toBe(false);
  });

  // The field shows one decimal, so 150 reads "150.0", and a null balance becomes "0.0" instead of
  // an empty field.
  it.each([
    ['the withdrawable balance', { withdraw_able_balance: 150 }, '150.0'],
    ['0 for a profile without one', { withdraw_able_balance: null }, '0.0'],
  ])('the withdrawable card’s arrow opens the withdraw sheet with %s', async (_label, rider, shownText) => {
    f = walletFixture({ show_pay_now_button: false, adjust_able: false, ...rider });
    await openWallet();
    await openWithdrawSheet();
    expect((byId('withdraw-sheet-amount') as HTMLInputElement).value).toBe(shownText);
  });

  it('a sent withdraw request reloads the profile, the methods and the history, and shows as pending', async () => {
    f = walletFixture({ show_pay_now_button: false, adjust_able: false, withdraw_able_balance: 150 });
    await openWallet();
    await openWithdrawSheet();
    await tapTestId('withdraw-sheet-method');
    await tapTestId('withdraw-sheet-method-item-0');
    act(() => {
      fireEvent.change(byId('withdraw-sheet-amount'), { target: { value: '120' } });
    });
    // Marks where the list stands, so only the requests caused by sending are compared. The method
    // types are absent from them: they are not loaded again.
    const before = f.requests.length;
    await tapTestId('withdraw-sheet-send');
    expect(f.requests.slice(before).map((r) => r.path.split('?')[0])).toStrictEqual([
      WALLET_PATHS.requestWithdraw,
      WALLET_PATHS.profile,
      WALLET_PATHS.savedMethods,
      WALLET_PATHS.withdraws,
    ]);
    // 150 less the 120 sent. The figure comes from the reloaded profile, as the backend handler
    // lowered the balance before that reload.
    expect(byId('wallet-withdrawable').textContent).toBe('฿ 30.00');
    const rows = within(byId('wallet-history-list')).getAllByTestId('wallet-history-row');
    expect(within(rows[0]!).getByTestId('wallet-row-status').textContent).toBe('pending');
    expect(shown('withdraw-bottom-sheet')).toBe(false);
    // The success dialog comes after a delay, so the clock is moved first; its code is then
    // awaited in the same way as the sheet's.
    await advance(1000);
    await import('../../disbursement/widgets/success_dialog_widget');
    await flush();
    expect(shown('withdraw-success-dialog')).toBe(true);
    expect(appNavigator.currentRoute).toBe('/cash-in-hand');
  });
});

describe('paying back cash online', () => {
  // Expects the wallet page to be open with pay now showing, and stops once the payment has been
  // asked for.
  async function chooseAndSelect(): Promise<void> {
    await tapTestId('wallet-pay-now');
    await tapTestId('payment-gateway-promptpay');
    await tapTestId('payment-sheet-select');
  }

  it('opens the gateway link in the window and lands on the outcome page when the backend sees the payment', async () => {
    f = walletFixture();
    await openWallet();
    await tapTestId('wallet-pay-now');
    await tapTestId('payment-sheet-select');
    // Selecting without a chosen gateway sends no request and leaves the sheet open, so the next
    // tap can still pick one.
    expect(f.sentTo(WALLET_PATHS.pay)).toHaveLength(0);
    await tapTestId('payment-gateway-promptpay');
    await tapTestId('payment-sheet-select');
    await flush();
    // The most recently opened window of the fake browser; the test plays its navigation by
    // emitting events on it.
    const window = f.platform.inAppBrowser.last!;
    expect(window.loads).toStrictEqual([f.backend.redirectLink]);
    expect(shown('payment-method-sheet')).toBe(false);
    expect(shown('payment-screen')).toBe(true);

    // Both events carry the same outcome link, as one page load does, yet the stack must end up
    // with a single outcome page.
    window.emit('start', 'http://backend.test/success?flag=success');
    window.emit('finish', 'http://backend.test/success?flag=success');
    await flush();
    expect(window.isOpen).toBe(false);
    // The wallet and payment pages are gone from the stack, so going back from the outcome cannot
    // return to a finished payment. The link's "flag" has become the route's "status".
    expect(appNavigator.routeNames).toStrictEqual(['/main', '/success?status=success']);
    expect(byId('payment-outcome').textContent).toBe('your_payment_is_successfully_completed');
    await tapTestId('payment-outcome-okay');
    expect(appNavigator.routeNames).toStrictEqual(['/?from_order_details=null']);
  });

  it('shows the same chosen gateway when the sheet opens again, and sends nothing without a payable balance', async () => {
    f = walletFixture({ Payable_Balance: 0 });
    // A minimum of 0 lets a payable balance of 0 pass the sheet's rule, since 0 <= 0. The gateways
    // are therefore offered, and it is the select step that must hold the request back.
    f.setConfig({ min_amount_to_pay_dm: 0 });
    await openWallet();
    await tapTestId('wallet-pay-now');
    await tapTestId('payment-gateway-stripe');
    // Back closes only the sheet; the choice has to outlive it for the check below.
    appNavigator.back();
    await flush();
    await tapTestId('wallet-pay-now');
    expect(byId('payment-gateway-stripe').getAttribute('aria-checked')).toBe('true');
    await tapTestId('payment-sheet-select');
    expect(f.sentTo(WALLET_PATHS.pay)).toHaveLength(0);
  });

  it('asks before the rider leaves the payment page, and "fail" ends on the not-done outcome', async () => {
    f = walletFixture();
    await openWallet();
    await chooseAndSelect();
    // The first back opens the question instead of leaving, and the second closes the question;
    // the payment page stays open behind it.
    appNavigator.handleBack();
    await flush();
    expect(shown('fund-payment-dialog')).toBe(true);
    expect(shown('payment-screen')).toBe(true);
    appNavigator.handleBack();
    await flush();
    expect(shown('fund-payment-dialog')).toBe(false);

    // A finish event alone, without a start before it, is enough to end the payment.
    f.platform.inAppBrowser.last!.emit('finish', 'http://backend.test/success?flag=fail');
    await flush();
    expect(byId('payment-outcome').textContent).toBe('your_payment_is_not_done');
  });

  it('"cancel_payment" leaves the payment page for the wallet and closes the window', async () => {
    f = walletFixture();
    await openWallet();
    await chooseAndSelect();
    await act(async () => {
      // The search is limited to the payment page because the wallet is still on the stack beneath
      // and may have a back button with the same id.
      fireEvent.click(within(byId('payment-screen')).getByTestId('app-bar-back'));
    });
    await flush();
    await tapTestId('fund-payment-cancel');
    expect(appNavigator.routeNames).toStrictEqual(['/main', '/cash-in-hand']);
    expect(f.platform.inAppBrowser.last?.isOpen).toBe(false);
  });

  it('offers one tap to open the window when the browser refused it, and loads the link unchanged', async () => {
    f = walletFixture();
    // Set before the page opens, because the page tries to open the window by itself and that
    // attempt has to be refused.
    f.platform.inAppBrowser.refuse = true;
    const link = 'https://gw.example/pay?ref=R1&gateway=promptpay&amount=1250.5';
    // The link has its own "&", so it must be encoded. Left raw, the value of "redirect-url" would
    // end at "ref=R1", and "gateway" and "amount" would become parameters of the app's route.
    await openPages(WALLET_TEST_ROUTES, '/main', `/payment?redirect-url=${encodeURIComponent(link)}`);
    expect(shown('payment-waiting')).toBe(false);
    f.platform.inAppBrowser.refuse = false;
    await tapTestId('payment-open-window');
    expect(f.platform.inAppBrowser.last?.loads).toStrictEqual([link]);
    expect(shown('payment-waiting')).toBe(true);
  });

  it('opens nothing for a link that is not https', async () => {
    f = walletFixture();
    // The link is not empty, so parsePaymentArgs accepts it and the payment page is drawn. The
    // refusal comes from the page, which is why the test looks for its own marker and not for
    // "not-found".
    await openPages(
      WALLET_TEST_ROUTES,
      '/main',
      `/payment?redirect-url=${encodeURIComponent('javascript:alert(1)')}`,
    );
    expect(f.platform.inAppBrowser.windows).toHaveLength(0);
    expect(shown('payment-link-refused')).toBe(true);
  });
});
