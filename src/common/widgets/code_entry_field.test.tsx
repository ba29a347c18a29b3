/*
 * Drives CodeEntryField through its one hidden input and reads the result from the visible cells,
 * the input's value and the onChanged calls. The cases cover how text is cut down to digits, when
 * the caller is told, how the field appears to assistive technology, and how the error colour is
 * set and cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { light } from '../../theme/light_theme';
import { CodeEntryField } from './code_entry_field';

/**
 * Gives one string per cell, empty cells as '', so comparing the array also checks the number of
 * cells.
 */
const cells = (): string[] => screen.getAllByTestId('code-entry-cell').map((c) => c.textContent ?? '');
const input = (): HTMLInputElement => screen.getByTestId<HTMLInputElement>('code-entry-input');
/**
 * Replaces the input's whole text in one change event, as a paste does; it does not add to what is
 * there.
 */
const enter = (text: string): void => {
  fireEvent.change(input(), { target: { value: text } });
};

describe('CodeEntryField', () => {
  it.each([
    ['typed digits', '123456', '123456'],
    ['a paste with a blank', '123 456', '123456'],
    ['a paste with words', 'code: 123456', '123456'],
    ['a longer paste', '12345678', '123456'],
    ['letters among digits', '12ab3', '123'],
    ['other scripts’ digits', '๑๒๓', ''],
  ])('takes %s as the ASCII digits that fit', (_case, text, code) => {
    const onChanged = vi.fn();
    render(<CodeEntryField length={6} label="code" onChanged={onChanged} />);
    enter(text);
    // Pads the expected code to six cells: "123" becomes '1', '2', '3' and three empty strings.
    expect(cells()).toStrictEqual(Array.from({ length: 6 }, (_, i) => code[i] ?? ''));
    expect(input().value).toBe(code);
    // With no ASCII digit the code stays '', and the field reports only a code that differs from
    // the current one.
    if (code) expect(onChanged).toHaveBeenLastCalledWith(code);
    else expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the number of cells it is given, and deleting reaches the caller', () => {
    const onChanged = vi.fn();
    render(<CodeEntryField length={4} label="code" onChanged={onChanged} />);
    enter('98765');
    expect(cells()).toStrictEqual(['9', '8', '7', '6']);
    enter('987');
    expect(cells()).toStrictEqual(['9', '8', '7', '']);
    // The fifth digit is dropped before the report, so the caller gets "9876" and not "98765".
    expect(onChanged.mock.calls).toStrictEqual([['9876'], ['987']]);
  });

  it('is named for assistive technology, its cells hidden from it', () => {
    render(<CodeEntryField length={4} label="Verification code" onChanged={() => undefined} />);
    expect(screen.getByLabelText('Verification code')).toBe(input());
    expect(
      screen.getAllByTestId('code-entry-cell').every((c) => c.getAttribute('aria-hidden') === 'true'),
    ).toBe(true);
  });

  it('draws every cell red while the error is set', () => {
    // The field only displays the error, so this parent clears it on the first change, as a real
    // page would.
    function Field(): ReactElement {
      const [error, setError] = useState(true);
      return <CodeEntryField length={6} label="code" error={error} onChanged={() => setError(false)} />;
    }
    render(<Field />);
    const red = (): boolean[] =>
      screen
        .getAllByTestId('code-entry-cell')
        .map((c) => getComputedStyle(c).borderColor === hexToRgb(light.colors.error));
    expect(red()).toStrictEqual(Array<boolean>(6).fill(true));
    expect(input().getAttribute('aria-invalid')).toBe('true');
    enter('1');
    expect(red()).toStrictEqual(Array<boolean>(6).fill(false));
  });
});

/**
 * Computed styles come back as rgb(), so the theme's hex colour is converted before comparing:
 * #ff8000 gives rgb(255, 128, 0). It needs six hex digits; a short form such as #f00 would be
 * misread.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
