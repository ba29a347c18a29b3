/*
 * Exercises the slider as a user would, with pointer events on the knob box, and checks its phase,
 * its action and the vibrations recorded by an in-memory platform. `swipe` performs the drag and
 * `settle` lets the animations finish; both move a fake clock, so timing is exact. A completed
 * swipe leaves a fresh knob box, which is why the element is looked up again for each gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ThemeController } from '../controllers/theme_controller';
import { CommonTokens } from '../common_tokens';
import { register, resetRegistry } from '../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../platform';
import { SliderButton } from './slider_button';

let memory: MemoryPlatform;
const WIDTH = 1000;

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  memory = createMemoryPlatform();
  // Set before anything is drawn, so that vibrations end up in `memory`, where the tests read
  // them.
  setPlatform(memory);
});

afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
});

function draw(action: () => void) {
  render(
    <SliderButton
      action={action}
      label={<Text>swipe</Text>}
      icon={<Text>→</Text>}
      buttonColor="#0000ff"
      backgroundColor="#F4F7FC"
      accessibilityLabel="swipe_to_confirm"
    />,
  );
}

/**
 * The test DOM does no layout, so the width is supplied here: at 1000, a clientX of 300 is 30 %.
 * The override sits on the element itself, so a replaced knob box needs this call again.
 */
function knobBox(): HTMLElement {
  const el = screen.getByTestId('slider-knob-box');
  el.getBoundingClientRect = () => ({ width: WIDTH }) as DOMRect;
  return el;
}

/** A drag by the given fraction of the knob box, moving slowly; then every animation runs out. */
function swipe(fraction: number, { slow = true } = {}) {
  const el = knobBox();
  act(() => {
    fireEvent.pointerDown(el, { clientX: 0, pointerId: 1 });
  });
  // Ten equal steps with the clock moved before each. For a fraction of 0.2 a step is 20 px: over
  // 1000 ms that is a crawl, over 1 ms a fling.
  for (let i = 1; i <= 10; i++) {
    act(() => {
      vi.advanceTimersByTime(slow ? 1000 : 1);
      fireEvent.pointerMove(el, { clientX: (WIDTH * fraction * i) / 10, pointerId: 1 });
    });
  }
  act(() => {
    fireEvent.pointerUp(el, { clientX: WIDTH * fraction, pointerId: 1 });
  });
  // Returned straight after the release with no time passed, so a caller can still see the phase
  // the release started.
  return el;
}

/**
 * Longer than the 500 ms a completed swipe takes before its action runs.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });

describe('SliderButton', () => {
  it('tells assistive technology how far the knob has travelled', () => {
    draw(vi.fn());
    const el = knobBox();
    expect([el.getAttribute('role'), el.getAttribute('aria-valuenow')]).toEqual(['slider', '0']);
    act(() => {
      fireEvent.pointerDown(el, { clientX: 0, pointerId: 1 });
      fireEvent.pointerMove(el, { clientX: WIDTH * 0.3, pointerId: 1 });
    });
    expect(knobBox().getAttribute('aria-valuenow')).toBe('30');
  });

  it('springs back from 49 % and runs nothing', () => {
    const action = vi.fn();
    draw(action);
    const el = swipe(0.49);
    expect(el.dataset.phase).toBe('back');
    settle();
    expect(action).not.toHaveBeenCalled();
    expect(memory.vibration.patterns).toEqual([]);
    expect(knobBox().dataset.phase).toBe('idle');
  });

  it('past 50 % slides out, closes up, then runs the action once and vibrates 200 ms', async () => {
    const action = vi.fn();
    draw(action);
    swipe(0.51);
    // Stops one millisecond short, which pins the action to 500 ms after the release and not
    // merely to some time later.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(action).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(action).toHaveBeenCalledTimes(1);
    // The vibrator is asked for first.
    await act(async () => {});
    // Read after the awaited act, which gives pending promise callbacks their turn.
    expect(memory.vibration.patterns).toEqual([200]);
    // A fresh knob box, back at the start.
    expect(knobBox().dataset.phase).toBe('idle');
    // Another second shows that no leftover timer runs the action again.
    settle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a fling towards the end edge completes a short drag', () => {
    const action = vi.fn();
    draw(action);
    // 200 of 1000 px is well short of half, so speed alone completes this one.
    swipe(0.2, { slow: false });
    settle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a drag towards the start edge does not move the knob', () => {
    const action = vi.fn();
    draw(action);
    // 800 px would be far past half in the other direction, so direction and not distance decides
    // here.
    swipe(-0.8);
    settle();
    expect(action).not.toHaveBeenCalled();
  });

  it('two swipes run the action twice', async () => {
    const action = vi.fn();
    draw(action);
    swipe(0.8);
    settle();
    swipe(0.8);
    settle();
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => {});
    expect(memory.vibration.patterns).toEqual([200, 200]);
  });

  it('without a vibrator the action still runs', async () => {
    memory.vibration.available = false;
    const action = vi.fn();
    draw(action);
    swipe(0.9);
    settle();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(memory.vibration.patterns).toEqual([]);
  });

  it('in dark mode the track is white at 12 % whatever colour was passed', () => {
    // Registered before drawing, so the first render already finds dark mode; `draw` still passes
    // #F4F7FC, which must not show.
    const theme = register(CommonTokens.ThemeController, new ThemeController(memory.preferences));
    theme.darkTheme = true;
    draw(vi.fn());
    expect(getComputedStyle(screen.getByTestId('slider-button')).backgroundColor).toBe(
      'rgba(255, 255, 255, 0.12)',
    );
  });
});
