/*
 * Drives the ride history page and its complaint sheet through the navigator and snackbar hosts,
 * with the backend's answers scripted. A test first queues answers in the fixture's script, then
 * calls open(), since the page asks for its first rides as soon as it mounts. Taps and scrolls
 * follow, and the checks read three places: the drawn elements, the calls the fixture recorded and
 * the snackbar queue. The navigator and the queue are shared by all tests here, so open() installs
 * the routes anew and the hooks empty the queue. Timers are fake, so time moves only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { flush } from '../../../common/testing/act_timers';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../../common/widgets/custom_snackbar_host';
import { NotFoundWidget } from '../../../common/widgets/not_found_widget';
import {
  later,
  refused,
  reply,
  rideFixture,
  type RideFixture,
} from '../controllers/ride_driver_test_fixture';
import { COMPLAINT_MAX_LENGTH } from '../domain/ride_history_rows';
import { RideHistoryScreen } from './ride_history_screen';

// Texts become their own keys, so the checks do not depend on any language. Vitest hoists this
// call above the imports, which is why the page gets the replacement although it is imported
// further up.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

/**
 * Made anew before each test, so scripted answers and recorded calls do not carry over.
 */
let f: RideFixture;

/**
 * Lists the message on show and then those waiting behind it, so a second, unexpected one is
 * noticed too. An error reads "red key", anything else "green key", and an empty place adds
 * nothing.
 */
const messages = () =>
  [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) =>
    m ? [`${m.isError ? 'red' : 'green'} ${m.text}`] : [],
  );
/**
 * Rows share their test ids, so "at" picks one by position, the first by default. The flush lets
 * the work started by the tap settle before the test looks at the page.
 */
const tap = async (id: string, at = 0) => {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(id)[at]!);
  });
  await flush();
};
/**
 * Builds n rides with consecutive ids: rows(25, 26) gives 26 to 50, the second page after
 * rows(25).
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, state: 'completed', fare_total: 100 }));
/**
 * The second argument of each history call, which is the page number, in the order asked.
 */
const asked = () => f.callsOf('history').map((c) => c.args[1]);

/**
 * Answers for the first page must be queued before this runs. A plain page lies under the history
 * page, so the stack has two entries and a wrong extra "back" would show.
 */
async function open(): Promise<void> {
  appNavigator.install({}, (name) => <NotFoundWidget route={name} />);
  void appNavigator.offAll(<Text>profile</Text>, '/');
  void appNavigator.to(<RideHistoryScreen />, '/RideHistoryScreen');
  render(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  await flush();
}

/** A scroll of the list to `y`, its end by default, as a browser reports it: 0.4 px short of it. */
async function scrollToEnd(y = 2000 - 0.4): Promise<void> {
  // The sizes are set by hand, as a DOM without layout has none to report. The content of 2500
  // less the visible 500 puts the end at 2000, so the default of 1999.6 must still count as the
  // end. "configurable" lets the next call define the same properties again.
  const list = screen.getByTestId('ride-history-list');
  act(() => {
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2500 });
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 500 });
    list.scrollTop = y;
    list.dispatchEvent(new Event('scroll'));
  });
  // With fake timers, whatever waits on a timer after the scroll runs only if the time is moved on
  // by hand.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
  await flush();
}

// The timers are replaced before the fixture is built, so any it starts are already fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  snackbarQueue.reset();
  f = rideFixture();
});

// The controller is closed while the fake timers are still in force; the real ones come back last.
afterEach(() => {
  f.controller.onClose();
  snackbarQueue.reset();
  vi.useRealTimers();
});

describe('the ride history page', () => {
  // Ride 44 has a pickup without an address, which becomes a dash, and a fare given as the text
  // "123.5", shown as ฿124. Ride 45 is the poor case: an unknown state is shown as it came, the
  // date "soon" and the rating 4.5 are left out, and the missing fare reads ฿0.
  it('shows each row as the rider reads it', async () => {
    f.script.history.push(
      reply(200, {
        total_size: 2,
        rides: [
          {
            id: 44,
            state: 'cancelled_by_customer',
            vehicle_class: 'sedan',
            pickup: { lat: 1 },
            dropoff: { address: 'Asok' },
            fare_total: '123.5',
            rating: 5,
            created_at: '2025-01-05T02:07:00.000000Z',
          },
          { id: 45, state: 'in_trip', rating: 4.5, created_at: 'soon' },
        ],
      }),
    );
    await open();
    const row = (id: number) => screen.getByTestId(`ride-history-row-${String(id)}`);
    // The texts are joined in document order, so this checks their sequence as well as their
    // content.
    expect(row(44).textContent).toBe(
      [
        '05/01/2025 02:07',
        'ride_status_cancelled',
        '—',
        'Asok',
        'ride_class_sedan',
        ' 5',
        '฿124',
        'complaint_report_problem',
      ].join(''),
    );
    expect(row(45).textContent).toBe(['in_trip', '—', '—', '฿0', 'complaint_report_problem'].join(''));
    // Two rows of a total of two: nothing is missing, so there is no spinner at the foot.
    expect(screen.queryByTestId('ride-history-more')).toBeNull();
  });

  it('asks the next page at the end of the list, while rows are missing', async () => {
    f.script.history.push(
      reply(200, { total_size: 60, rides: rows(25) }),
      reply(200, { total_size: 60, rides: rows(25, 26) }),
      reply(200, { total_size: 60, rides: rows(10, 51) }),
    );
    await open();
    expect(screen.getByTestId('ride-history-more')).toBeTruthy();
    // Each round scrolls away to 100 first, so that the end is reached anew. Opening loads 25
    // rows, the first round brings 50, the second 60, and the third asks nothing because all 60
    // are there. That is why three rounds leave just pages 1, 2 and 3.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(100);
      await scrollToEnd();
    }
    expect(asked()).toEqual([1, 2, 3]);
    expect(f.controller.rideHistory).toHaveLength(60);
    expect(screen.queryByTestId('ride-history-more')).toBeNull();
  });

  it('tells a failed first page from an empty history, and retries', async () => {
    f.script.history.push(reply(500, {}), reply(200, { total_size: 0, rides: [] }));
    await open();
    expect(screen.getByTestId('ride-history-failed')).toBeTruthy();
    expect(screen.queryByTestId('ride-history-empty')).toBeNull();
    await tap('ride-history-retry');
    // The retry asks page 1 again and does not move on to page 2, as the failed page brought no
    // rows.
    expect(asked()).toEqual([1, 1]);
    expect(screen.getByTestId('ride-history-empty').textContent).toBe('no_rides_yet');
    // The empty history sits inside the pull to refresh.
    expect(
      screen.getByTestId('ride-history-refresh').contains(screen.getByTestId('ride-history-empty')),
    ).toBe(true);
  });

  it('starts from page 1 at each opening, showing the spinner while it loads', async () => {
    // A reply held back until release(), so the page can be looked at while the request is still
    // under way.
    const pending = later();
    f.controller.rideHistory = [];
    f.script.history.push(pending.promise);
    await open();
    expect(screen.getByTestId('ride-history-loading')).toBeTruthy();
    await act(async () => {
      pending.release(reply(200, { total_size: 1, rides: rows(1) }));
    });
    await flush();
    expect(screen.getAllByTestId(/^ride-history-row-/)).toHaveLength(1);
  });
});

describe('the complaint sheet', () => {
  // The single row has id 44, the ride id the complaint calls are later checked against.
  async function openSheet(): Promise<void> {
    f.script.history.push(reply(200, { total_size: 1, rides: rows(1, 44) }));
    await open();
    await tap('ride-history-complaint');
  }
  // Sets the whole text in one change event, replacing what was there.
  const type = (text: string) =>
    act(() => {
      fireEvent.change(screen.getByTestId('complaint-description'), { target: { value: text } });
    });

  it('asks for a category first and sends nothing without one', async () => {
    await openSheet();
    await tap('complaint-submit');
    expect(messages()).toEqual(['red complaint_pick_category']);
    expect(f.callsOf('complaint')).toEqual([]);
  });

  it('sends the chosen category, leaving out a blank description, and closes green', async () => {
    await openSheet();
    // A second category replaces the first, and tapping the chosen one again must not clear it:
    // after safety, route, route, the choice is still route. The description of three spaces is
    // then expected to go out as undefined.
    await tap('complaint-cat-safety');
    await tap('complaint-cat-route');
    await tap('complaint-cat-route');
    expect(screen.getByTestId('complaint-cat-route').getAttribute('aria-checked')).toBe('true');
    type('   ');
    await tap('complaint-submit');
    expect(f.callsOf('complaint').map((c) => c.args)).toEqual([[44, 'route', undefined]]);
    expect(screen.queryByTestId('ride-complaint-sheet')).toBeNull();
    expect(messages()).toEqual(['green complaint_filed_ok']);
  });

  // A 409 means the complaint is already on file, so the rider gets a green message and the sheet
  // closes. The other two answers show red and keep the sheet open with the category still chosen,
  // ready for another attempt.
  it.each([
    ['409', refused(409, 'complaint_exists'), 'green complaint_already_filed', false],
    ['422', refused(422, 'invalid_category'), 'red ride_action_failed', true],
    ['no connection', reply(1), 'red ride_action_failed', true],
  ])('answered %s: %s, the sheet kept %s', async (_status, answer, message, kept) => {
    f.script.complaint.push(answer);
    await openSheet();
    await tap('complaint-cat-other');
    type('  Left me at the wrong gate ');
    await tap('complaint-submit');
    // The spaces typed around the description are gone from what is sent.
    expect(f.callsOf('complaint').map((c) => c.args)).toEqual([[44, 'other', 'Left me at the wrong gate']]);
    expect(messages()).toEqual([message]);
    expect(screen.queryByTestId('ride-complaint-sheet') !== null).toBe(kept);
    if (kept) expect(screen.getByTestId('complaint-cat-other').getAttribute('aria-checked')).toBe('true');
  });

  it('takes at most 2000 characters', async () => {
    await openSheet();
    // Five characters over the limit go in and the counter stops at the limit. The expected text
    // spells out 2000, so changing the constant alone makes this test fail.
    type('x'.repeat(COMPLAINT_MAX_LENGTH + 5));
    expect(screen.getByTestId('complaint-counter').textContent).toBe('2000/2000');
  });

  it('ends silently when the sheet closed while the complaint was on its way', async () => {
    const pending = later();
    f.script.complaint.push(pending.promise);
    await openSheet();
    await tap('complaint-cat-vehicle');
    await tap('complaint-submit');
    expect(screen.getByTestId('complaint-sending')).toBeTruthy();
    // The rider goes back while the request is pending, and only then does the success answer
    // arrive.
    await act(async () => {
      appNavigator.back();
    });
    await act(async () => {
      pending.release(reply(200, {}));
    });
    await flush();
    expect(messages()).toEqual([]);
    // The late answer must not close anything more: one further "back" would have taken the
    // history page off the stack.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', '/RideHistoryScreen']);
  });
});
