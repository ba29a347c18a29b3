/*
 * Drives the deposit, upload and history pages through the real navigator against a fixture with a
 * replaceable backend, camera and clipboard. Each test builds its fixture, adjusts the backend's
 * answers, opens a stack of routes and then taps and types by test id. Results are read from the
 * page, the sent requests, the route stack and the snackbar queue. The fixture has to be set up
 * before the pages open, because they ask the backend as they open.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { imageFile } from '../../../platform/camera/memory';
import { WALLET_TEST_ROUTES } from '../../my_account/domain/wallet_pages_test_routes';
import { WALLET_PATHS, walletFixture, type WalletFixture } from '../../my_account/domain/wallet_test_fixture';

/**
 * Every test must assign this before anything else, since the clean-up below uses it whatever the
 * test did.
 */
let f: WalletFixture;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the fake clock is still in place; real timers come back only afterwards.
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

const byId = (id: string) => screen.getByTestId(id);
const shown = (id: string) => screen.queryByTestId(id) !== null;
const amountField = () => screen.getByTestId<HTMLInputElement>('slip-amount').value;

describe('the deposit page', () => {
  it('asks for the bank info at every opening and copies a value with a titled two-second snackbar', async () => {
    f = walletFixture();
    await f.controller.getProfile();
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/deposit');
    // Going back first takes the page off the stack, so the next `toNamed` opens it anew and its
    // effect runs a second time.
    appNavigator.back();
    void appNavigator.toNamed('/cash-settlement/deposit');
    await flush();
    // One request for each opening: bank info already held by the controller does not spare the
    // second.
    expect(f.sentTo(WALLET_PATHS.bankInfo)).toHaveLength(2);

    await tapTestId('deposit-account-number-copy');
    expect(f.platform.clipboard.texts).toStrictEqual(['123-4']);
    expect(snackbarQueue.current).toMatchObject({
      title: 'copied',
      text: 'account_number: 123-4',
      durationMs: 2000,
    });
  });

  it('shows the placeholder without a copy button for an empty value, and no PromptPay row without its id', async () => {
    f = walletFixture();
    // Three values are emptied together because the page treats them differently: the bank name
    // has its own placeholder, the reference has none passed in, and the PromptPay row is dropped.
    f.backend.bankInfo = { ...f.backend.bankInfo, bank_name: '', promptpay_id: '', reference_template: '' };
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/deposit');
    expect(byId('deposit-bank-name-value').textContent).toBe('not_configured');
    expect(shown('deposit-bank-name-copy')).toBe(false);
    expect(byId('deposit-reference-value').textContent).toBe('—');
    expect(shown('deposit-promptpay-id')).toBe(false);
  });

  it('offers "retry" when the bank info cannot be had, and says so when the bank is not set up', async () => {
    f = walletFixture();
    // A 500 leaves the controller with no bank info, which the page shows as the failed state.
    f.override(WALLET_PATHS.bankInfo, () => ({ status: 500, body: {} }));
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/deposit');
    expect(shown('deposit-failed')).toBe(true);
    // The reply can be read, but 1 is not `true`, so the retry ends at the "not configured" state
    // and not at the details.
    f.override(WALLET_PATHS.bankInfo, () => ({ body: { configured: 1 } }));
    await tapTestId('deposit-retry');
    expect(shown('deposit-not-configured')).toBe(true);
  });
});

describe('the slip upload page', () => {
  // The prefill of 250 wins over 1250.5 in hand. Without one the cash in hand is used, 80.5
  // becoming "80.50", and 0 leaves the field empty.
  it.each([
    ["the route's prefill", '/cash-settlement/upload?prefill=250', 1250.5, '250.00'],
    ['the cash in hand', '/cash-settlement/upload', 80.5, '80.50'],
    ['nothing', '/cash-settlement/upload', 0, ''],
  ])('starts with %s', async (_n, route, cash, text) => {
    f = walletFixture({ cash_in_hands: cash });
    await f.controller.getProfile();
    await openPages(WALLET_TEST_ROUTES, '/main', route);
    expect(amountField()).toBe(text);
  });

  it('checks the slip first, then sends the form and gives way to the history', async () => {
    f = walletFixture();
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/deposit', '/cash-settlement/upload');
    // With the amount emptied as well, both checks would fail; seeing only the slip's message
    // proves which runs first.
    typeInto('slip-amount', '');
    await tapTestId('slip-submit');
    expect(byId('slip-error').textContent).toBe('please_select_a_slip_image');

    // The file is queued before the taps, because the gallery tap is what takes it.
    f.platform.camera.picks.push(imageFile('slip.jpg'));
    await tapTestId('slip-area');
    await tapTestId('slip-pick-gallery');
    expect(f.platform.camera.pickOptions).toStrictEqual([
      { source: 'gallery', quality: 85, maxWidth: 1600, preferFront: false },
    ]);
    typeInto('slip-amount', '1,000');
    await tapTestId('slip-submit');
    expect(byId('slip-error').textContent).toBe('please_enter_a_valid_amount');
    // The list and the submission share one address, so the method has to tell them apart. No POST
    // may have gone out while a check was failing.
    expect(f.sentTo(WALLET_PATHS.settlements).filter((r) => r.method === 'POST')).toHaveLength(0);

    typeInto('slip-amount', '150');
    typeInto('slip-notes', '   ');
    await tapTestId('slip-submit');
    const post = f.sentTo(WALLET_PATHS.settlements).find((r) => r.method === 'POST');
    // Notes made of spaces are trimmed to nothing, so the form has no `notes` key at all.
    expect(post?.form.map(([k]) => k)).toStrictEqual(['token', 'declared_amount', 'slip_image']);
    // The history takes the upload page's place in the stack, so going back from it leads to the
    // deposit page and not to a form already sent.
    expect(appNavigator.routeNames).toStrictEqual([
      '/main',
      '/cash-settlement/deposit',
      '/cash-settlement/history',
    ]);
    expect(snackbarQueue.current).toMatchObject({
      title: 'settlement_submitted',
      text: 'awaiting_admin_verification',
      durationMs: 3000,
    });
  });

  it('refuses a picked file that is not a picture', async () => {
    f = walletFixture();
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/upload');
    // Both the name and the declared type say JPEG while the content starts like a PDF, so only a
    // look at the content can refuse it.
    f.platform.camera.picks.push(new File(['%PDF-1.4'], 'slip.jpg', { type: 'image/jpeg' }));
    await tapTestId('slip-area');
    await tapTestId('slip-pick-camera');
    await flush();
    expect(shownMessages()).toStrictEqual(['please_select_an_image_file']);
    expect(shown('slip-image')).toBe(false);
  });

  it('shows why the backend refused the slip', async () => {
    f = walletFixture();
    // Only the POST is refused; for other methods the handler returns undefined.
    f.override(WALLET_PATHS.settlements, (r) =>
      r.method === 'POST' ? { status: 422, body: { errors: [{ code: 's', message: 'No' }] } } : undefined,
    );
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/upload');
    f.platform.camera.picks.push(imageFile('slip.jpg'));
    await tapTestId('slip-area');
    await tapTestId('slip-pick-gallery');
    typeInto('slip-amount', '150');
    await tapTestId('slip-submit');
    // A 422 is not an 'unreadable' failure, so the controller's fixed text appears, and the rider
    // stays on the form.
    expect(byId('slip-error').textContent).toBe('Submission failed. Please try again.');
    expect(appNavigator.currentRoute).toBe('/cash-settlement/upload');
  });
});

describe('the settlement history', () => {
  it('offers "resubmit" with the amount on a rejected card with a reason, and only there', async () => {
    f = walletFixture();
    // Two rejected cards, only the first with a reason, and one status the app does not know.
    f.backend.settlements = [
      {
        id: 1,
        declared_amount: 300,
        status: 'rejected',
        rejection_reason: 'Blurry slip',
        reference_number: 'CS-1',
      },
      { id: 2, declared_amount: 50, status: 'rejected' },
      { id: 3, declared_amount: '75', status: 'on_hold' },
    ];
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/history');
    // "on_hold" is neither approved nor rejected, so it shows as pending.
    expect(screen.getAllByTestId('settlement-status').map((e) => e.textContent)).toStrictEqual([
      'rejected',
      'rejected',
      'pending',
    ]);
    expect(screen.getAllByTestId('settlement-resubmit')).toHaveLength(1);
    expect(byId('settlement-reason').textContent).toBe('rejection_reason: Blurry slip');
    await tapTestId('settlement-resubmit');
    // The rejected card's 300 travels to the upload page as its prefill.
    expect(amountField()).toBe('300.00');
  });

  it('shows the empty state with "start_a_deposit" when there is nothing, or the list cannot be had', async () => {
    f = walletFixture();
    // After a 500 the controller holds no list, and the page treats that like an empty one.
    f.override(WALLET_PATHS.settlements, () => ({ status: 500, body: {} }));
    await openPages(WALLET_TEST_ROUTES, '/main', '/cash-settlement/history');
    await tapTestId('settlement-start-deposit');
    expect(appNavigator.currentRoute).toBe('/cash-settlement/deposit');
  });
});
