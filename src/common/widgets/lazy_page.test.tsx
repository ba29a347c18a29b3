/*
 * Checks how a lazily loaded page behaves when its code fails to load, when it throws while
 * drawing, and while an overlay is still loading. The page's own import and the importer for fresh
 * addresses are both mocks, so each test decides which attempt fails. The results are read from
 * the test IDs of the page, the error view and the spinners.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { setAddressImporter } from '../../lib/chunk_loader';
import { setDebugSink } from '../../lib/debug_log';
import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <Text testID="hello">{`hello ${name}`}</Text>;
}
const helloModule = { Hello };
const ADDRESS = 'https://app.example/assets/hello-B1.js';
/**
 * The mocked import never names an address, so the retry address expected below can only come from
 * this message.
 */
const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${ADDRESS}`);

let fresh: ReturnType<typeof vi.fn<(address: string) => Promise<unknown>>>;
beforeEach(() => {
  setDebugSink(null);
  // React reports errors caught by a boundary through `console.error`; muting it keeps the
  // expected failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fresh = vi.fn<(address: string) => Promise<unknown>>();
  setAddressImporter(fresh);
});
afterEach(() => setAddressImporter(null));

describe('lazyPage', () => {
  it('a first failed load is asked again under a fresh address and the page shows', async () => {
    const load = vi.fn<() => Promise<typeof helloModule>>().mockRejectedValue(failure());
    fresh.mockResolvedValue(helloModule);
    const Page = lazyPage('Hello', load, (m) => m.Hello);
    render(<Page name="rider" />);
    expect((await screen.findByTestId('hello')).textContent).toBe('hello rider');
    expect(fresh.mock.calls[0]?.[0]).toMatch(/^https:\/\/app\.example\/assets\/hello-B1\.js\?retry=\d+$/);
  });

  it('code that does not load even afresh offers a retry and a reload', async () => {
    const load = vi.fn<() => Promise<typeof helloModule>>().mockRejectedValue(failure());
    // The first rejection reaches the error view; the resolved value then answers the press on
    // retry.
    fresh.mockRejectedValueOnce(failure()).mockResolvedValue(helloModule);
    const Page = lazyPage('Hello', load, (m) => m.Hello);
    render(<Page name="rider" />);

    expect((await screen.findByTestId('not-found')).textContent).toContain('page_could_not_be_loaded');
    expect(screen.getByTestId('not-found-reload').textContent).toContain('reload_app');
    fireEvent.click(screen.getByTestId('not-found-retry'));
    expect((await screen.findByTestId('hello')).textContent).toBe('hello rider');
    // The retry does not go back to the original import: it ran once, and both later attempts used
    // the fresh importer, each with a different address.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fresh).toHaveBeenCalledTimes(2);
    expect(new Set(fresh.mock.calls.map(([a]) => a)).size).toBe(2);
  });

  it('a page that throws while drawing shows the error view, with no reload', async () => {
    function Broken(): never {
      throw new Error('bad record');
    }
    const Page = lazyPage(
      'Broken',
      () => Promise.resolve({ Broken }),
      (m) => m.Broken,
    );
    render(<Page />);
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    expect(screen.getByTestId('not-found-back')).toBeTruthy();
    // An ordinary drawing error is not a chunk load error, so the boundary passes no `onReload`
    // and the button is left out.
    expect(screen.queryByTestId('not-found-reload')).toBeNull();
  });

  it('a dialog or sheet shows only a spinner while it loads, never a page background', async () => {
    // Drawing the overlay runs the import, which puts its resolver in `done`; the load stays
    // pending until the test calls it, so the spinner can be observed.
    let done: (page: typeof Hello) => void = () => undefined;
    const Overlay = lazyPage(
      'Hello',
      () => new Promise<typeof Hello>((resolve) => (done = resolve)),
      (page) => page,
      { overlay: true },
    );
    render(<Overlay name="rider" />);
    expect(await screen.findByTestId('overlay-loading')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    done(Hello);
    expect((await screen.findByTestId('hello')).textContent).toBe('hello rider');
  });
});
