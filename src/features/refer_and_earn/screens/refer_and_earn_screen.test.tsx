/*
 * Drives the referral screen, its invite sheet and the history controller through the real service
 * and repository, with replies faked at the API. Each test first calls referralFixture, which
 * fills the shared f and c; the screen tests then open the page through the navigator, while the
 * history test calls the controller directly. Checks look at what is drawn as well as at the
 * requests sent, since order and period of the loads are part of the behaviour.
 */
import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type RouteBuilder } from '../../../app/navigator';
import { chooseOption, openPages, shownMessages, tapTestId } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { register } from '../../../lib/registry';
import { deferred } from '../../profile/domain/profile_test_fixture';
import { walletFixture, type WalletFixture } from '../../my_account/domain/wallet_test_fixture';
import { ReferAndEarnController } from '../controllers/refer_and_earn_controller';
import { ReferEarnRepository } from '../domain/repositories/refer_earn_repository';
import { ReferEarnService } from '../domain/services/refer_earn_service';
import { ReferAndEarnTokens } from '../refer_and_earn_tokens';
import { ReferBottomSheet } from '../widgets/refer_bottom_sheet';
import { ReferAndEarnScreen } from './refer_and_earn_screen';

const LIST = '/api/v1/delivery-man/referral-earning-list';
/**
 * A plain page to stand on, so that the referral screen is pushed over something and back() has a
 * page to return to.
 */
const ROUTES: Record<string, RouteBuilder> = {
  '/main': (): ReactElement => <View testID="main-page" />,
};
const REFERRAL_ON = {
  business_name: 'Pelora',
  dm_referral_data: { referal_status: true, referal_amount: 50 },
};

/**
 * Replaced by each referralFixture call, so a test that calls it twice continues with a fresh
 * fixture and controller.
 */
let f: WalletFixture;
let c: ReferAndEarnController;

beforeEach(() => {
  vi.useFakeTimers();
});

// Needs f, so a test must have built its fixture by now. The reset runs while the fake timers are
// still in force.
afterEach(() => {
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

/** 23 rows this year, 10 to a page. */
function referralFixture(rider: Record<string, unknown> = { ref_code: 'PELSOM01', referal_earning: 150 }) {
  f = walletFixture(rider);
  f.setConfig(REFERRAL_ON);
  c = new ReferAndEarnController(new ReferEarnService(new ReferEarnRepository(f.api, f.prefs)));
  // The screen looks its controller up in the registry; registering c makes the test and the
  // screen share one history and one period.
  register(ReferAndEarnTokens.ReferAndEarnController, c);
  f.override(LIST, (r) => {
    const offset = Number(new URL(`http://x${r.path}`).searchParams.get('offset'));
    // Page 1 gives min(10, 23) = 10 rows, page 3 gives 23 - 20 = 3 with ids 21 to 23, and page 4
    // would give -7, which max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, 23 - (offset - 1) * 10)) }, (_, i) => ({
      id: (offset - 1) * 10 + i + 1,
      transaction_id: `RE-${i}`,
      amount: 25,
      created_at: '2025-01-15T17:30:00.000000Z',
    }));
    return { body: { total: 23, limit: '10', offset: String(offset), refrealEarnings: rows } };
  });
}

/**
 * Pass again for a second opening in the same test: the pages are already mounted then, and just
 * the push is repeated.
 */
async function openScreen({ again = false } = {}): Promise<void> {
  if (!again) await openPages(ROUTES, '/main');
  await act(async () => {
    void appNavigator.to(createElement(ReferAndEarnScreen), '/ReferAndEarnScreen');
  });
  // Lets the loads started by the opening finish before the test looks at the screen.
  await flush();
}

/**
 * The page numbers asked for, as text and in the order of sending.
 */
const offsets = () => f.sentTo(LIST).map((r) => new URL(`http://x${r.path}`).searchParams.get('offset'));

describe('refer and earn', () => {
  it('loads this year’s first page at every opening, whatever period was applied before', async () => {
    referralFixture();
    await openScreen();
    // A period applied by hand stays in the controller after the page closes, which is what the
    // second opening has to override.
    c.setDateRange('custom', { startDate: '2025-03-01 00:00:00.000', endDate: '2025-03-10 00:00:00.000' });
    await c.getEarningHistoryList(1);
    act(() => appNavigator.back());
    await openScreen({ again: true });
    // Three loads in order: the opening, the custom period with its days cut at the blank, and the
    // reopening, which is back at this year with both days empty.
    expect(f.sentTo(LIST).map((r) => r.path.slice(LIST.length))).toStrictEqual([
      '?limit=10&offset=1&date_range=this_year&start_date=&end_date=&token=tok%2B1%2F%3D',
      '?limit=10&offset=1&date_range=custom&start_date=2025-03-01&end_date=2025-03-10&token=tok%2B1%2F%3D',
      '?limit=10&offset=1&date_range=this_year&start_date=&end_date=&token=tok%2B1%2F%3D',
    ]);
    // One profile load per opening; the custom period in between reloads the history alone.
    expect(f.sentTo('/api/v1/delivery-man/profile')).toHaveLength(2);
  });

  it('copies the code and shares exactly the invite text', async () => {
    referralFixture();
    await openScreen();
    expect(screen.getByTestId('referral-code').textContent).toBe('PELSOM01');
    await tapTestId('referral-copy');
    expect(f.platform.clipboard.texts).toStrictEqual(['PELSOM01']);
    expect(shownMessages()).toContain('copied');
    await tapTestId('referral-invite');
    expect(f.platform.share.texts).toStrictEqual([
      'Greetings, \nPelora is the best delivery platform in the country. Use my referral code "PELSOM01" while sign-up and get a discount on your first ride/order!',
    ]);
  });

  it('without a code or a business name: an empty code is copied and the text keeps its empty places', async () => {
    referralFixture({});
    // This set-up carries no business name, and the rider above has no code, so both places in the
    // text stay empty.
    f.setConfig({ dm_referral_data: { referal_status: true } });
    await openScreen();
    await tapTestId('referral-copy');
    await tapTestId('referral-invite');
    expect(f.platform.clipboard.texts).toStrictEqual(['']);
    expect(shownMessages()).toContain('copied');
    expect(f.platform.share.texts[0]).toBe(
      'Greetings, \n is the best delivery platform in the country. Use my referral code "" while sign-up and get a discount on your first ride/order!',
    );
  });

  // The screen compares the status with true, so a status of false and a missing set-up must end
  // in the same paused message.
  it.each([
    ['"referal_status" false', { dm_referral_data: { referal_status: false } }],
    ['no referral set-up', { dm_referral_data: null }],
  ])(
    'with %s shows only the paused message, while the earning tab and the invite sheet work',
    async (_n, config) => {
      referralFixture();
      f.setConfig(config);
      await openScreen();
      expect(screen.getByTestId('referral-paused')).toBeTruthy();
      expect(screen.queryByTestId('referral-code-box')).toBeNull();
      await tapTestId('refer-tab-earning');
      // The first page holds 10 of the 23 rows, each with an amount of 25.
      expect(within(screen.getByTestId('referral-history')).getAllByText('฿ 25.00')).toHaveLength(10);
      await act(async () => {
        void appNavigator.bottomSheet(createElement(ReferBottomSheet), { name: 'ReferBottomSheet' });
      });
      await flush();
      expect(within(screen.getByTestId('refer-bottom-sheet')).getByTestId('referral-code').textContent).toBe(
        'PELSOM01',
      );
    },
  );

  it('shows a row’s time in local time, and no time for a row without one', async () => {
    referralFixture();
    f.override(LIST, () => ({
      body: {
        total: 2,
        limit: '10',
        offset: '1',
        refrealEarnings: [
          { id: 1, transaction_id: 'RE-1', amount: 25, created_at: '2025-01-15T17:30:00.000000Z' },
          { id: 2, transaction_id: 'RE-2', amount: 50 },
        ],
      },
    }));
    await openScreen();
    await tapTestId('refer-tab-earning');
    const history = screen.getByTestId('referral-history');
    // The time sent is 17:30 UTC, and the expected text is 12:30 AM on the next day, seven hours
    // ahead. Date and time are parted by two blanks, which the default normalizer would fold into
    // one, so folding is switched off.
    expect(
      within(history).getByText('16 Jan 2025  12:30 AM', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(history.textContent).not.toMatch(/2024/);
  });

  it('a filter sheet without a period stays open and loads nothing', async () => {
    referralFixture();
    await openScreen();
    await tapTestId('refer-tab-earning');
    await tapTestId('referral-filter');
    // No period has been picked yet, so the sheet's onApply throws, and the sheet must still be
    // there.
    await tapTestId('filter-apply');
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    chooseOption('filter-period-select', 'this_week');
    await tapTestId('filter-apply');
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // Two loads in all, the opening and the chosen week: the refused apply sent nothing.
    expect(
      f.sentTo(LIST).map((r) => new URL(`http://x${r.path}`).searchParams.get('date_range')),
    ).toStrictEqual(['this_year', 'this_week']);
  });
});

describe('the referral history', () => {
  it('23 rows append pages 2 and 3; a failed page keeps the rows; a page a newer first page replaced is dropped', async () => {
    referralFixture();
    await c.getEarningHistoryList(1);
    await c.getEarningHistoryList(2);
    // Counts the requests so far, to show below that the failed page is asked for once and not
    // repeated.
    const refused = f.requests.length;
    f.override(LIST, (r) => (r.path.includes('offset=3') ? { status: 500, body: {} } : undefined));
    await c.getEarningHistoryList(3);
    // Pages 1 and 2 brought 10 rows each, and the failure of page 3 takes none of them away.
    expect(c.referEarningModel?.refrealEarnings).toHaveLength(20);
    expect(c.isLoading).toBe(false);
    expect(f.requests.length).toBe(refused + 1);

    referralFixture();
    await c.getEarningHistoryList(1);
    // Holds back the reply of page 2 until the test releases it, so that a newer first page can
    // overtake it.
    const late = deferred();
    const page = f.sentTo(LIST).length;
    f.override(LIST, (r) =>
      r.path.includes('offset=2')
        ? late.promise
        : { body: { total: 1, limit: '10', offset: '1', refrealEarnings: [{ id: 77 }] } },
    );
    // Not awaited here, as its reply is still held. It starts in round 1; the first page below
    // raises the round to 2.
    const second = c.getEarningHistoryList(2);
    c.setDateRange('this_week');
    await c.getEarningHistoryList(1);
    // The late reply finds round 2 where it had noted 1, so its row 11 must not join the history.
    late.release({ body: { total: 23, limit: '10', offset: '2', refrealEarnings: [{ id: 11 }] } });
    await second;
    expect(f.sentTo(LIST).length).toBe(page + 2);
    // Row 77 of the newer first page stands alone.
    expect(c.referEarningModel?.refrealEarnings?.map((r) => r.id)).toStrictEqual([77]);
    // Shows that page 2 really was sent before the newer first page, without which the overtaking
    // would prove nothing.
    expect(offsets().slice(-2)).toStrictEqual(['2', '1']);
  });
});
