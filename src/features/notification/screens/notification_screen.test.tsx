/*
 * Exercises the inbox screen inside the real navigator host, with a fixture answering its requests
 * and holding its saved preferences. showInbox navigates first, then renders the host and flushes,
 * so the first load has normally ended when a test starts checking. Checks read three places: the
 * rendered rows, the preferences in f.prefs.backing and the navigator's route names. Timers are
 * fake and the message table is set for each test, and both are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { setClock } from '../../../lib/clock';
import { Messages } from '../../../lib/messages';
import { flush, tap } from '../../profile/profile_tab_test_fixture';
import { INBOX_PATH, notificationFixture } from '../domain/notification_test_fixture';
import { NotificationScreen } from './notification_screen';

beforeEach(() => {
  vi.useFakeTimers();
  Messages.setTables({ th_TH: { notification: 'การแจ้งเตือน', no_notification_found: 'ไม่พบการแจ้งเตือน' } });
});

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  Messages.setTables({});
});

/**
 * With onTop the screen is pushed over the page already there. Without it offAll replaces the
 * whole stack, so nothing lies below to go back to.
 */
async function showInbox(fromNotification: boolean, { onTop = true } = {}): Promise<void> {
  act(() => {
    if (!onTop)
      void appNavigator.offAll(<NotificationScreen fromNotification={fromNotification} />, '/notification');
    else void appNavigator.to(<NotificationScreen fromNotification={fromNotification} />, '/notification');
  });
  render(<NavigatorHost />);
  await flush();
}

/**
 * The ids come back in document order, so comparing the whole array checks the sorting as well as
 * which rows exist.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^notification-row-/).map((row) => row.getAttribute('data-testid'));

describe('NotificationScreen', () => {
  it('lists newest first under a heading per day and stores the seen count when the list shows', async () => {
    const f = notificationFixture();
    await showInbox(false);
    // Row 13 comes last although its id is the highest: the order follows the date, not the id.
    expect(rowTitles()).toEqual(['notification-row-12', 'notification-row-11', 'notification-row-13']);
    expect(screen.getAllByTestId('notification-day-heading').map((h) => h.textContent)).toEqual([
      'Today',
      'Yesterday',
      '07 Jan 2026',
    ]);
    expect(screen.getByText('Rainy day bonus')).toBeTruthy();
    // No row was tapped here; showing the loaded list of three is enough to store 3.
    expect(f.prefs.backing.get('quorvel_delivery_notification_count')).toBe(3);
  });

  it('shows the empty text, and a spinner until the first load', async () => {
    const f = notificationFixture();
    // The reply is held back until release is called, which keeps the screen in its loading state
    // long enough to check the spinner.
    let release: () => void = () => undefined;
    f.override(INBOX_PATH, () => new Promise((r) => (release = () => r({ body: [] }))));
    await showInbox(false);
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByText('ไม่พบการแจ้งเตือน')).toBeTruthy();
    // An empty list counts as loaded, so 0 is stored rather than nothing.
    expect(f.prefs.backing.get('quorvel_delivery_notification_count')).toBe(0);
  });

  it('a tap marks the entry seen (bold to normal) and opens it in a dialog', async () => {
    const f = notificationFixture();
    await showInbox(false);
    // A function, so that each check looks up the row again after a render.
    const row = () => screen.getByTestId('notification-row-12');
    expect(row().getAttribute('data-seen')).toBe('false');
    expect(getComputedStyle(within(row()).getByText('Rainy day bonus')).fontWeight).toBe('700');
    await tap('notification-row-12');
    expect(row().getAttribute('data-seen')).toBe('true');
    expect(getComputedStyle(within(row()).getByText('Rainy day bonus')).fontWeight).toBe('400');
    const dialog = screen.getByTestId('notification-dialog');
    expect(within(dialog).getByText('+20 THB per order today')).toBeTruthy();
    expect(within(dialog).getByTestId('notification-dialog-image')).toBeTruthy();
    await tap('notification-dialog-close');
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    await tap('notification-row-12');
    // Tapping an entry that is already seen stores its id a second time, so readers of this list
    // must expect duplicates.
    expect(f.prefs.backing.get('notification_id_list')).toEqual(['12', '12']);
  });

  it('pulling the list down far enough loads it again', async () => {
    const f = notificationFixture();
    await showInbox(false);
    const list = screen.getByTestId('notification-list');
    // The drag starts at 100, so pull(130) moves 30 and must not reload, while pull(200) moves 100
    // and must.
    const pull = async (to: number) => {
      await act(async () => {
        fireEvent.mouseDown(list, { clientY: 100 });
        fireEvent.mouseMove(list, { clientY: to });
        fireEvent.mouseUp(list, { clientY: to });
      });
      await flush();
    };
    const loads = () => f.requests.filter((r) => r.path.startsWith(INBOX_PATH)).length;
    await pull(130);
    expect(loads()).toBe(1);
    await pull(200);
    expect(loads()).toBe(2);
  });

  it.each([
    [true, false, ['/']],
    [true, true, ['/']],
    [false, true, ['/main']],
  ])(
    'opened from a notification %s (on top of a page %s): the back arrow leads to %j',
    async (fromNotification, onTop, after) => {
      notificationFixture();
      await showInbox(fromNotification, { onTop });
      await tap('app-bar-back');
      expect(appNavigator.routeNames.map((n) => n.split('?')[0])).toEqual(after);
    },
  );

  it('opened from a notification, the system back step also leads to a fresh dashboard', async () => {
    notificationFixture();
    await showInbox(true);
    // This path runs through the screen's back guard, not through the app bar's onBack.
    act(() => appNavigator.handleBack());
    await flush();
    expect(appNavigator.routeNames.map((n) => n.split('?')[0])).toEqual(['/']);
  });
});
