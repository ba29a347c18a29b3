import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <Text testID="hello">{`hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('a page whose code fails to load offers a retry that loads it afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Hello);
    const Page = lazyPage('Hello', load);
    render(<Page name="rider" />);

    expect((await screen.findByTestId('not-found')).textContent).toContain('page_could_not_be_loaded');
    fireEvent.click(screen.getByTestId('not-found-retry'));
    expect((await screen.findByTestId('hello')).textContent).toBe('hello rider');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that throws while drawing shows the error view instead of a blank app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad record');
    }
    const Page = lazyPage('Broken', () => Promise.resolve(Broken));
    render(<Page />);
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    expect(screen.getByTestId('not-found-back')).toBeTruthy();
  });

  it('a dialog or sheet shows only a spinner while it loads, never a page background', async () => {
    let done: (page: typeof Hello) => void = () => undefined;
    const Overlay = lazyPage('Hello', () => new Promise<typeof Hello>((resolve) => (done = resolve)), {
      overlay: true,
    });
    render(<Overlay name="rider" />);
    expect(await screen.findByTestId('overlay-loading')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    done(Hello);
    expect((await screen.findByTestId('hello')).textContent).toBe('hello rider');
  });
});
