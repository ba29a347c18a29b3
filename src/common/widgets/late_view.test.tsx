/*
 * Drives a late view through its whole life with a fake importer: not wanted, wanted while the
 * load fails, wanted again, then drawn a second time. Each stage checks the importer's call count
 * together with what is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../lib/debug_log';
import { lateView } from './late_view';

/**
 * Loading passes through several chained promises before state is set; five microtask turns inside
 * `act` let them all finish before the next expectation.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('lateView', () => {
  it('loads only once wanted, draws nothing until the code is in, and tries a failed load again', async () => {
    setDebugSink(() => undefined);
    const importer = vi
      .fn<() => Promise<{ Card: () => ReactElement }>>()
      // The loader asks twice before it gives up.
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Card: () => <Text testID="card">card</Text> });
    const Late = lateView('Card', importer, (m) => m.Card);

    const { container, rerender } = render(<Late wanted={false} />);
    await settle();
    expect([importer.mock.calls.length, container.innerHTML]).toEqual([0, '']);

    rerender(<Late wanted />);
    await settle();
    expect([importer.mock.calls.length, container.innerHTML]).toEqual([2, '']);

    // Wanting it again needs a change of `wanted`: the failed load left the view unset, so only a
    // changed dependency reruns the effect.
    rerender(<Late wanted={false} />);
    rerender(<Late wanted />);
    await settle();
    expect(screen.getByTestId('card').textContent).toBe('card');
    // Once in, another drawing of it needs no load.
    render(<Late />);
    expect(screen.getAllByTestId('card')).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(3);
  });
});
