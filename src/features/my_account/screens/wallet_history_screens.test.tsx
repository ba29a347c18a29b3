/*
 * Opens the two wallet history pages over a faked backend and reads what they show by test id.
 * Each test makes its own fixture in the shared variable and fills or overrides the backend's
 * answers before openPages, because the pages load on opening. The cleanup after each test works
 * on that same variable, so a test must assign it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages } from '../../../app/testing/view_steps';
import { WALLET_TEST_ROUTES } from '../domain/wallet_pages_test_routes';
import { WALLET_PATHS, walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';

let f: WalletFixture;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Reset while the fake clock is still installed, so that a timer begun under it can still be
  // cleared through it.
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

/**
 * The query form gives an empty array when nothing matches, which lets a test assert that no
 * status is shown.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('the wallet history pages', () => {
  it('show the payments with the method capitalised after the prefix, loaded at every opening', async () => {
    f = walletFixture();
    f.backend.payments = [
      { id: 1, amount: 10, method: 'cash_in_hand', payment_time: 't1' },
      { id: 2, amount: 20, payment_time: 't2' },
    ];
    await openPages(WALLET_TEST_ROUTES, '/main', '/transaction-history');
    // The second payment has no method, so only the prefix and its space remain.
    expect(texts('wallet-history-page-method')).toStrictEqual(['paid_via Cash In Hand', 'paid_via ']);
    expect(texts('wallet-history-page-status')).toStrictEqual([]);
    expect(f.sentTo(WALLET_PATHS.payments)).toHaveLength(1);
  });

  it('colour a wallet-provided status: "approved" in the primary colour, "Approved" in blue', async () => {
    f = walletFixture();
    f.backend.provided = [
      { id: 1, amount: 10, status: 'approved' },
      { id: 2, amount: 20, status: 'Approved' },
    ];
    await openPages(WALLET_TEST_ROUTES, '/main', '/wallet-provided-earning');
    const colours = screen.getAllByTestId('wallet-history-page-status').map((e) => getComputedStyle(e).color);
    expect(colours).toStrictEqual(['rgb(252, 106, 25)', 'rgb(33, 150, 243)']);
  });

  it('say "no_transaction_found" for an empty history', async () => {
    f = walletFixture();
    f.backend.provided = [];
    await openPages(WALLET_TEST_ROUTES, '/main', '/wallet-provided-earning');
    expect(screen.getByText('no_transaction_found')).toBeTruthy();
  });

  it('keep the indicator while the history fails', async () => {
    f = walletFixture();
    // A failed load must not look like an empty history: the indicator stays.
    f.override(WALLET_PATHS.payments, () => ({ status: 500, body: {} }));
    await openPages(WALLET_TEST_ROUTES, '/main', '/transaction-history');
    expect(screen.getByTestId('wallet-history-page-loading')).toBeTruthy();
  });
});
