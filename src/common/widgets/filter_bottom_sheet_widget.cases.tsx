// Filter sheet checks shared by the Asia/Bangkok and the UTC test files: the same instant is
// another calendar day in each zone, so each file passes the days that depend on its zone.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigator_host';
import { installUiPort } from '../../app/ui_port_host';
import { setClock } from '../../lib/clock';
import { setDebugSink } from '../../lib/debug_log';
import { resetRegistry } from '../../lib/registry';
import {
  FILTER_PERIODS,
  FilterBottomSheetWidget,
  type FilterSheetResult,
} from './filter_bottom_sheet_widget';
// Loaded ahead, as the app loads it when it first opens.
import './date_range/date_range_picker_dialog';

/**
 * Both callers pass the same `now` but their own days: with 20:00 UTC on 14 June, today is
 * "2025-06-15" in Bangkok and "2025-06-14" in UTC. The days are written out by the caller, so the
 * suite does not repeat the date arithmetic it checks.
 */
export interface ZoneDays {
  /** The fixed instant "now" of the suite, 2025-06-14 20:00 UTC. */
  now: number;
  /** Today in the zone, and the first and last day the picker must offer ("yyyy-MM-dd"). */
  today: string;
  firstDay: string;
  /** The day before the first, which must not be offered. */
  dayBeforeFirst: string;
  /** The day after today, which must not be offered. */
  dayAfterToday: string;
  /** How many months back from the month of today the first day lies. */
  monthsBack: number;
}

/**
 * Lets pending work settle under fake timers, where a real wait would never end. Each zero-length
 * advance runs the timers already due and the promise callbacks behind them; the rounds repeat
 * because one step can schedule the next, such as a lazy page that loads and then draws.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Clicks, then settles whatever the click started. `getByTestId` throws when the element is
 * missing, so a tap on a control that is not drawn fails the test.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await flush();
}

/**
 * The options carry the index in FILTER_PERIODS as their value, so "custom_date_range" is sent as
 * "0" and "this_week" as "1".
 */
async function choose(period: (typeof FILTER_PERIODS)[number]): Promise<void> {
  act(() => {
    fireEvent.change(screen.getByTestId('filter-period-select'), {
      target: { value: String(FILTER_PERIODS.indexOf(period)) },
    });
  });
  await flush();
}

const day = (id: string): HTMLElement => screen.getByTestId(`date-range-day-${id}`);
/**
 * A day without the attribute counts as offered. A day outside the month on screen makes `day`
 * throw instead of giving false, so the picker must be on the right month first.
 */
const offered = (id: string): boolean => day(id).getAttribute('aria-disabled') !== 'true';

/**
 * Registers the hooks and tests for one zone, so it is called at the top level of a test file. The
 * hooks sit outside the `describe` and therefore also run around the calling file's own tests.
 */
export function filterSheetSuite(zone: ZoneDays): void {
  let apply: ReturnType<typeof vi.fn<(...args: (string | undefined)[]) => unknown>>;
  let reset: ReturnType<typeof vi.fn<() => void>>;
  // Set by `openSheet`; settles when the sheet closes, with the result it closed with.
  let closed: Promise<unknown>;

  async function openSheet(
    props: Partial<Parameters<typeof FilterBottomSheetWidget>[0]> = {},
  ): Promise<void> {
    // `props` is spread last, so a test can add to the callbacks or replace them. The promise is
    // stored without being awaited, because it stays pending for as long as the sheet is open.
    act(() => {
      closed = appNavigator.bottomSheet(
        <FilterBottomSheetWidget onApply={apply} onReset={reset} {...props} />,
        {
          name: 'FilterBottomSheetWidget',
        },
      );
    });
    await flush();
  }

  const sheetOpen = (): boolean => screen.queryByTestId('filter-sheet') !== null;
  const select = (): HTMLSelectElement => screen.getByTestId<HTMLSelectElement>('filter-period-select');

  beforeEach(() => {
    // Fake timers come first, because the system time is then set on the faked `Date`. The app's
    // own clock is fixed as well: `pickRange` reads today from it and not from `Date`.
    vi.useFakeTimers();
    vi.setSystemTime(zone.now);
    setClock(() => zone.now);
    setDebugSink(null);
    // The registry is emptied before the UI port is installed, since `pickRange` looks the port up
    // there when it opens the picker.
    resetRegistry();
    installUiPort();
    appNavigator.install({}, () => <div />);
    // The navigator is shared by the tests of a file, so each starts from one plain page with no
    // sheet left over from the test before.
    void appNavigator.offAll(<div />, '/my-earning');
    apply = vi.fn<(...args: (string | undefined)[]) => unknown>();
    reset = vi.fn<() => void>();
    render(<NavigatorHost />);
  });

  afterEach(() => {
    // The fixed clock and the fake timers are module-wide, so both are undone after each test.
    setClock(null);
    vi.useRealTimers();
  });

  describe('FilterBottomSheetWidget', () => {
    it('opens with nothing chosen, even when the caller hands its current filter', async () => {
      await openSheet({ startDate: '2025-05-01', endDate: '2025-05-31', dateRange: 'custom' });
      // The hint shows the same text as the custom period, so the text alone cannot tell them
      // apart. The value "hint" and the missing range box prove that no period is chosen.
      expect(select().value).toBe('hint');
      expect(select().selectedOptions[0]?.textContent).toBe('custom_date_range');
      expect(screen.queryByTestId('filter-range')).toBeNull();
    });

    // A null period skips the dropdown altogether. "custom_date_range" is handed over as "custom",
    // while a preset keeps its own key.
    it.each<[string, (typeof FILTER_PERIODS)[number] | null, FilterSheetResult]>([
      ['nothing chosen hands over nothing', null, { dateRange: undefined, customRange: undefined }],
      [
        'a custom period without days hands over "custom"',
        'custom_date_range',
        { dateRange: 'custom', customRange: undefined },
      ],
      ['a preset hands over its key', 'this_week', { dateRange: 'this_week', customRange: undefined }],
    ])('"filter": %s, once, and closes', async (_case, period, result) => {
      await openSheet();
      if (period) await choose(period);
      await tap('filter-apply');
      // Comparing the whole call list checks two things at once: there was a single call, and the
      // days not chosen were passed as undefined.
      expect(apply.mock.calls).toEqual([[result.dateRange, undefined, undefined]]);
      expect(sheetOpen()).toBe(false);
      await expect(closed).resolves.toEqual(result);
    });

    it('hands over 1 to 31 May 2025 as local midnights and shows them in the box', async () => {
      await openSheet();
      await choose('custom_date_range');
      expect(screen.getByTestId('filter-range-text').textContent).toBe('select_date_range');
      await tap('filter-range');
      const picker = screen.getByTestId('date-range-picker');
      expect(within(picker).getByTestId('date-range-confirm').textContent).toBe('done');
      // The picker opens on the month of today, June 2025 in both zones, so one step back reaches
      // May.
      await tap('date-range-previous-month');
      expect(screen.getByTestId('date-range-month').textContent).toBe('May 2025');
      await tap('date-range-day-2025-05-01');
      await tap('date-range-day-2025-05-31');
      await tap('date-range-confirm');
      expect(screen.queryByTestId('date-range-picker')).toBeNull();
      expect(screen.getByTestId('filter-range-text').textContent).toBe('01 May 2025 - 31 May 2025');

      await tap('filter-apply');
      // The texts name no zone, so the same strings are expected in Bangkok and in UTC. The months
      // of `new Date` below count from zero, which makes 4 May.
      expect(apply.mock.calls).toEqual([['custom', '2025-05-01 00:00:00.000', '2025-05-31 00:00:00.000']]);
      const result = (await closed) as FilterSheetResult;
      expect(result.dateRange).toBe('custom');
      expect(result.customRange?.start).toEqual(new Date(2025, 4, 1));
      expect(result.customRange?.end).toEqual(new Date(2025, 4, 31));
    });

    it('offers today and the 365 days before, no later day', async () => {
      await openSheet();
      await choose('custom_date_range');
      await tap('filter-range');
      // Today and the day after lie in the same month in both zones, so both can be looked up
      // without turning the page.
      expect(offered(zone.today)).toBe(true);
      expect(offered(zone.dayAfterToday)).toBe(false);
      expect(screen.getByTestId('date-range-next-month').getAttribute('aria-disabled')).toBe('true');
      // Twelve steps lead from June 2025 to June 2024. The 365 days back from 2025-06-15 end on
      // 2024-06-15, as 29 February 2024 lies before that span; the day before must be refused
      // although its month is shown.
      for (let i = 0; i < zone.monthsBack; i++) await tap('date-range-previous-month');
      expect(screen.getByTestId('date-range-previous-month').getAttribute('aria-disabled')).toBe('true');
      expect(offered(zone.firstDay)).toBe(true);
      expect(offered(zone.dayBeforeFirst)).toBe(false);
    });

    it('leaves the range as it was when the picker is cancelled', async () => {
      await openSheet();
      await choose('custom_date_range');
      await tap('filter-range');
      // One tap only starts a range. `pickRange` stores a range only when the picker closes with
      // one, so after the cancel the placeholder text must still be there.
      await tap(`date-range-day-${zone.today}`);
      await tap('date-range-cancel');
      expect(screen.getByTestId('filter-range-text').textContent).toBe('select_date_range');
    });

    it('drops a picked range when a preset is chosen', async () => {
      await openSheet();
      await choose('custom_date_range');
      await tap('filter-range');
      // Tapping the same day twice gives a range of one day, which can be confirmed.
      await tap(`date-range-day-${zone.today}`);
      await tap(`date-range-day-${zone.today}`);
      await tap('date-range-confirm');
      await choose('this_month');
      expect(screen.queryByTestId('filter-range')).toBeNull();
      // Going back to the custom period shows whether the range was really dropped: had the preset
      // only hidden the box, the old days would appear again.
      await choose('custom_date_range');
      expect(screen.getByTestId('filter-range-text').textContent).toBe('select_date_range');
    });

    it('"reset" runs the reset once and stays open on an empty custom range', async () => {
      await openSheet();
      await choose('this_year');
      await tap('filter-reset');
      expect(reset).toHaveBeenCalledTimes(1);
      expect(apply).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(true);
      // "0" is the index of the custom period, so a reset differs from the freshly opened sheet,
      // whose value is "hint".
      expect(select().value).toBe('0');
      expect(screen.getByTestId('filter-range-text').textContent).toBe('select_date_range');
    });

    it('closes by its close button without calling anything', async () => {
      await openSheet();
      await choose('this_week');
      await tap('filter-close');
      expect(sheetOpen()).toBe(false);
      // The close button passes no result, so the caller sees undefined and can tell a dismissal
      // from a "filter" with nothing chosen, which gives an object.
      await expect(closed).resolves.toBeUndefined();
      expect([apply.mock.calls.length, reset.mock.calls.length]).toEqual([0, 0]);
    });

    // A throw and a rejection reach the same `catch`, because the callback is both called and
    // awaited inside the `try`.
    it.each([
      [
        'throws',
        () => {
          throw new Error('no period');
        },
      ],
      ['rejects', () => Promise.reject(new Error('no period'))],
    ])('stays open when the apply callback %s', async (_case, failing) => {
      apply.mockImplementation(failing);
      await openSheet();
      await tap('filter-apply');
      expect(apply).toHaveBeenCalledTimes(1);
      expect(sheetOpen()).toBe(true);
      // `applying` must be false again after a failure; left true, it would make the next "filter"
      // press return without calling the callback.
      expect(screen.getByTestId('filter-apply').getAttribute('aria-busy')).not.toBe('true');
    });
  });
}
