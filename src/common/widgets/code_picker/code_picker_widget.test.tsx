/*
 * Runs the picker against the real navigator, country table and sheet, with only messages and
 * theme replaced. A tap opens the sheet in the navigator host, a tapped row closes it with that
 * country, and the picker then shows the dial code and calls onChanged. The cases also pin down
 * when onChanged must stay silent: at start, when the parent changes the selection, and when the
 * sheet closes without a pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { CodePickerWidget } from './code_picker_widget';
import type { CountryEntry } from './country_entry';

// Vitest hoists vi.mock above the imports, so the widgets load with these replacements. A key
// missing here comes back as itself, e.g. "close".
vi.mock('../../../lib/messages', () => ({
  tr: (key: string) => ({ no_country_found: 'No country found', search_country: 'Search' })[key] ?? key,
}));
// These are the four colours the sheet reads; a further one used there has to be added here.
vi.mock('../../../theme/use_theme', () => ({
  useTheme: () => ({ colors: { card: '#ffffff', text: '#111111', hint: '#888888', disabled: '#cccccc' } }),
}));

/**
 * The host must be mounted beside the picker, because the sheet is drawn by the host and not by
 * the picker. Without explicit favourites, the selection serves as the only one.
 */
function Screen(props: { selection?: string; favourites?: string[]; onChanged?: (c: CountryEntry) => void }) {
  return (
    <>
      <NavigatorHost />
      <CodePickerWidget
        initialSelection={props.selection}
        favourites={props.favourites ?? (props.selection ? [props.selection] : [])}
        onChanged={props.onChanged}
      />
    </>
  );
}

const dialCode = (): string | null => screen.getByTestId('code-picker-dial-code').textContent;
/**
 * The tap starts a dynamic import, so the helper waits for the sheet to appear before a test
 * touches its rows.
 */
const openSheet = async (): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('code-picker'));
  });
  // The sheet's code loads on first use.
  await screen.findByTestId('country-sheet');
};
const tap = async (testId: string): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

// The navigator outlives each test; resetting it to one blank page removes any sheet a failed case
// left open.
beforeEach(() => {
  act(() => {
    appNavigator.offAll(<View />, '/');
  });
});

describe('CodePickerWidget', () => {
  // Matching ignores case for "th", takes the first "+1" row in table order (Canada), and falls
  // back to the table's first row for no match or no selection.
  it.each([
    [undefined, '+93', '🇦🇫'],
    ['th', '+66', '🇹🇭'],
    ['+1', '+1', '🇨🇦'],
    ['nowhere', '+93', '🇦🇫'],
  ])('starts on %j with %s', (selection, dial, flag) => {
    const onChanged = vi.fn();
    render(<Screen selection={selection} onChanged={onChanged} />);
    expect(dialCode()).toBe(dial);
    expect(screen.getByTestId('code-picker').textContent).toContain(flag);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps a pick while the parent passes the same selection, and follows a new one silently', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Screen selection="TH" onChanged={onChanged} />);
    await openSheet();
    // The current country heads the sheet as its favourite.
    expect(screen.getByTestId('favourite-row-TH+66').textContent).toBe('🇹🇭+66 ประเทศไทย');

    // The list first renders 20 rows, so searching brings the wanted row into the document before
    // it is tapped.
    fireEvent.change(screen.getByTestId('country-sheet-search'), { target: { value: '+856' } });
    await tap('country-row-LA+856');
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(dialCode()).toBe('+856');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'LA', dialCode: '+856', name: 'ລາວ' }),
    );

    // TH is the selection already seen, so the pick of Laos stays. LA then counts as new but
    // selects the same country, and JP replaces it; none of the three calls onChanged.
    rerender(<Screen selection="TH" onChanged={onChanged} />);
    expect(dialCode()).toBe('+856');
    rerender(<Screen selection="LA" onChanged={onChanged} />);
    expect(dialCode()).toBe('+856');
    rerender(<Screen selection="JP" onChanged={onChanged} />);
    expect(dialCode()).toBe('+81');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the sheet is closed without a pick', async () => {
    const onChanged = vi.fn();
    render(<Screen selection="TH" onChanged={onChanged} />);
    await openSheet();
    await tap('country-sheet-close');
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    await openSheet();
    await act(async () => {
      fireEvent.click(screen.getByTestId('barrier'));
    });
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(dialCode()).toBe('+66');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('lists "+1" favourites on top, unfiltered by the search', async () => {
    const onChanged = vi.fn();
    render(<Screen selection="TH" favourites={['+1']} onChanged={onChanged} />);
    await openSheet();
    // The table lists Thailand under its Thai name, so "thai" matches no row. The list is empty
    // while the favourites stay above it.
    fireEvent.change(screen.getByTestId('country-sheet-search'), { target: { value: 'thai' } });
    const favourites = screen.getAllByTestId(/^favourite-row-/).map((el) => el.getAttribute('data-testid'));
    expect(favourites).toEqual(['favourite-row-CA+1', 'favourite-row-DO+1', 'favourite-row-US+1']);
    expect(screen.queryAllByTestId(/^country-row-/)).toHaveLength(0);
    expect(screen.getByTestId('country-sheet-empty').textContent).toBe('No country found');

    // Three favourites share "+1", so the code is what shows that the tapped row was the one
    // returned.
    await tap('favourite-row-US+1');
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'US' }));
  });
});
