/*
 * Runs the splash from navigation to its replacement, with the real navigator, router and
 * SplashController over a stub service, an in-memory platform and fake timers. A test may queue
 * replies and set the network, then opens '/splash', renders the host and moves the clock by hand.
 * The replies queue and the platform are rebuilt before each test, while the navigator, registry
 * and snackbar queue are shared modules that the teardown has to clear.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ApiResponse } from '../../../api/api_response';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import fixture from '../../../common/models/__fixtures__/config.json';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { SplashTokens } from '../splash_tokens';
import { AuthTokens } from '../../auth/auth_tokens';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import type { AuthController } from '../../auth/controllers/auth_controller';
import { SplashController } from '../controllers/splash_controller';
import type { SplashServiceInterface } from '../domain/services/splash_service_interface';
import { SplashScreen } from './splash_screen';

let p: MemoryPlatform;
/**
 * Answers for getConfigData in order. Once the queue is empty a request gets a 200 with the
 * fixture, so one pushed reply means one bad answer followed by recovery.
 */
let replies: ApiResponse[];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugSink(null);
  p = createMemoryPlatform();
  setPlatform(p);
  snackbarQueue.reset();
  replies = [];
  const service: SplashServiceInterface = {
    getConfigData: () =>
      Promise.resolve(replies.shift() ?? new ApiResponse({ statusCode: 200, body: fixture })),
    initSharedData: () => Promise.resolve(true),
  };
  register(SplashTokens.SplashController, new SplashController(service));
  // Just the three methods the splash calls on the auth controller. With isLoggedIn false the
  // start ends at '/sign-in', which the tests wait for.
  register(AuthTokens.AuthController, {
    isLoggedIn: () => false,
    getUserToken: () => '',
    updateToken: () => Promise.resolve(),
  } as unknown as AuthController);
  // Any name other than '/splash' is drawn as its own text, so a test can read where the app went
  // without loading that page.
  appNavigator.install({ '/splash': () => <SplashScreen /> }, (name) => <Text testID="page">{name}</Text>);
});
afterEach(() => {
  // Leaves the splash while the registry and platform are still set, because unmounting it
  // disposes its router. The void makes the callback return nothing, so act treats it as
  // synchronous.
  act(() => void appNavigator.offAll(<Text>blank</Text>, '/blank'));
  resetRegistry();
  setPlatform(null);
  snackbarQueue.reset();
  vi.useRealTimers();
});

it('shows the logo and the app name, then replaces itself and ends its listeners', async () => {
  act(() => void appNavigator.offAllNamed('/splash?data=null'));
  render(<NavigatorHost />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  expect(screen.getByText('suffix_name')).toBeTruthy();
  expect(p.connectivity.listenerCount).toBe(1);

  // The async form also runs promise callbacks between timers, which the configuration reply needs
  // before the pause can lead on.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.getByTestId('page').textContent).toBe('/sign-in');
  // Replacing the page unmounts the splash, and its effect cleanup must give back the listener
  // counted above and leave no timer running.
  expect(p.connectivity.listenerCount).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});

// Columns: case name, first reply, network state, expected message key.
it.each([
  ['no reply while offline', ApiResponse.transportFailure(), ['none'] as const, 'no_connection'],
  [
    'a reply that is no configuration',
    new ApiResponse({ statusCode: 200, body: 'oops' }),
    ['wifi'] as const,
    'server_unavailable',
  ],
])(
  '%s: the splash says why it waits, and stops saying it once the start goes on',
  async (_, reply, network, text) => {
    // Set before the page mounts, so the router starts with this network. The spread turns the
    // readonly tuple into a mutable array.
    p.connectivity.set([...network]);
    replies.push(reply);
    act(() => void appNavigator.offAllNamed('/splash?data=null'));
    render(<NavigatorHost />);
    // Zero milliseconds lets the reply and the render settle without using up any of the waiting
    // time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('splash-problem').textContent).toBe(text);

    // The queue is empty by now, so the next request gets the fixture even in the offline case:
    // the stub service does not look at the network.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('splash-problem')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('page').textContent).toBe('/sign-in');
  },
);
