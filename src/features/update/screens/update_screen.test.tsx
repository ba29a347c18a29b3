/*
 * Renders both variants of UpdateScreen against an in-memory platform and a SplashController whose
 * configuration is the fixture plus overrides. The store link is read at the tap, so withConfig
 * has to run before it. A tap is then judged by two records: the links the launcher opened and the
 * snackbar queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fixture from '../../../common/models/__fixtures__/config.json';
import { ConfigModel } from '../../../common/models/config_model';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { SplashTokens } from '../../splash/splash_tokens';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { SplashController } from '../../splash/controllers/splash_controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash_service_interface';
import { UpdateScreen } from './update_screen';

const STORE = 'https://play.google.com/store/apps/details?id=com.pelora.rider';
let p: MemoryPlatform;

/**
 * The overrides are spread last and so win over the fixture. The service can be an empty object
 * because configModel is set directly instead of being loaded.
 */
function withConfig(over: Record<string, unknown>): void {
  const splash = new SplashController({} as SplashServiceInterface);
  splash.configModel = ConfigModel.fromJson({ ...fixture, ...over });
  register(SplashTokens.SplashController, splash);
}

/**
 * The click handler does not hand back its promise, so the awaited act gives the launcher calls
 * time to settle before a test looks at the outcome.
 */
async function tapUpdateNow(): Promise<void> {
  fireEvent.click(screen.getByTestId('update-now'));
  await act(() => Promise.resolve());
}

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  snackbarQueue.reset();
});
// The registry, platform and snackbar queue are module state: a message left by one test would
// otherwise be the current one in the next.
afterEach(() => {
  resetRegistry();
  setPlatform(null);
  snackbarQueue.reset();
});

describe('UpdateScreen', () => {
  it('the update variant shows its picture, texts and the store button', async () => {
    withConfig({ app_url_android_deliveryman: STORE });
    render(<UpdateScreen updateRequired />);
    expect(screen.getByTestId('update-picture')).toBeTruthy();
    expect(screen.getByText('update')).toBeTruthy();
    expect(screen.getByText('your_app_is_deprecated')).toBeTruthy();
    await tapUpdateNow();
    expect(p.urlLauncher.launched).toEqual([STORE]);
    // A snackbar appears only when the link did not open, so an empty queue confirms the launch
    // counted as a success.
    expect(snackbarQueue.current).toBeNull();
  });

  it('the maintenance variant only informs', () => {
    withConfig({});
    render(<UpdateScreen updateRequired={false} />);
    expect(screen.getByTestId('maintenance-picture')).toBeTruthy();
    expect(screen.getByText('we_are_under_maintenance')).toBeTruthy();
    expect(screen.getByText('we_will_be_right_back')).toBeTruthy();
    expect(screen.queryByTestId('update-now')).toBeNull();
    expect(screen.queryByText('update_now')).toBeNull();
  });

  // Columns: case name, configuration override, whether the phone lacks a handler, expected
  // message. The second row keeps a handler, so its refusal comes from the scheme alone. In the
  // third the missing link becomes an empty string, which leaves the message with a trailing
  // space.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a link the phone cannot open', { app_url_android_deliveryman: STORE }, true, `can_not_launch ${STORE}`],
    [
      'a link outside the allowed schemes',
      { app_url_android_deliveryman: 'javascript:alert(1)' },
      false,
      'can_not_launch javascript:alert(1)',
    ],
    ['no link in the configuration', { app_url_android_deliveryman: null }, false, 'can_not_launch '],
  ])('%s: a red message with the link, and the page stays', async (_, over, noHandler, message) => {
    withConfig(over);
    p.urlLauncher.noHandler = noHandler;
    render(<UpdateScreen updateRequired />);
    await tapUpdateNow();
    expect(p.urlLauncher.launched).toEqual([]);
    // The screen passes no error flag, so isError true here is the snackbar's default.
    expect(snackbarQueue.current).toMatchObject({ text: message, isError: true });
    expect(screen.getByTestId('update-screen')).toBeTruthy();
  });
});
