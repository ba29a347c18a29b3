/*
 * Drives the shared snackbar queue under fake timers and checks what the rendered host puts on
 * screen. Tests send messages through showCustomSnackBar, move the clock with advance, then read
 * the texts from the DOM or the state from the queue. A message with the default duration takes
 * 4000 ms in all, 3000 showing and 1000 sliding out, which explains most of the steps. The queue
 * is a single module-level object, so it is emptied around each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { hideCurrentSnackBar, showCustomSnackBar, snackbarQueue } from './custom_snackbar';
import { SnackbarHost } from './custom_snackbar_host';

/** The snackbar texts on screen, with their phase. */
function shown(): string[] {
  return screen.queryAllByTestId('custom-snackbar').map((el) => el.textContent ?? '');
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  snackbarQueue.reset();
  render(<SnackbarHost />);
});

afterEach(() => {
  // Reset comes before the real timers return, so that the queue clears its pending fake timers
  // while clearTimeout is still the fake one.
  snackbarQueue.reset();
  vi.useRealTimers();
});

describe('snackbar queue', () => {
  it('shows red by default and green for a success, each 3 s and one after another', () => {
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second', { isError: false });
    });
    expect(shown()).toEqual(['first']);
    expect(screen.getByTestId('custom-snackbar').dataset.kind).toBe('error');
    expect(getComputedStyle(screen.getByTestId('custom-snackbar')).backgroundColor).toBe('rgb(211, 47, 47)');

    advance(2999);
    expect(shown()).toEqual(['first']);
    // After its 3 s it slides out for 1 s; the next waits for that.
    advance(1);
    expect(shown()).toEqual(['first']);
    // The text is still on screen, but the flag is true only in the "in" phase and the exit slide
    // has begun.
    expect(snackbarQueue.isSnackbarShowing).toBe(false);
    advance(1000);
    expect(shown()).toEqual(['second']);
    expect(screen.getByTestId('custom-snackbar').dataset.kind).toBe('success');
    expect(getComputedStyle(screen.getByTestId('custom-snackbar')).backgroundColor).toBe('rgb(46, 125, 50)');

    advance(4000);
    expect(shown()).toEqual([]);
  });

  it('does not queue a message again while the same one shows or waits', () => {
    act(() => {
      showCustomSnackBar('Server error');
      showCustomSnackBar('Server error');
      showCustomSnackBar('Saved', { isError: false });
      showCustomSnackBar('Saved', { isError: false });
      // The same words with another colour count as a different message, so this one is queued,
      // while the second 'Server error' matches the one showing and the second 'Saved' the one
      // waiting.
      showCustomSnackBar('Server error', { isError: false });
    });
    expect([snackbarQueue.current?.text, ...snackbarQueue.pending.map((m) => m.text)]).toEqual([
      'Server error',
      'Saved',
      'Server error',
    ]);
    // Once it has gone, the same words show again.
    advance(4000);
    act(() => showCustomSnackBar('Server error'));
    // 'Saved' is showing by now. The first entry is the green one from before, the second the red
    // one just added; they differ in isError, so both wait.
    expect(snackbarQueue.pending.map((m) => m.text)).toEqual(['Server error', 'Server error']);
  });

  it('an absent message shows an empty snackbar', () => {
    act(() => showCustomSnackBar(null));
    expect(shown()).toEqual(['']);
  });

  it('hideCurrentSnackBar closes the one shown and the queue goes on', () => {
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second');
    });
    act(() => hideCurrentSnackBar());
    advance(1000);
    expect(shown()).toEqual(['second']);
  });
});

describe('a long-lived message', () => {
  it('is replaced by the next message at once instead of holding it back', () => {
    // Any duration above 3000 ms makes a message long-lived, that is, replaceable by the next one.
    act(() => showCustomSnackBar('no_connection', { durationMs: 6_000_000 }));
    advance(60_000);
    expect(shown()).toEqual(['no_connection']);

    act(() => showCustomSnackBar('connected', { isError: false }));
    // No clock step is needed: a long-lived message is dropped without its exit slide and the next
    // is presented in the same call.
    expect(shown()).toEqual(['connected']);
    advance(4000);
    expect(shown()).toEqual([]);
  });

  it('waiting behind others is dropped by a newer message; waiting last it shows in turn and stays', () => {
    act(() => {
      showCustomSnackBar('a');
      showCustomSnackBar('offline-1', { durationMs: 6_000_000 });
      showCustomSnackBar('b');
    });
    advance(4000);
    // Queueing 'b' removed 'offline-1' from the waiting list, so 'b' follows 'a' directly.
    expect(shown()).toEqual(['b']);
    advance(4000);
    expect(shown()).toEqual([]);

    act(() => showCustomSnackBar('c'));
    act(() => showCustomSnackBar('offline-2', { durationMs: 6_000_000 }));
    advance(4000);
    expect(shown()).toEqual(['offline-2']);
    // Nothing waits behind it: it stays until replaced.
    advance(600_000);
    expect(shown()).toEqual(['offline-2']);
  });

  it('a huge duration does not overflow the timer and vanish at once', () => {
    // The duration is capped at 2147483647 ms before it reaches setTimeout.
    act(() => showCustomSnackBar('stays', { durationMs: Number.POSITIVE_INFINITY }));
    advance(10_000);
    expect(shown()).toEqual(['stays']);
  });
});

describe('the back step', () => {
  function Page({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }

  it('while a snackbar shows closes only the snackbar; the next back step closes the page', () => {
    act(() => {
      void appNavigator.offAll(<Page name="home" />, '/home');
      void appNavigator.to(<Page name="details" />, '/details');
      showCustomSnackBar('saved', { isError: false });
    });
    act(() => appNavigator.handleBack());
    expect(appNavigator.routeNames).toEqual(['/home', '/details']);
    expect(snackbarQueue.isSnackbarShowing).toBe(false);
    advance(1000);
    expect(shown()).toEqual([]);

    act(() => appNavigator.handleBack());
    expect(appNavigator.routeNames).toEqual(['/home']);
  });

  it('while one slides out with another waiting, the back step still stays with the snackbars', () => {
    act(() => {
      // The navigator is shared between tests too, so offAll first replaces whatever routes the
      // previous one left.
      void appNavigator.offAll(<Page name="wallet" />, '/wallet');
      void appNavigator.bottomSheet(<Page name="withdraw" />);
      showCustomSnackBar('earlier');
      showCustomSnackBar('add_successfully', { isError: false });
    });
    // "earlier" has had its 3 s and is sliding out; "add_successfully" waits.
    advance(3000);
    // The step is consumed although "earlier" is already leaving. Its exit timer is not restarted,
    // so 1000 ms later the next message shows.
    act(() => appNavigator.handleBack());
    // The sheet is the entry with the empty name.
    expect(appNavigator.routeNames).toEqual(['/wallet', '']);

    advance(1000);
    expect(shown()).toEqual(['add_successfully']);
    // This message is still in its 3 s, so the step starts its exit early and it is gone after
    // 1000 ms.
    act(() => appNavigator.handleBack());
    expect(appNavigator.routeNames).toEqual(['/wallet', '']);
    advance(1000);
    expect(shown()).toEqual([]);

    // With nothing showing or waiting, the step reaches the navigator and closes the sheet.
    act(() => appNavigator.handleBack());
    expect(appNavigator.routeNames).toEqual(['/wallet']);
  });
});

describe('toast form', () => {
  it('shows a short toast, red or green, apart from the snackbar queue', () => {
    act(() => {
      showCustomSnackBar(undefined, { asSnackBar: false });
      showCustomSnackBar('Order picked up', { asSnackBar: false, isError: false });
    });
    expect(screen.getByTestId('custom-toast').textContent).toBe('');
    expect(screen.getByTestId('custom-toast').dataset.kind).toBe('error');
    expect(shown()).toEqual([]);
    // Toasts have no exit slide: at 2000 ms the first is removed and the waiting one takes its
    // place at once.
    advance(2000);
    expect(screen.getByTestId('custom-toast').textContent).toBe('Order picked up');
    expect(screen.getByTestId('custom-toast').dataset.kind).toBe('success');
    advance(2000);
    expect(screen.queryByTestId('custom-toast')).toBeNull();
  });
});
