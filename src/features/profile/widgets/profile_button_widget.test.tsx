/*
 * Checks both forms of the row through its accessibility roles: a plain button without
 * switchValue, a single switch with it. Clicks are counted on a mocked onTap.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileButtonWidget } from './profile_button_widget';

/**
 * Looked up afresh at each use; getByRole throws unless exactly one switch matches.
 */
const rowSwitch = (): HTMLInputElement => within(screen.getByTestId('row')).getByRole('switch');

describe('ProfileButtonWidget', () => {
  it('a menu row is one button named by its title', () => {
    const onTap = vi.fn();
    render(<ProfileButtonWidget icon="logout" title="Log out" onTap={onTap} testID="row" />);
    const button = screen.getByRole('button', { name: 'Log out' });
    expect(button).toBe(screen.getByTestId('row'));
    expect(within(button).getByTestId('icon-logout')).toBeTruthy();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a settings row holds one control, its switch named by the title, and a tap beside it does the same', () => {
    const onTap = vi.fn();
    render(
      <ProfileButtonWidget
        icon="dark_mode_outlined"
        title="Dark mode"
        switchValue
        onTap={onTap}
        testID="row"
      />,
    );
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toBe(rowSwitch());
    expect(screen.queryByRole('button')).toBeNull();
    // Without a tabindex the row takes no keyboard focus of its own.
    expect(screen.getByTestId('row').getAttribute('tabindex')).toBeNull();

    fireEvent.click(rowSwitch());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The prop was not changed by a new render, so the switch still shows on after the click.
    expect(rowSwitch().checked).toBe(true);
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
