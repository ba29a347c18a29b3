/*
 * Follows the banner through one round of OrderAvailableSignal: absent at first, carrying the
 * translated text after show(), and gone again by the time 90 seconds of fake time have passed,
 * with no call to hide() in between.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Messages } from '../../../lib/messages';
import { OrderAvailableSignal } from '../domain/models/dispatch_offer_signals';
import { OrderAvailableBadge } from './order_available_badge';

// The signal and the message tables are module state, so they would otherwise carry over into a
// later test.
afterEach(() => {
  OrderAvailableSignal.hide();
  vi.useRealTimers();
  Messages.setTables({});
});

it('shows the banner while the signal is visible and takes no room otherwise', () => {
  vi.useFakeTimers();
  Messages.setTables({ th_TH: { order_available_banner: 'มีออเดอร์ใหม่ให้รับ' } });
  render(<OrderAvailableBadge />);
  expect(screen.queryByTestId('order-available-badge')).toBeNull();
  act(() => OrderAvailableSignal.show());
  expect(screen.getByTestId('order-available-badge').textContent).toBe('มีออเดอร์ใหม่ให้รับ');
  act(() => {
    vi.advanceTimersByTime(90_000);
  });
  expect(screen.queryByTestId('order-available-badge')).toBeNull();
});
