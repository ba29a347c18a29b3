/*
 * Drives the language screen and the language sheet in a rendered navigator, with the controller,
 * service and repository working over an in-memory preference store. Each test calls setUp with
 * the preferences it wants saved, opens a view, taps rows by test id and then compares the mark,
 * the active locale, the request header and the stored codes. The full screen applies a choice on
 * "next", while the sheet applies it on the tap and stores it on "update". Timers are faked, so
 * every tap is followed by a flush before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { Messages } from '../../../lib/messages';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { manageLanguage } from '../../profile/widgets/profile_language_sheet';
import { LocalizationController } from '../controllers/localization_controller';
import { LanguageRepository } from '../domain/repositories/language_repository';
import { LanguageService } from '../domain/services/language_service';
import { LanguageTokens } from '../language_tokens';
import { ChooseLanguageScreen } from '../screens/choose_language_screen';
// Loaded ahead, as the app loads it on first use.
import './language_bottom_sheet_widget';

let prefs: MemoryPreferenceStore;
let api: ApiClient;
let controller: LocalizationController;

/**
 * The registry is cleared before the store and controller are registered, so a test doesn't pick
 * up instances from the one before. An empty `stored` means no saved choice; the first test then
 * finds Thai marked.
 */
function setUp(stored: Record<string, PreferenceValue> = {}): void {
  resetRegistry();
  installUiPort();
  snackbarQueue.reset();
  setPlatform(createMemoryPlatform());
  Messages.setTables({
    th_TH: { choose_your_language: 'เลือกภาษาของคุณ' },
    en_US: { choose_your_language: 'Choose your language' },
  });
  prefs = new MemoryPreferenceStore(stored);
  register(CommonTokens.PreferenceStore, prefs);
  api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    sharedPreferences: prefs,
    // Any request rejects, so the language changes seen in these tests come from local state and
    // not from a reply.
    fetchImpl: () => Promise.reject(new Error('no backend here')),
  });
  controller = register(
    LanguageTokens.LocalizationController,
    new LocalizationController(new LanguageService(new LanguageRepository(api, prefs))),
  );
  appNavigator.install({}, () => <div />);
  // The main page becomes the bottom of the stack, which is why the route lists below start with
  // '/main'.
  void appNavigator.offAll(<div />, '/main');
  render(<NavigatorHost />);
}

/**
 * Zero milliseconds fires timers that are already due and lets promise callbacks run. Five rounds
 * cover chains where one callback schedules the next, and act makes React apply the resulting
 * updates before the test reads the DOM.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await flush();
}

/**
 * Returns a list instead of one id, so two marked rows or none fail the comparison as well.
 */
const marked = (): string[] =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('data-testid') ?? '');

/**
 * Takes the last heading in document order, since a page underneath may have its own. getAllByRole
 * throws when there is no heading at all, so the empty string stands for a heading without text
 * content.
 */
const heading = (): string => screen.getAllByRole('heading').at(-1)?.textContent ?? '';
/**
 * Reads the store directly, language before country; a pair of nulls means nothing was saved.
 */
const stored = (): [string | null, string | null] => [
  prefs.getString('quorvel_delivery_language_code'),
  prefs.getString('quorvel_delivery_country_code'),
];

beforeEach(() => {
  vi.useFakeTimers();
});

// Messages keeps its locale and tables at module level, so they would carry over into the next
// test if they weren't put back.
afterEach(() => {
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  Messages.setTables({});
  vi.useRealTimers();
});

describe('ChooseLanguageScreen', () => {
  it('moves the mark on a tap and applies, stores and closes on "next"', async () => {
    setUp();
    act(() => void appNavigator.to(<ChooseLanguageScreen />, '/language'));
    await flush();
    expect(marked()).toEqual(['language-th']);
    await tap('language-en');
    expect(marked()).toEqual(['language-en']);
    // The tap moved only the mark: locale and heading stay Thai until "next".
    expect([Messages.localeName, heading()]).toEqual(['th_TH', 'เลือกภาษาของคุณ']);

    await tap('language-next');
    expect(Messages.localeName).toBe('en_US');
    expect(api.mainHeaders['X-localization']).toBe('en');
    expect(stored()).toEqual(['en', 'US']);
    expect(appNavigator.routeNames).toEqual(['/main']);
  });

  it('refuses "next" with nothing marked and stays', async () => {
    setUp();
    act(() => void appNavigator.to(<ChooseLanguageScreen />, '/language'));
    await flush();
    // Index -1 matches no row, which gives "next" nothing to apply.
    act(() => controller.setSelectLanguageIndex(-1));
    await tap('language-next');
    // setUp's tables have no entry for this key, so the key itself is the expected text.
    expect(snackbarQueue.current).toMatchObject({ text: 'select_a_language', isError: true });
    expect(appNavigator.routeNames).toEqual(['/main', '/language']);
    expect(stored()).toEqual([null, null]);
  });
});

describe('LanguageBottomSheetWidget', () => {
  const english = { quorvel_delivery_language_code: 'en', quorvel_delivery_country_code: 'US' };

  /** Opens the sheet as the profile tab does; `closed` settles once the opener is done. */
  async function openSheet(): Promise<{ closed: Promise<void> }> {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = manageLanguage();
    });
    await flush();
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. openSheet would then not finish until the sheet had closed, and no test could
    // tap in it.
    return { closed };
  }

  it('previews a tapped language at once and brings back the one before when dragged away', async () => {
    setUp(english);
    const { closed } = await openSheet();
    expect(marked()).toEqual(['language-en']);
    expect(heading()).toBe('Choose your language');

    await tap('language-th');
    expect(marked()).toEqual(['language-th']);
    expect([Messages.localeName, heading(), api.mainHeaders['X-localization']]).toEqual([
      'th_TH',
      'เลือกภาษาของคุณ',
      'th',
    ]);
    // The preview reaches the locale and the header but not the store, so the saved choice is
    // still English.
    expect(stored()).toEqual(['en', 'US']);

    // A drag down the grip, as the rider's finger does it.
    const grip = screen.getByTestId('sheet-drag-handle');
    const at = (y: number) => ({
      touches: [{ identifier: 1, pageX: 100, pageY: y, clientX: 100, clientY: y }],
    });
    // The finger moves 100 pixels down, from 500 to 600. On lifting, `touches` is empty and the
    // last position is given in `changedTouches`.
    act(() => {
      fireEvent.touchStart(grip, { ...at(500), changedTouches: at(500).touches });
      fireEvent.touchMove(grip, { ...at(600), changedTouches: at(600).touches });
      fireEvent.touchEnd(grip, { touches: [], changedTouches: at(600).touches });
    });
    await flush();
    await closed;
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect([Messages.localeName, api.mainHeaders['X-localization']]).toEqual(['en_US', 'en']);
    expect(stored()).toEqual(['en', 'US']);
  });

  it('keeps and stores the previewed language on "update"', async () => {
    setUp(english);
    const { closed } = await openSheet();
    await tap('language-th');
    await tap('language-update');
    await closed;
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(Messages.localeName).toBe('th_TH');
    expect(stored()).toEqual(['th', 'TH']);
  });

  // The rows behave as radios: a second tap doesn't clear the choice.
  it('keeps the mark when the marked row is tapped again', async () => {
    setUp(english);
    await openSheet();
    await tap('language-en');
    expect(marked()).toEqual(['language-en']);
    expect(Messages.localeName).toBe('en_US');
  });
});
