import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileButtonWidget } from './profile_button_widget';

const rowSwitch = (): HTMLInputElement => within(screen.getByTestId('row')).getByRole('switch');

describe('ProfileButtonWidget', () => {
  it('shows the image when both an image and an icon are given, else the icon', () => {
    const { rerender } = render(
      <ProfileButtonWidget image="assets/image/setting.png" icon="logout" title="t" onTap={() => {}} />,
    );
    expect(screen.queryByTestId('icon-logout')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/image/setting.png');
    rerender(<ProfileButtonWidget icon="logout" title="t" onTap={() => {}} />);
    expect(screen.getByTestId('icon-logout')).toBeTruthy();
  });

  it('runs onTap once per flip of its switch, which keeps showing the value it was given', () => {
    const onTap = vi.fn();
    render(<ProfileButtonWidget title="t" switchValue onTap={onTap} testID="row" />);
    fireEvent.click(rowSwitch());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(rowSwitch().checked).toBe(true);

    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
