/*
 * Checks the wallet lists, the balance adjustment and online cash payment on the account
 * controller, using the wallet fixture's backend and a real navigator. Tests open bare overlays,
 * hand their route keys to the controller and then look at which overlays remain, what was sent
 * and which messages were shown. Deferred replies create overlapping calls and answers that come
 * too late. The payment cases also follow the in-app browser window, which is opened for the
 * gateway and handed over once.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { deferred, shownMessages } from '../../profile/domain/profile_test_fixture';
import { WALLET_PATHS, walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';

let f: WalletFixture;

afterEach(() => {
  f.controller.resetForSignOut();
});

/**
 * Opens a plain div under the given name and returns its route key. The controller closes overlays
 * by key, so the real widget isn't needed.
 */
const openOverlay = (kind: 'dialog' | 'sheet', name: string): number =>
  appNavigator.open(kind, createElement('div'), { name }).key;
const isOpen = (key: number): boolean => appNavigator.isOpen(key);

describe('the wallet lists', () => {
  it('ask with the token percent-encoded and keep the rows in reply order', async () => {
    f = walletFixture();
    f.backend.payments = [
      { id: 1, amount: 1 },
      { id: 2, amount: 2 },
    ];
    await Promise.all([
      f.account.getWithdrawRequestList(),
      f.account.getWalletPaymentList(),
      f.account.getWalletProvidedEarningList(),
    ]);
    // Each list is requested once, with the token percent-encoded in the query; the request bodies
    // further down carry it as it is.
    for (const path of [WALLET_PATHS.withdraws, WALLET_PATHS.payments, WALLET_PATHS.provided]) {
      expect(f.sentTo(path).map((r) => r.path)).toStrictEqual([`${path}?token=tok%2B1%2F%3D`]);
    }
    expect(f.account.walletPaymentList?.map((t) => t.id)).toStrictEqual([1, 2]);
    expect(f.account.withdrawRequestList).toHaveLength(1);
    expect(f.account.walletProvidedEarningList?.[0]?.status).toBe('Approved');
  });

  it('keep the withdraw rows through a refused reload, and leave a wallet list absent until a load succeeds', async () => {
    f = walletFixture();
    await f.account.getWithdrawRequestList();
    // The withdraw list was loaded once before this failure, so its row has to survive. Payments
    // fail on their first load and stay undefined, which tells "not loaded" apart from "empty".
    f.override(WALLET_PATHS.withdraws, () => ({
      status: 500,
      body: { errors: [{ code: 'x', message: 'Server down' }] },
    }));
    f.override(WALLET_PATHS.payments, () => ({ status: 500, body: {} }));
    await f.account.getWithdrawRequestList();
    await f.account.getWalletPaymentList();
    expect(f.account.withdrawRequestList).toHaveLength(1);
    expect(f.account.walletPaymentList).toBeUndefined();
    expect(f.reported.map((r) => r.statusCode)).toStrictEqual([500, 500]);
  });

  it('treat an unreadable 200 as a failed load without a rebuild, and recover on the next load', async () => {
    f = walletFixture();
    // An amount given as a string makes this reply unreadable. The withdraw reply below fails for
    // its shape: that endpoint answers with a bare list, not an object around one.
    f.override(WALLET_PATHS.payments, () => ({ body: { transactions: [{ amount: '100' }] } }));
    f.override(WALLET_PATHS.withdraws, () => ({ body: { data: [] } }));
    await f.account.getWithdrawRequestList();
    let rebuilds = 0;
    // Subscribes after the withdraw load has finished, so the count covers the payment load alone.
    f.account.subscribe(() => rebuilds++);
    await f.account.getWalletPaymentList();
    expect(rebuilds).toBe(0);
    expect(f.account.walletPaymentList).toBeUndefined();
    expect(f.account.withdrawRequestList).toBeUndefined();
    expect(shownMessages()).toStrictEqual([]);

    f.override(WALLET_PATHS.payments, () => ({ body: { transactions: [] } }));
    await f.account.getWalletPaymentList();
    expect(f.account.walletPaymentList).toStrictEqual([]);
  });

  it('drop a reply that arrives after a newer one', async () => {
    f = walletFixture();
    const slow = deferred();
    let calls = 0;
    // The first call is held and the second is answered at once with an empty list. The older
    // answer, released last, must not bring row 9 back.
    f.override(WALLET_PATHS.withdraws, () => (++calls === 1 ? slow.promise : { body: [] }));
    const first = f.account.getWithdrawRequestList();
    await f.account.getWithdrawRequestList();
    slow.release({ body: [{ id: 9, amount: 1 }] });
    await first;
    expect(f.account.withdrawRequestList).toStrictEqual([]);
  });

  it('are dropped at session end, and a reply of the ended session changes nothing', async () => {
    f = walletFixture();
    await f.account.getWithdrawRequestList();
    const slow = deferred();
    f.override(WALLET_PATHS.payments, () => slow.promise);
    const pending = f.account.getWalletPaymentList();
    f.account.resetForSignOut();
    slow.release({ body: { transactions: [{ id: 1 }] } });
    // The pending load still resolves after the sign-out; just its rows are discarded.
    await pending;
    expect(f.account.withdrawRequestList).toBeUndefined();
    expect(f.account.walletPaymentList).toBeUndefined();
  });
});

describe('the wallet adjustment', () => {
  it('reloads the profile and the wallet earnings, then closes its dialog and shows the green message', async () => {
    f = walletFixture({ adjust_able: true, show_pay_now_button: false });
    const dialog = openOverlay('dialog', 'WalletAdjustmentDialog');
    const first = f.account.makeWalletAdjustment({ routeKey: dialog });
    // Started before the first call has finished, so it must add no request: the path list below
    // has a single adjustment.
    const second = f.account.makeWalletAdjustment({ routeKey: dialog });
    expect(f.account.isLoading).toBe(true);
    await Promise.all([first, second]);
    const paths = f.requests.map((r) => r.path.split('?')[0]);
    // The order matters: the profile and the wallet earnings are reloaded after the adjustment has
    // been accepted, so they can show its effect.
    expect(paths).toStrictEqual([WALLET_PATHS.adjust, WALLET_PATHS.profile, WALLET_PATHS.provided]);
    expect(f.sentTo(WALLET_PATHS.adjust)[0]?.bodyText).toBe('{"token":"tok+1/="}');
    expect(isOpen(dialog)).toBe(false);
    expect(shownMessages()).toStrictEqual([{ text: 'wallet_adjustment_successfully', isError: false }]);
    expect(f.account.isLoading).toBe(false);
  });

  it("closes its dialog on a refusal and shows the backend's first error in red; the balances stay", async () => {
    f = walletFixture({ adjust_able: true });
    f.override(WALLET_PATHS.adjust, () => ({
      status: 400,
      body: { errors: [{ code: 'a', message: 'Not allowed now' }] },
    }));
    const dialog = openOverlay('dialog', 'WalletAdjustmentDialog');
    await f.account.makeWalletAdjustment({ routeKey: dialog });
    expect(isOpen(dialog)).toBe(false);
    expect(shownMessages()).toStrictEqual([{ text: 'Not allowed now', isError: true }]);
    // After a refusal nothing has changed on the backend, so the profile isn't fetched again.
    expect(f.sentTo(WALLET_PATHS.profile)).toHaveLength(0);
  });
});

describe('paying back cash online', () => {
  it('sends the amount as a number in the fixed key order, closes its sheet and opens the payment page', async () => {
    f = walletFixture();
    const sheet = openOverlay('sheet', 'PaymentMethodBottomSheetWidget');
    const result = await f.account.makeCollectCashPayment('promptpay', 1250.5, { routeKey: sheet });
    // Compares the body as text, which pins the key order and shows the amount as the unquoted
    // number 1250.5.
    expect(f.sentTo(WALLET_PATHS.pay)[0]?.bodyText).toBe(
      '{"amount":1250.5,"payment_gateway":"promptpay","callback":"/success","token":"tok+1/="}',
    );
    expect(result.isSuccess).toBe(true);
    expect(isOpen(sheet)).toBe(false);
    const route = appNavigator.currentRoute;
    // The link is read back from the route's query; URLSearchParams undoes the percent-encoding
    // before the comparison.
    expect(new URLSearchParams(route.split('?')[1]).get('redirect-url')).toBe(f.backend.redirectLink);
    const window = f.platform.inAppBrowser.last;
    expect(f.account.takePaymentWindow()).toBe(window);
    // Taking the window gives up the controller's hold on it, so a second take returns null.
    expect(f.account.takePaymentWindow()).toBeNull();
    expect(f.account.isLoading).toBe(false);
  });

  // A missing link and a link of the wrong type share one message. The script and plain http links
  // are strings, but their scheme is refused with another.
  it.each([
    [
      'a refusal',
      { status: 422, body: { errors: [{ code: 'amount', message: 'Wrong amount' }] } },
      'Wrong amount',
    ],
    ['a 200 without a link', { body: {} }, 'payment_link_not_received'],
    ['a link that is a number', { body: { redirect_link: 5 } }, 'payment_link_not_received'],
    ['a script link', { body: { redirect_link: 'javascript:alert(1)' } }, 'payment_link_not_secure'],
    ['a plain http link', { body: { redirect_link: 'http://gw.example/pay' } }, 'payment_link_not_secure'],
  ])(
    'after %s shows its message in red, closes the window and leaves the sheet as it was',
    async (_n, reply, text) => {
      f = walletFixture();
      f.override(WALLET_PATHS.pay, () => reply);
      const sheet = openOverlay('sheet', 'PaymentMethodBottomSheetWidget');
      await f.account.makeCollectCashPayment('promptpay', 1250.5, { routeKey: sheet });
      expect(shownMessages()).toStrictEqual([{ text, isError: true }]);
      // Unlike success, a failure keeps the sheet open, so the rider can try again from it.
      expect(isOpen(sheet)).toBe(true);
      // Comparing with false also proves that a window was opened before the reply came; with no
      // window the value would be undefined.
      expect(f.platform.inAppBrowser.last?.isOpen).toBe(false);
      expect(f.account.takePaymentWindow()).toBeNull();
      expect(f.account.isLoading).toBe(false);
    },
  );

  it('ignores a second request while one runs', async () => {
    f = walletFixture();
    const slow = deferred();
    f.override(WALLET_PATHS.pay, () => slow.promise);
    const first = f.account.makeCollectCashPayment('promptpay', 1250.5);
    // Returns while the first request is still held, and opens no second browser window either.
    await f.account.makeCollectCashPayment('promptpay', 1250.5);
    slow.release({ body: { redirect_link: 'https://gw.example/x' } });
    await first;
    expect(f.sentTo(WALLET_PATHS.pay)).toHaveLength(1);
    expect(f.platform.inAppBrowser.windows).toHaveLength(1);
  });

  it('leaves the payment page and the page beneath on the return, then shows the outcome', () => {
    f = walletFixture();
    void appNavigator.toNamed('/cash-in-hand');
    void appNavigator.toNamed('/payment?redirect-url=x');
    // Taken before the dialog is opened, so that the key belongs to the payment page and not to
    // what lies on top of it.
    const payment = appNavigator.stack[appNavigator.stack.length - 1]!.key;
    openOverlay('dialog', 'FundPaymentDialogWidget');
    f.account.finishPayment('cancel', payment);
    // The dialog, the payment page and the cash page have gone, which leaves the outcome directly
    // above '/main'.
    expect(appNavigator.routeNames).toStrictEqual(['/main', '/success?status=cancel']);
  });
});
