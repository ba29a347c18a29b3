/*
 * Renders the navigator host on fake timers and checks two level views against a profile fixture.
 * The dialog tests open the level-up dialog through the UI port, then read its reward line and
 * note and try the ways of closing it. The sheet tests feed a level reply through the fixture's
 * controller and compare the drawn bars, points line and rows with it. Both groups rely on the
 * setup having registered the currency settings and rendered the host first, and on flushing after
 * each step so that pending promises settle before anything is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { CommonTokens } from '../../../common/common_tokens';
import type { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { find, register } from '../../../lib/registry';
import { deferred, profileFixture, type ProfileFixture } from '../domain/profile_test_fixture';
import { ProfileViews, type LevelCongratulationsArgs } from '../profile_view_keys';
import { ProfileLevelDetailsWidget } from './profile_level_details_widget';
// Loaded ahead, as the app loads it when it first opens.
import './level_congratulations_dialog_widget';

/**
 * Rebuilt before each test, so overrides and controller state do not leak from one test to the
 * next.
 */
let f: ProfileFixture;

/**
 * Runs five rounds of promise callbacks and zero-delay timers inside act, enough for a chain in
 * which one step starts the next. The clock does not move, so a timer with a real delay stays
 * pending.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Clicks and then flushes, so that closings and redraws started by the click are done when the
 * caller looks.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

beforeEach(() => {
  // Must come before the fixture and the render: a timer started by either beforehand would run on
  // the real clock, out of reach of flush.
  vi.useFakeTimers();
  f = profileFixture();
  // A partial config with just the currency symbol and the number of decimals; these give the "฿
  // 150.50" and "฿ 6,420.50" expected below.
  register(ConfigSource, {
    configModel: { currency_symbol: '฿', digit_after_decimal_point: 2 } as unknown as ConfigModel,
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LevelCongratulationsDialogWidget', () => {
  // Returns the dialog's handle, through which a test can ask isOpen. The cast placeholder is
  // there because TypeScript cannot see that the act callback has already assigned handle.
  async function open(args: LevelCongratulationsArgs) {
    let handle = undefined as unknown as ReturnType<ReturnType<typeof port>['showDialog']>;
    act(() => {
      handle = port().showDialog(ProfileViews.levelCongratulations, args);
    });
    await flush();
    return handle;
  }
  // Looked up on each call rather than once, since describe bodies run before beforeEach has set
  // anything up.
  const port = () => find(CommonTokens.UiPort);
  const dialog = () => screen.getByTestId('level-congratulations-dialog');
  // Gives null when the line is not drawn at all, which the table tells apart from an empty line.
  const reward = () => screen.queryByTestId('level-congratulations-reward')?.textContent ?? null;

  // Each row holds the case name, the arguments that matter, the expected reward line or null, and
  // the expected note.
  it.each<[string, Partial<LevelCongratulationsArgs>, string | null, string]>([
    [
      'a wallet reward as money',
      { rewardType: 'wallet', rewardAmount: '150.5' },
      'you_have_earned ฿ 150.50',
      'level_noteGold',
    ],
    [
      'loyalty points cut to whole',
      { rewardType: 'loyalty_points', rewardAmount: '20.9' },
      'you_have_earned 20 points',
      'level_noteGold',
    ],
    [
      'another kind: no reward line',
      { rewardType: 'no_rewards', rewardAmount: '100' },
      null,
      'level_noteGold',
    ],
    [
      'a push without an amount: no line, no NaN',
      { rewardType: 'wallet', rewardAmount: '' },
      null,
      'level_noteGold',
    ],
    [
      'an amount that is no number',
      { rewardType: 'loyalty_points', rewardAmount: 'abc' },
      null,
      'level_noteGold',
    ],
    [
      'the highest level reached',
      { nextLevel: '', rewardType: '', rewardAmount: '' },
      null,
      'maximum_level_note',
    ],
  ])('%s', async (_case, args, line, note) => {
    // The row's arguments are spread last and so win over the defaults: only the highest-level row
    // replaces "Gold" with an empty name.
    await open({ nextLevel: 'Gold', rewardType: '', rewardAmount: '', ...args });
    expect(reward()).toBe(line);
    expect(screen.getByTestId('level-congratulations-note').textContent).toBe(note);
    expect(dialog().textContent).not.toContain('NaN');
  });

  it('stays open on a tap outside and closes by "ok" or its close button', async () => {
    const first = await open({ nextLevel: 'Gold', rewardType: 'wallet', rewardAmount: '' });
    await tap(screen.getByTestId('barrier'));
    expect(first.isOpen).toBe(true);
    await tap(within(dialog()).getByTestId('level-congratulations-ok'));
    expect(first.isOpen).toBe(false);

    const second = await open({ nextLevel: 'Gold', rewardType: 'wallet', rewardAmount: '1' });
    await tap(screen.getByTestId('level-congratulations-close'));
    expect(second.isOpen).toBe(false);
    // With both dialogs closed only the main route may remain, which shows that closing removed
    // the dialog's own route and nothing beneath it.
    expect(appNavigator.routeNames).toEqual(['/main']);
  });
});

describe('ProfileLevelDetailsWidget', () => {
  // Numbers and numeric strings are mixed on purpose in the data, so the expected results hold
  // only if both forms are read alike.
  const reply = {
    data: {
      next_level: { name: 'Gold', ...targetsOf(['200', 40, 20000, 30, 5, 15, 80, 15]) },
      current_level: { name: 'Silver', ...targetsOf(['100', 20, 10000, '10', 5, 5, '40', 5]) },
      completed_current_level_target: {
        review_given: '22',
        ride_complete: 64,
        earning_amount: '6420.5',
        cancellation_rate: '2',
        review_given_point: '0',
        ride_complete_point: '10',
        earning_amount_point: 5,
        cancellation_rate_point: '0',
      },
      level_completed: false,
    },
  };

  // A function declaration is hoisted, which lets reply above call it. Values pair with keys by
  // position: the third, 10000, becomes targeted_amount, and a missing one becomes 0.
  function targetsOf(v: (number | string)[]): Record<string, number | string> {
    const keys = [
      'ride',
      'ride_point',
      'amount',
      'amount_point',
      'cancel',
      'cancel_point',
      'review',
      'review_point',
    ];
    return Object.fromEntries(keys.map((k, i) => [`targeted_${k}`, v[i] ?? 0]));
  }

  async function openSheet(): Promise<void> {
    // The promise is discarded because it stays pending while the sheet is open; awaiting it would
    // block the test.
    act(() => void appNavigator.bottomSheet(<ProfileLevelDetailsWidget />));
    await flush();
  }

  const bar = (el: HTMLElement) => el.getAttribute('aria-valuenow');
  const sheet = () => screen.getByTestId('level-sheet');

  it('shows the previous state until the reply arrives, then the bars, lines and rows', async () => {
    // Holds the reply back so that the sheet can be inspected before any level data exists: a full
    // overall bar, 0/0 points and no rows.
    const level = deferred();
    f.override('/api/v1/rideshare/rider/level', () => level.promise);
    await openSheet();
    expect(bar(screen.getByTestId('level-overall'))).toBe('100');
    expect(screen.getByTestId('level-points-line').textContent).toBe('earn_more 0/0 point_for_next_level');
    expect(within(sheet()).queryAllByTestId(/^level-row-/)).toEqual([]);

    // Not awaited, since it cannot finish until the reply is released on the next line.
    void f.controller.getProfileLevelInfo();
    level.release({ body: reply });
    await flush();
    // Earned points are 0 + 10 + 5 + 0 = 15 and the current level's targets are 20 + 10 + 5 + 5 =
    // 40, so 15/40 is 37.5 %, shown as 38.
    expect(bar(screen.getByTestId('level-overall'))).toBe('38');
    expect(screen.getByTestId('level-points-line').textContent).toBe('earn_more 15/40 point_for_next_level');
    expect(screen.getByTestId('level-next').textContent).toBe('your_next_level_is Gold');
    const rows = within(sheet()).getAllByTestId(/^level-row-/);
    expect(rows.map((r) => r.textContent)).toEqual([
      'trips_completed64/10010 points',
      'review_given22/400 points',
      'maximum_cancellation_rate2/50 points',
      'minimum_earned5 points฿ 6,420.50 of ฿ 10,000.00',
    ]);
    // Trips give 64/100 = 64 and reviews 22/40 = 55. The cancellation row reads 100 at 2 of 5, and
    // the earnings row has no progress bar, hence null.
    expect(
      rows.map((r) => within(r).queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null),
    ).toEqual(['64', '55', '100', null]);
  });

  it('shows only "you_reached_the_maximum_level" once the last level is reached', async () => {
    f.override('/api/v1/rideshare/rider/level', () => ({
      body: { data: { ...reply.data, level_completed: true } },
    }));
    // Loaded before the sheet opens, so the finished state is there from the first drawing. The
    // other reply fields stay filled in, proving that level_completed alone hides them.
    await f.controller.getProfileLevelInfo();
    await openSheet();
    expect(sheet().textContent).toBe('you_reached_the_maximum_level');
  });
});
