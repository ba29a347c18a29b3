/*
 * Drives the dropdown through opening, picking, scrolling, outside presses and rebuilding with
 * other items. As jsdom has no layout, each test gives the button a rectangle by hand and the
 * screen a height of 800, and the expected list position follows from those numbers. Fake timers
 * stand in for the closing animation, so a test must advance them before the list leaves the page.
 * A rectangle has to be set before the press that opens the list, because the button is measured
 * at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text, View } from 'react-native';
import { CustomDropdown, DROPDOWN_ANIMATION_MS, type DropdownItem } from './custom_dropdown';

/**
 * Values go up in tens (0, 10, 20), so a value mixed up with its position would show in the
 * assertions.
 */
const items = (names: string[]): DropdownItem<number>[] =>
  names.map((name, i) => ({ value: i * 10, child: <Text>{name}</Text> }));

/** Puts the button at a place on the screen (jsdom lays nothing out). */
function placeButton(top: number, height = 40, left = 16, width = 300): void {
  // Overrides the method on this one element, so it lasts as long as the same button node stays
  // mounted.
  const el = screen.getByTestId('dd');
  el.getBoundingClientRect = () => ({
    top,
    left,
    width,
    height,
    bottom: top + height,
    right: left + width,
    x: left,
    y: top,
    toJSON: () => ({}),
  });
}

/**
 * Renders the dropdown next to a second button that serves as the page beneath. `onChange` and
 * `outside` are returned so a test can check which of the two a press reached.
 */
function renderDropdown(names: string[], onChange = vi.fn(), outside = vi.fn()) {
  const view = (list: string[]) => (
    <View>
      <CustomDropdown
        label="Method"
        hintText={<Text>Pick one</Text>}
        items={items(list)}
        onChange={onChange}
        dropdownStyle={{ borderRadius: 10, elevation: 10, padding: 5 }}
        dropdownButtonStyle={{ padding: 5 }}
        testID="dd"
      />
      <Pressable testID="beneath" onPress={outside} accessibilityRole="button" aria-label="beneath" />
    </View>
  );
  const utils = render(view(names));
  // Renders the same tree with other items, so the dropdown keeps its state, including the picked
  // position.
  return { ...utils, rerenderWith: (list: string[]) => utils.rerender(view(list)), onChange, outside };
}

/**
 * Sends both halves of a press: the pointer-down is for the watcher that closes the list on
 * outside presses, the click for `onPress`.
 */
const press = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.click(screen.getByTestId(id));
  });

beforeEach(() => {
  // Closing waits on a 200 ms timer, which fake timers let a test step over at once.
  vi.useFakeTimers();
  // The screen's height as react-native-web reads it.
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true });
  // Makes the window dimensions be read again, so that the new height of 800 takes effect.
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => vi.useRealTimers());

describe('CustomDropdown', () => {
  it('picking the third item hands over its value and position 2 and shows it in place of the hint', async () => {
    const { onChange } = renderDropdown(['Bank', 'Wallet', 'PromptPay']);
    expect(screen.getByTestId('dd').textContent).toBe('Pick one');
    placeButton(100);
    press('dd');
    expect(screen.getByTestId('dd').getAttribute('aria-expanded')).toBe('true');
    press('dd-item-2');
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onChange.mock.calls).toEqual([[20, 2]]);
    expect(screen.getByTestId('dd').textContent).toBe('PromptPay');
    // The list rolls up, then goes.
    expect(screen.getByTestId('dd-list')).toBeTruthy();
    // Async, so that the state change made by the timer is applied inside `act` before the next
    // check.
    await act(() => vi.advanceTimersByTimeAsync(DROPDOWN_ANIMATION_MS));
    expect(screen.queryByTestId('dd-list')).toBeNull();
  });

  it('opens 5 below the button, as wide, and near the bottom at most the room below minus 20, scrolling', () => {
    renderDropdown(['A', 'B', 'C', 'D', 'E', 'F']);
    placeButton(700, 40, 24, 280);
    press('dd');
    const list = screen.getByTestId('dd-list');
    // The top edge is 700 + 40 + 5 = 745; left and width are taken over from the button unchanged.
    expect(list.style.top).toBe('745px');
    expect(list.style.left).toBe('24px');
    expect(list.style.width).toBe('280px');
    // 800 - 700 - 40, less 5 of gap and 15 of margin.
    expect(list.style.maxHeight).toBe('40px');
  });

  it('follows the button when the page under it scrolls', () => {
    renderDropdown(['A', 'B']);
    placeButton(300);
    press('dd');
    placeButton(120);
    act(() => {
      // Moving the rectangle changes nothing by itself; the scroll event triggers a new
      // measurement, giving 120 + 40 + 5 = 165.
      document.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByTestId('dd-list').style.top).toBe('165px');
  });

  it('a press outside closes the list without a choice, and still reaches what lies beneath', async () => {
    const { onChange, outside } = renderDropdown(['Bank', 'Wallet']);
    placeButton(100);
    press('dd');
    press('beneath');
    // The list floats without a cover over the page, so the press that closes it still triggers
    // the button beneath.
    expect(outside).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(DROPDOWN_ANIMATION_MS));
    expect(screen.queryByTestId('dd-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('dd').textContent).toBe('Pick one');
  });

  it('a press on the open button closes the list', async () => {
    renderDropdown(['Bank']);
    placeButton(100);
    press('dd');
    // The watcher ignores a pointer-down on the dropdown's own button, so the click that follows
    // finds the list open and closes it.
    press('dd');
    await act(() => vi.advanceTimersByTimeAsync(DROPDOWN_ANIMATION_MS));
    expect(screen.queryByTestId('dd-list')).toBeNull();
    expect(screen.getByTestId('dd').getAttribute('aria-expanded')).toBe('false');
  });

  it('keeps the picked position when rebuilt; with fewer items than that the hint shows again', async () => {
    const { rerenderWith } = renderDropdown(['Bank', 'Wallet', 'PromptPay']);
    placeButton(100);
    press('dd');
    press('dd-item-2');
    // Lets the list finish closing, so that the rebuilds below are checked on the button alone.
    await act(() => vi.advanceTimersByTimeAsync(DROPDOWN_ANIMATION_MS));
    // Position 2 does not exist in a list of two, so the hint appears, but the position itself is
    // not cleared.
    rerenderWith(['Cash', 'Card']);
    expect(screen.getByTestId('dd').textContent).toBe('Pick one');
    // With three items position 2 exists again and shows whatever is there now, here "Crypto": the
    // position is remembered, not the item.
    rerenderWith(['Cash', 'Card', 'Crypto']);
    expect(screen.getByTestId('dd').textContent).toBe('Crypto');
  });
});
