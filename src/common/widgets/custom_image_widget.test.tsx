/*
 * Checks when the widget shows its placeholder and when the network picture, without any real
 * request. The global Image is swapped for a fake whose outcome depends on the address, and fake
 * timers hold that outcome back until settle runs them. A test can therefore look at the loading
 * state first and at the final state afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CustomImageWidget } from './custom_image_widget';

/** A browser image whose load fails for addresses containing "broken" and succeeds otherwise. */
class FakeImage {
  onload: ((e: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  decode(): Promise<void> {
    return Promise.resolve();
  }
  set src(uri: string) {
    // The handlers are looked up when the timer fires, not when src is set, so they may be
    // assigned after it.
    setTimeout(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.({})), 0);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  // The async form lets promises such as decode resolve between timers, and act applies the
  // resulting state change before the assertions run.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

function placeholder(): HTMLElement | null {
  return screen.queryByTestId('image-placeholder');
}

it('an address that fails shows the placeholder at the requested size', async () => {
  render(
    <CustomImageWidget image="https://cdn.test/broken.png" width={80} height={60} fit="cover" testID="pic" />,
  );
  // While it loads, the placeholder shows.
  expect(placeholder()).not.toBeNull();
  await settle();
  expect(screen.queryByTestId('image-network')).toBeNull();
  const shown = placeholder()!;
  expect(shown.querySelector('img')?.getAttribute('src')).toBe('/assets/image/placeholder.jpg');
  expect(getComputedStyle(shown).width).toBe('80px');
  expect(getComputedStyle(shown).height).toBe('60px');
  expect(getComputedStyle(screen.getByTestId('pic')).width).toBe('80px');
});

it('a picture that loads replaces the placeholder; an empty or "null" address never tries', async () => {
  const { rerender } = render(
    <CustomImageWidget image="https://cdn.test/rider.png" width={40} height={40} />,
  );
  await settle();
  expect(placeholder()).toBeNull();
  expect(screen.getByTestId('image-network')).toBeTruthy();

  for (const missing of ['', 'null']) {
    rerender(<CustomImageWidget image={missing} width={40} height={40} />);
    // No settle is needed: these addresses start in the failed state, so the network picture is
    // not rendered even once.
    expect(screen.queryByTestId('image-network')).toBeNull();
    expect(placeholder()).not.toBeNull();
  }
});
