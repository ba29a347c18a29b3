import { render, screen, waitFor } from '@testing-library/react';
import { mdiInformation, mdiLogout } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { MaterialIcon } from './material_icon';

/** The picture an icon draws, decoded back into its SVG text. */
function svgOf(name: string): string {
  const img = screen.getByTestId(`icon-${name}`).querySelector('img');
  const src = img?.getAttribute('src') ?? '';
  return decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}

// In this order: the later pages' paths are fetched once per run, by the first icon that needs them.
describe('MaterialIcon', () => {
  it('draws a blank box of its size until the later icons are in, then the icon in its colour', async () => {
    render(<MaterialIcon name="logout" size={30} color="#123456" />);
    const box = screen.getByTestId('icon-logout');
    expect(svgOf('logout')).not.toContain('<path');
    expect(getComputedStyle(box).width).toBe('30px');
    await waitFor(() => expect(svgOf('logout')).toContain(`d="${mdiLogout}"`));
    expect(svgOf('logout')).toContain('fill="#123456"');
    expect(getComputedStyle(screen.getByTestId('icon-logout')).width).toBe('30px');
  });

  it("draws the first screens' icons at once", () => {
    render(<MaterialIcon name="info" size={20} color="#FF0000" />);
    expect(svgOf('info')).toContain(`<path fill="#FF0000" d="${mdiInformation}"/>`);
  });
});
