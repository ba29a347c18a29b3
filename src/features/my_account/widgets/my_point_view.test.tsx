/*
 * Drives the loyalty points tab and its conversion dialog through real page openings, with the
 * backend answered by a fixture. Each test creates the fixture with a points balance, then
 * openPoints installs the configuration and the history answer before it opens the wallet page and
 * taps the tab. From there the tests tap and type by test id, and check both the texts shown and
 * the requests that were sent.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { WALLET_TEST_ROUTES } from '../domain/wallet_pages_test_routes';
import { walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';

/**
 * Given without a query: the fixture finds the requests by this path, although the recorded ones
 * carry parameters.
 */
const POINTS = '/api/v1/delivery-man/loyalty-point-list';
const CONVERT = '/api/v1/delivery-man/convert-loyalty-points';
/**
 * At this rate ten points make one unit of money, so 240 points are worth 24.00. Tests spread this
 * object and change one value to reach a limit.
 */
const LOYALTY = {
  loyality_point_status: true,
  loyality_point_conversion_rate: 10,
  min_loyality_point_to_convert: 100,
};

let f: WalletFixture;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Done before the real timers return, so that anything still pending under the fake clock can be
  // cleared there.
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

/**
 * Throws when the element is absent, so it also asserts presence; the helper below is the one to
 * use for asking whether something is there.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** The wallet's points tab over a backend whose history answers `rows` (filtered or not). */
async function openPoints(
  rows: unknown,
  config: Record<string, unknown> = { dm_loyality_point_data: LOYALTY },
) {
  // Set before the page opens, because the tab reads the set-up while rendering and requests its
  // history on mounting.
  f.setConfig(config);
  // The total follows the rows given, so the list has no further page to fetch. Limit and offset
  // are strings here, and the view turns the offset into a number.
  f.override(POINTS, () => ({
    body: { total: Array.isArray(rows) ? rows.length : 0, limit: '10', offset: '1', loyalityPoints: rows },
  }));
  await openPages(WALLET_TEST_ROUTES, '/main', '/cash-in-hand');
  await tapTestId('my-account-top-tab-my_point');
}

describe('the points tab', () => {
  it.each([
    ['the switch off', { dm_loyality_point_data: { ...LOYALTY, loyality_point_status: false } }],
    ['no loyalty set-up', {}],
  ])('with %s shows only that the points are safe', async (_name, config) => {
    f = walletFixture({ loyalty_point: 240 });
    await openPoints([{ id: 1, point: 5 }], config);
    expect(text('my-point-empty')).toContain('your_loyalty_points_are_safe');
    expect(shown('points-card')).toBe(false);
  });

  it('an empty first page unfiltered is the paused state; after a filter it is the card, the dot and no history', async () => {
    f = walletFixture({ loyalty_point: 240 });
    await openPoints([]);
    expect(text('my-point-empty')).toContain('our_loyalty_program_is_temporary_paused');
    // The same empty answer comes back, but the last argument marks the load as filtered. That
    // alone moves the tab from the paused text to the card with an empty history.
    await f.account.getLoyaltyPointList(1, 'this_month', undefined, undefined, 'both', true);
    await flush();
    expect(text('points-held')).toBe('240');
    expect(shown('point-filter-dot')).toBe(true);
    expect(screen.getByText('no_point_history_found')).toBeTruthy();
  });

  it('shows each row by its kind, its time in local 12-hour form', async () => {
    f = walletFixture();
    await openPoints([
      {
        id: 1,
        transaction_type: 'earn_on_order_completion',
        reference: '100201',
        point: 20,
        point_conversion_type: 'credit',
        created_at: '2025-01-15T17:30:00.000000Z',
      },
      { id: 2, transaction_id: 'PT-9', transaction_type: 'point_to_wallet', point_conversion_type: 'debit' },
    ]);
    const first = within(screen.getByTestId('point-row-0'));
    expect(first.getByText('order_id: 100201')).toBeTruthy();
    // 17:30 UTC on the 15th is 00:30 on the 16th in a zone seven hours ahead, so this covers both
    // the change of day and midnight written as 12. It relies on the tests running in such a zone.
    expect(first.getByText('16 Jan 2025 12:30 AM')).toBeTruthy();
    expect(first.getByText('+ 20')).toBeTruthy();
    const second = within(screen.getByTestId('point-row-1'));
    expect(second.getByText('transaction_id: PT-9')).toBeTruthy();
    // This row has no points, which count as zero, and its debit kind gives the minus.
    expect(second.getByText('- 0')).toBeTruthy();
  });
});

describe('the conversion dialog', () => {
  it('converts 120 of 240 points once, closes, reloads the history and the card shows the rest', async () => {
    f = walletFixture({ loyalty_point: 240 });
    // Lowering the rider's balance inside the answer means that only a profile read made after the
    // conversion can show 120.
    f.override(CONVERT, () => {
      f.rider.loyalty_point = 120;
      return { body: { message: 'Points converted' } };
    });
    await openPoints([{ id: 1, point: 5, point_conversion_type: 'credit' }]);
    await tapTestId('points-convert');
    // The dialog opens with all 240 points counted, before anything is typed.
    expect(text('point-to-wallet-amount')).toBe('convertible_amount: ฿ 24.00');
    typeInto('point-to-wallet-field', '120');
    await flush();
    expect(text('point-to-wallet-amount')).toBe('convertible_amount: ฿ 12.00');
    expect(shown('point-to-wallet-error')).toBe(false);
    // The tab has already loaded its history once, so only requests after this count belong to the
    // reload.
    const before = f.sentTo(POINTS).length;
    await tapTestId('point-to-wallet-convert');
    // One request exactly, with the special characters of the token percent-encoded in the query.
    expect(f.sentTo(CONVERT).map((r) => r.path)).toStrictEqual([`${CONVERT}?points=120&token=tok%2B1%2F%3D`]);
    expect(
      f
        .sentTo(POINTS)
        .slice(before)
        .map((r) => r.path),
    ).toStrictEqual([`${POINTS}?limit=10&offset=1&token=tok%2B1%2F%3D`]);
    expect(shown('point-to-wallet-dialog')).toBe(false);
    expect(shownMessages()).toContain('successfully_converted_to_wallet_money');
    expect(text('points-held')).toBe('120');
  });

  // In the last case 40 is both under the minimum of 50 and above the 30 held, which fixes the
  // order of the checks: the minimum is reported first.
  it.each([
    ['35 under a minimum of 50', '35', 50, 240, 'conversion_point_must_be_at_least 50'],
    ['500 above 120 held', '500', 0, 120, 'you_can_convert_up_to 120 points'],
    ['40 under 50 with 30 held', '40', 50, 30, 'conversion_point_must_be_at_least 50'],
  ])('%s: the message, and a button that sends nothing', async (_name, entered, min, held, message) => {
    f = walletFixture({ loyalty_point: held });
    await openPoints([{ id: 1 }], {
      dm_loyality_point_data: { ...LOYALTY, min_loyality_point_to_convert: min },
    });
    await tapTestId('points-convert');
    typeInto('point-to-wallet-field', entered);
    await flush();
    expect(text('point-to-wallet-error')).toBe(message);
    await tapTestId('point-to-wallet-convert');
    expect(f.sentTo(CONVERT)).toHaveLength(0);
  });

  it('stays shut with the rate at 0, saying the conversion is unavailable', async () => {
    f = walletFixture({ loyalty_point: 240 });
    await openPoints([{ id: 1 }], {
      dm_loyality_point_data: { ...LOYALTY, loyality_point_conversion_rate: 0 },
    });
    await tapTestId('points-convert');
    // The refusal happens before any dialog is opened, so the message is all the rider sees.
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(shownMessages()).toContain('point_conversion_is_currently_unavailable');
  });
});
