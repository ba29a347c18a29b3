/*
 * Drives the earning statement through the app's navigator against a fake backend and checks both
 * what is drawn and what is requested. Each test creates its own fixture first; openStatement then
 * replaces the two report answers and opens the page on top of a bare main page. From there the
 * tests tap by test ID and read the recorded queries back in the order they were sent. The fixture
 * is shared with the cleanup hook, so it must be assigned before anything else can fail.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '../../../app/navigator';
import { chooseOption, openPages, tapTestId } from '../../../app/testing/view_steps';
import { walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';
import { MyEarningScreen } from './my_earning_screen';

const D = '/api/v1/delivery-man';
const ROUTES: Record<string, RouteBuilder> = {
  '/main': (): ReactElement => <View testID="main-page" />,
  '/my-earning': () => <MyEarningScreen />,
};

let f: WalletFixture;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Clears the controller's state so that filters and lists do not reach the next test. It runs
  // before the real timers return, while the clock the test used is still in place.
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

/**
 * The figures are picked to be traceable: 30 for delivery plus 5 in tips gives the row's 35.00.
 * The time is 17:30 UTC on 15 January, and the expected 12:30 AM on the 16th is seven hours ahead,
 * so a row printed in UTC would fail on the day as well.
 */
const ROW = {
  id: 1,
  dm_tips: 5,
  original_delivery_charge: 30,
  created_at: '2025-01-15T17:30:00.000000Z',
  order: { id: 100201, payment_method: 'cash_on_delivery' },
};

/**
 * Answers must be replaced before the page opens, because the page loads its first report on
 * mount. The order report says 25 in total but carries one row, which shows whether the count
 * comes from the total or from the rows. The four sums add up to the card's amount: 20 + 100 + 5 +
 * 2.5 = 127.50.
 */
async function openStatement(): Promise<void> {
  f.override(`${D}/earning-report`, () => ({
    body: {
      earning: { data: [ROW], total: 25 },
      total_dm_tips: 20,
      total_delivery_charge: 100,
      total_referal: 5,
      total_loyalty_point_earning: 2.5,
    },
  }));
  f.override(`${D}/referral-report`, () => ({
    body: { refrealEarnings: [{ id: 7, amount: 50 }], total: 1 },
  }));
  await openPages(ROUTES, '/main', '/my-earning');
}

/**
 * Gives the raw query strings, still encoded, so a test can check the order of the parameters and
 * the escaping of the token.
 */
const queries = (path: string) => f.sentTo(`${D}/${path}`).map((r) => r.path.split('?')[1]);

describe('the earning statement', () => {
  it('opens on this year’s orders: the totals, the count, a row in local time without a separator', async () => {
    f = walletFixture();
    await openStatement();
    expect(queries('earning-report')).toStrictEqual([
      'limit=10&offset=1&type=all&date_range=this_year&start_date=&end_date=&token=tok%2B1%2F%3D',
    ]);
    expect(screen.getByTestId('earning-card-total_earning-amount').textContent).toBe('฿ 127.50');
    expect(screen.getByTestId('earning-result-count').textContent).toBe('25 result_found');
    const row = within(screen.getByTestId('earning-row-0'));
    expect(row.getByText('฿ 35.00')).toBeTruthy();
    expect(row.getByText('order #100201')).toBeTruthy();
    expect(row.getByText('delivery_fee, delivery_tips')).toBeTruthy();
    expect(row.getByText('16 Jan, 2025 12:30 AM')).toBeTruthy();
    expect(screen.queryByTestId('earning-row-separator')).toBeNull();

    await tapTestId('earning-row-0-button');
    const sheet = within(screen.getByTestId('earning-history-sheet'));
    expect(sheet.getByText('pay by: cash on delivery')).toBeTruthy();
  });

  it('a period raises the dot and reloads page 1 of the shown tab; a reset sends this year again and the dot goes', async () => {
    f = walletFixture();
    await openStatement();
    await tapTestId('earning-tab-referral');
    await tapTestId('earning-filter');
    chooseOption('filter-period-select', 'this_month');
    await tapTestId('filter-apply');
    expect(screen.getByTestId('earning-filter-dot')).toBeTruthy();
    await tapTestId('earning-filter');
    await tapTestId('filter-reset');
    // Three requests in order: opening the referral tab, applying the month, resetting. The first
    // load of the page went to the order report and is not in this list.
    expect(queries('referral-report').map((q) => new URLSearchParams(q).get('date_range'))).toStrictEqual([
      'this_year',
      'this_month',
      'this_year',
    ]);
    expect(screen.queryByTestId('earning-filter-dot')).toBeNull();
    // The summary stays with the order report.
    expect(screen.getByTestId('earning-card-total_earning-amount').textContent).toBe('฿ 127.50');
  });

  it('asks for the shown tab’s invoice by the loaded profile’s id', async () => {
    f = walletFixture();
    const asked: string[] = [];
    // Catches only the invoice address and records its path with the query. For other requests it
    // returns undefined, which leaves them to the fixture's usual answers.
    f.bypass = (url) => {
      const path = url.slice('http://backend.test'.length);
      if (!path.startsWith('/deliveryman-earning-report-invoice/')) return undefined;
      asked.push(path);
      return new Response(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]), {
        headers: { 'content-type': 'application/pdf' },
      });
    };
    // The page takes the invoice's id from the loaded profile, so the profile has to be there
    // before the tap. The order tab sends no earning type, while the loyalty tab adds one to the
    // query.
    await f.controller.getProfile();
    await openStatement();
    await tapTestId('earning-invoice');
    await tapTestId('earning-tab-loyalty_point');
    await tapTestId('earning-invoice');
    expect(asked).toStrictEqual([
      '/deliveryman-earning-report-invoice/42',
      '/deliveryman-earning-report-invoice/42?earning_type=loyalty_earning',
    ]);
  });
});
