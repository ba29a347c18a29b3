import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardScreen } from './dashboard_screen';

// The real profile tab needs the signed-in rider's controllers; here only its place matters.
vi.mock('../../profile/screens/profile_screen', async () => {
  const { Text } = await import('react-native');
  return { ProfileScreen: () => <Text testID="profile-screen">profile</Text> };
});

function selected(): number[] {
  return [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`dashboard-tab-${i}`).getAttribute('aria-selected') === 'true',
  );
}

describe('DashboardScreen', () => {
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
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(screen.getByTestId('dashboard-tab-page-0')).toBeTruthy();
  });
});
