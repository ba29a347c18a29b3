/*
 * Drives the cash settlement controller through the wallet fixture, which records the requests and
 * lets a test replace the reply of one path. Each test builds its own fixture into the shared `f`,
 * makes its calls, then checks what was sent and what the controller holds. Failures are read from
 * the controller's fields, as its calls resolve rather than throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imageFile } from '../../../platform/camera/memory';
import { WALLET_PATHS, walletFixture, type WalletFixture } from '../../my_account/domain/wallet_test_fixture';
import { SUBMISSION_FAILED } from './cash_settlement_controller';

let f: WalletFixture;

// Runs after every test, so each must have assigned `f`.
afterEach(() => {
  f.controller.resetForSignOut();
});

describe('the cash settlement calls', () => {
  it('ask for the bank info and the list with the token, then limit 50 and offset 0 in this order', async () => {
    f = walletFixture();
    await f.settlement.fetchBankInfo();
    await f.settlement.fetchHistory();
    // The token 'tok+1/=' must arrive percent-encoded: a bare plus sign in a query would be read
    // as a space.
    expect(f.requests.map((r) => r.path)).toStrictEqual([
      `${WALLET_PATHS.bankInfo}?token=tok%2B1%2F%3D`,
      `${WALLET_PATHS.settlements}?token=tok%2B1%2F%3D&limit=50&offset=0`,
    ]);
    expect(f.settlement.bankInfo?.accountNumber).toBe('123-4');
    expect(f.settlement.history?.limit).toBe(50);
    expect(f.settlement.isLoadingBankInfo || f.settlement.isLoadingHistory).toBe(false);
  });

  it('drop the bank info on a refused reload, and keep it through one that cannot be read', async () => {
    f = walletFixture();
    await f.settlement.fetchBankInfo();
    // A number where text is expected makes the reply unreadable, so the earlier 'KBank' stays.
    f.override(WALLET_PATHS.bankInfo, () => ({ body: { bank_name: 7 } }));
    await f.settlement.fetchBankInfo();
    expect(f.settlement.bankInfo?.bankName).toBe('KBank');
    // A 500 counts as a refusal, and the held bank info is dropped.
    f.override(WALLET_PATHS.bankInfo, () => ({ status: 500, body: {} }));
    await f.settlement.fetchBankInfo();
    expect(f.settlement.bankInfo).toBeUndefined();
    expect(f.settlement.isLoadingBankInfo).toBe(false);
  });

  it('send the token, the amount with one decimal at least, the notes only when given, then the slip', async () => {
    f = walletFixture();
    const made = await f.settlement.submit(undefined, imageFile('slip.jpg'), 150);
    await f.settlement.submit('rest tomorrow', imageFile('slip.jpg'), 150.5);
    // The pairs are compared in order: 150 is sent as '150.0', and undefined notes leave no field
    // at all.
    expect(f.sentTo(WALLET_PATHS.settlements).map((r) => r.form)).toStrictEqual([
      [
        ['token', 'tok+1/='],
        ['declared_amount', '150.0'],
        ['slip_image', 'file:slip.jpg'],
      ],
      [
        ['token', 'tok+1/='],
        ['declared_amount', '150.5'],
        ['notes', 'rest tomorrow'],
        ['slip_image', 'file:slip.jpg'],
      ],
    ]);
    expect(made?.status).toBe('pending');
    expect(f.settlement.submitError).toBeUndefined();
  });

  // The refusal's own 'Bad slip' is not passed on; only the unreadable reply reports its specific
  // cause.
  it.each([
    ['a refusal', { status: 422, body: { errors: [{ code: 'x', message: 'Bad slip' }] } }, SUBMISSION_FAILED],
    ['a body that is not an object', { body: [] }, SUBMISSION_FAILED],
    [
      'a reply that cannot be read',
      { body: { reference_number: 5 } },
      '"reference_number": expected text, got number',
    ],
  ])('report why a submission failed after %s', async (_n, reply, error) => {
    f = walletFixture();
    f.override(WALLET_PATHS.settlements, () => reply);
    expect(await f.settlement.submit(undefined, imageFile(), 100)).toBeUndefined();
    expect(f.settlement.submitError).toBe(error);
    expect(f.settlement.isSubmitting).toBe(false);
  });

  // Both are loaded first, so the undefined values prove the reset.
  it('drop the bank info and the history at session end', async () => {
    f = walletFixture();
    await f.settlement.fetchBankInfo();
    await f.settlement.fetchHistory();
    f.settlement.resetForSignOut();
    expect([f.settlement.bankInfo, f.settlement.history]).toStrictEqual([undefined, undefined]);
  });
});
