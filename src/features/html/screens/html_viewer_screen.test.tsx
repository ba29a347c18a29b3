/*
 * Drives the policy page through the real navigator and the fixture's layers, and checks what the
 * user sees: the spinner, the text and where its links lead. A test opens the page, which sends
 * the request, then answers it and flushes before looking at the screen. The fixture comes before
 * the render, because it installs the navigator that `NavigatorHost` displays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { htmlFixture, type HtmlFixture } from '../domain/html_test_fixture';
import { PRIVACY_POLICY_URI, TERMS_AND_CONDITIONS_URI } from '../domain/repositories/html_repository';
import { HtmlViewerScreen } from './html_viewer_screen';

let f: HtmlFixture;

/**
 * Runs the pending promises inside `act`, so React has applied the resulting updates before the
 * next expectation.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The flush lets the page send its request, so that `f.answer` finds one waiting. The flag becomes
 * part of the route name: `open(false)` gives "/html-false".
 */
async function open(isPrivacyPolicy: boolean): Promise<void> {
  act(() => {
    void appNavigator.to(<HtmlViewerScreen isPrivacyPolicy={isPrivacyPolicy} />, `/html-${isPrivacyPolicy}`);
  });
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  f = htmlFixture();
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HtmlViewerScreen', () => {
  it('shows a spinner until the text arrives, then the sanitised text; links go to the launcher', async () => {
    await open(false);
    expect(screen.getByRole('heading').textContent).toBe('terms_condition');
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    // One good link and two traps: the second link would set `__ran` to 1 when clicked, the image
    // would set it to 2 when it fails to load.
    f.answer(TERMS_AND_CONDITIONS_URI, {
      body:
        '<h2>Terms</h2><a href="https://pelora.example/t">site</a>' +
        '<a href="javascript:window.__ran=1">bad</a><img src=x onerror="window.__ran=2">',
    });
    await flush();
    const text = screen.getByTestId('html-text');
    expect(text.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('site'));
    fireEvent.click(screen.getByText('bad'));
    await flush();
    // The two lists together show that the script link never got as far as the launcher; had it
    // been turned down there, it would stand in `refused`.
    expect(f.platform.urlLauncher.launched).toEqual(['https://pelora.example/t']);
    expect(f.platform.urlLauncher.refused).toEqual([]);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // The stack is as before the clicks, so neither link moved the app itself.
    expect(appNavigator.routeNames).toEqual(['/main', '/html-false']);
  });

  it('opens the privacy policy on a spinner, never on the terms held from before', async () => {
    await open(false);
    f.answer(TERMS_AND_CONDITIONS_URI, { body: '<p>terms text</p>' });
    await flush();
    // Leaves the terms page with its text loaded, the state in which old text could show up on the
    // next page.
    act(() => appNavigator.back());
    await open(true);
    expect(screen.getByRole('heading').textContent).toBe('privacy_policy');
    expect(screen.queryByText('terms text')).toBeNull();
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    f.answer(PRIVACY_POLICY_URI, { body: '<p>privacy text</p>' });
    await flush();
    expect(screen.getByText('privacy text')).toBeTruthy();
  });

  it('shows an empty box for a 200 reply that is not text, and keeps the spinner after a refusal', async () => {
    await open(true);
    f.answer(PRIVACY_POLICY_URI, { body: { html: '<p>x</p>' } });
    await flush();
    // The object body becomes "" in the repository, and "" counts as loaded, so the box is there
    // but empty. The 500 further down leaves the text undefined, which is what keeps the spinner.
    expect(screen.getByTestId('html-text').innerHTML).toBe('');
    act(() => appNavigator.back());
    await open(true);
    f.answer(PRIVACY_POLICY_URI, { status: 500, body: { message: 'Server error' } });
    await flush();
    expect(screen.getByTestId('html-loading')).toBeTruthy();
  });
});
