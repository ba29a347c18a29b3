/*
 * Renders the dashboard directly, without the navigator, and checks its tabs and how the work
 * session shows on it. The work session is the real one over a fixture that records request paths
 * and plays back replies; the home page, profile page and orders are replaced by small ones. The
 * first group of tests runs without fake timers. The second turns them on before rendering, so
 * that the shift clock and heartbeats move only with `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../common/controllers/controller';
import { register, resetRegistry } from '../../../lib/registry';
import type { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { OrderTokens } from '../../delivery_module/order/order_tokens';
import { RideController } from '../../ride_module/controllers/ride_controller';
import { RideModuleTokens } from '../../ride_module/ride_module_tokens';
import { setPlatform } from '../../../platform';
import {
  HEARTBEAT_PATH as HB,
  OT_STATUS_PATH as STATUS,
  advance,
  flush,
  workSessionFixture,
  type WorkSessionFixture,
} from '../../work_session/domain/work_session_test_fixture';
import { DashboardScreen } from './dashboard_screen';

// The real profile tab needs the signed-in rider's controllers; here only its place matters.
vi.mock('../../profile/screens/profile_screen', async () => {
  const { Text } = await import('react-native');
  return { ProfileScreen: () => <Text testID="profile-screen">profile</Text> };
});

// Counts how often the home tab draws; it shows the hours counter as the home screen does.
const pageRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../home/home_pages', async () => {
  const { View } = await import('react-native');
  const { WorkHoursCounterWidget } = await import('../../work_session/work_session_pages');
  return {
    HomeScreen: () => {
      // Raised in the component's body, so every redraw of the page counts, whatever caused it.
      pageRenders.count++;
      return (
        <View>
          <WorkHoursCounterWidget />
        </View>
      );
    },
  };
});

/** What the bottom bar reads of the orders while the tab pages are not under test. */
class NoOrders extends Controller {
  /**
   * An undefined list counts as no orders, so the request badge stays hidden.
   */
  latestOrderList = undefined;
  currentOrderList = undefined;
  getLatestOrders(): Promise<void> {
    return Promise.resolve();
  }
}

let f: WorkSessionFixture;

beforeEach(() => {
  f = workSessionFixture();
  // The request tab's badge looks up both controllers while it renders, so they must be registered
  // before a test draws the screen.
  register(OrderTokens.OrderController, new NoOrders() as unknown as OrderController);
  register(RideModuleTokens.RideController, new RideController());
  pageRenders.count = 0;
});

afterEach(() => {
  // The session is disposed while the platform and registry it was set up with are still in place.
  f.ws.dispose();
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

function selected(): number[] {
  return [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`dashboard-tab-${i}`).getAttribute('aria-selected') === 'true',
  );
}

describe('DashboardScreen', () => {
  // An index outside 0 to 3 falls back to home, as 7 and -1 do.
  it.each([
    [0, 0],
    [2, 2],
    [7, 0],
    [-1, 0],
  ])('opened on tab %i shows tab %i', (pageIndex, shown) => {
    render(<DashboardScreen pageIndex={pageIndex} fromOrderDetails={false} />);
    expect(selected()).toEqual([shown]);
    expect(screen.getByTestId(`dashboard-tab-page-${shown}`)).toBeTruthy();
  });

  it('has the four tabs at the bottom; the fourth shows the profile page', async () => {
    render(<DashboardScreen pageIndex={1} fromOrderDetails={false} />);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`dashboard-tab-${i}`).textContent)).toEqual([
      'home',
      'request',
      'orders',
      'profile',
    ]);
    fireEvent.click(screen.getByTestId('dashboard-tab-3'));
    expect(selected()).toEqual([3]);
    // The profile tab is its own chunk, loaded the first time it shows.
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dashboard-tab-0'));
    // Only the selected tab's page is mounted, so leaving the profile tab removes it altogether.
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(screen.getByTestId('dashboard-tab-page-0')).toBeTruthy();
  });
});

describe('DashboardScreen and the work session', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2026-03-02T08:00:00Z'));
  });

  it('sends a heartbeat and reads the overtime status when shown, again on return, none in the background', async () => {
    render(<DashboardScreen pageIndex={0} fromOrderDetails={false} />);
    await flush();
    expect(f.paths()).toEqual([HB, STATUS]);

    act(() => f.platform.lifecycle.set('paused'));
    // Three minutes in the background must add no request to the two sent on the first show.
    await advance(180_000);
    expect(f.paths()).toEqual([HB, STATUS]);

    act(() => f.platform.lifecycle.set('resumed'));
    await flush();
    // The argument 2 skips those first two requests and leaves what the return sent.
    expect(f.paths(2)).toEqual([HB, STATUS]);
  });

  it('redraws the hours counter with the shift clock, never the tab page', async () => {
    // 61 minutes worked read as 1h 1m; five seconds on the shift clock then turn 00s into 05s.
    f.reply(HB, { body: { minutes_today: 61 } });
    render(<DashboardScreen pageIndex={0} fromOrderDetails={false} />);
    await flush();
    expect(screen.getByTestId('work-hours-text').textContent).toBe('1h 1m 00s / 8h 0m');
    // Taken after loading has settled, so only redraws caused by the ticking clock could raise the
    // count.
    const drawn = pageRenders.count;
    await advance(5_000);
    expect(screen.getByTestId('work-hours-text').textContent).toBe('1h 1m 05s / 8h 0m');
    expect(pageRenders.count).toBe(drawn);
  });

  it('lays the lock and, above it, the break over the page area, leaving the tab bar usable', async () => {
    f.reply(HB, {
      body: { cap_status: 'capped', on_break: 1, break_until_ms: Date.now() + 600_000 },
    });
    render(<DashboardScreen pageIndex={0} fromOrderDetails={false} />);
    await flush();
    const area = screen.getByTestId('dashboard-page-area');
    const layers = [...area.children].map((el) => el.getAttribute('data-testid'));
    // Later siblings are drawn over earlier ones, so this order puts the break above the lock and
    // both above the page.
    expect(layers).toEqual(['dashboard-tab-page-0', 'cap-locked-overlay', 'break-overlay']);
    fireEvent.click(screen.getByTestId('dashboard-tab-2'));
    // The overlays are inside the page area and the bar is outside it, so tabs still change while
    // the lock stays.
    expect(selected()).toEqual([2]);
    expect(screen.getByTestId('cap-locked-overlay')).toBeTruthy();
  });
});
