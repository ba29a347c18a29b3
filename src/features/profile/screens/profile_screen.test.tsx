/*
 * Drives the whole profile tab against a scripted backend under fake timers: what it draws before
 * and after the profile arrives, which menu rows each kind of rider gets, where the rows lead, and
 * how logout and account removal end the session or leave it alone. Each test builds its own
 * fixture into the shared `f`, registers the extra controllers or config it needs and only then
 * shows the tab, because the screen looks them up while rendering. The clean-up after each test
 * resets the controllers through that same `f`.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { ConfigModel } from '../../../common/models/config_model';
import { SplashTokens } from '../../splash/splash_tokens';
import { CommonTokens } from '../../../common/common_tokens';
import { LanguageTokens } from '../../language/language_tokens';
import { register } from '../../../lib/registry';
import { setSessionEndHandler } from '../../../lib/session_end';
import { Messages } from '../../../lib/messages';
import { installSessionEnd } from '../../../app/session_end_handler';
import { LocalizationController } from '../../language/controllers/localization_controller';
import { LanguageRepository } from '../../language/domain/repositories/language_repository';
import { LanguageService } from '../../language/domain/services/language_service';
import type { SplashController } from '../../splash/controllers/splash_controller';
import {
  HEARTBEAT,
  PROFILE_GET,
  advance,
  flush,
  overlays,
  profileTabFixture,
  shownMessage,
  showProfileTab,
  tap,
  type ProfileTabFixture,
} from '../profile_tab_test_fixture';

/**
 * Assigned by each test and read by the shared clean-up. A test that builds no fixture would make
 * the clean-up fail or reset the previous test's controllers.
 */
let f: ProfileTabFixture;

/**
 * Fills in configModel alone, which is all the menu reads of this controller. Call it before
 * showProfileTab, so that the first drawn menu already sees it.
 */
function config(json: Record<string, unknown>): void {
  register(SplashTokens.SplashController, {
    configModel: ConfigModel.fromJson(json),
  } as unknown as SplashController);
}

/**
 * Reads the rows in page order and strips the prefix: "profile-row-logout" gives "logout". Ids
 * ending in "-switch" match the pattern too and are dropped, so a row with a switch is not counted
 * twice.
 */
const rowKeys = (): string[] =>
  screen
    .getAllByTestId(/^profile-row-/)
    .map((e) => e.getAttribute('data-testid') ?? '')
    .filter((id) => !id.endsWith('-switch'))
    .map((id) => id.replace('profile-row-', ''));

beforeEach(() => {
  // Installed before a fixture exists, so the timers its controllers start are ones the test can
  // advance by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  // Both resets run before real timers return, so whatever the controllers clear belongs to the
  // clock that started it.
  f.controller.resetForSignOut();
  f.workSession.resetForSignOut();
  // The session-end handler and the locale are shared by the whole module, so what a logout or
  // language test set would otherwise carry over into the next test.
  setSessionEndHandler(null);
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ProfileScreen', () => {
  it('shows only a spinner until a profile is loaded', async () => {
    f = profileTabFixture();
    // The failed load leaves the controller without a profile, which is the one condition the
    // screen checks before it draws the spinner.
    f.override(PROFILE_GET, () => ({ status: 500, body: {} }));
    await showProfileTab();
    const page = screen.getByTestId('profile-screen');
    expect(within(page).getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('online-switch')).toBeNull();
  });

  it('shows the rider, the counters and the version once it is known', async () => {
    f = profileTabFixture({ f_name: 'Somchai', l_name: 'Dee', member_since_days: 120, order_count: 33 });
    f.platform.packageInfo.buildNumber = '38';
    await showProfileTab();
    expect(screen.getByTestId('profile-name').textContent).toBe('Somchai Dee');
    // A card's value and title run together in textContent: 120, then the message key
    // days_since_joining.
    expect(screen.getByTestId('profile-days').textContent).toBe('120days_since_joining');
    expect(screen.getByTestId('profile-orders').textContent).toBe('33order_completed');
    expect(screen.getByTestId('profile-version').textContent).toBe('version: v3.8.0 (38)');
  });

  it('shows "…" for the version until the package information arrives', async () => {
    f = profileTabFixture();
    // A promise that never settles keeps the hook's Promise.all open, so the text stays at its
    // initial value.
    f.platform.packageInfo.getVersion = () => new Promise<string>(() => undefined);
    await showProfileTab();
    expect(screen.getByTestId('profile-version').textContent).toBe('version: …');
  });

  /** Every menu row in its order, with its leading icon. */
  const MENU: [string, string][] = [
    ['change_password', 'change_password'],
    ['conversation', 'conversation'],
    ['language', 'language'],
    ['edit_profile', 'edit_profile'],
    ['ride_history', 'history'],
    ['help_and_support', 'help_and_support'],
    ['my_earning', 'my_earning'],
    ['my_account', 'my_account'],
    ['withdraw_method', 'money'],
    ['disbursement', 'payments'],
    ['refer_and_earn', 'refer_and_earn'],
    ['terms_condition', 'terms_condition'],
    ['privacy_policy', 'privacy_policy'],
    ['delete_account', 'delete_account'],
    ['logout', 'logout'],
  ];
  // The ten rows that menuRows shows whatever the rider or the config. The other five of MENU's
  // fifteen depend on conditions, and each case below has to name the ones it expects.
  const ALWAYS = [
    'change_password',
    'conversation',
    'language',
    'edit_profile',
    'help_and_support',
    'withdraw_method',
    'terms_condition',
    'privacy_policy',
    'delete_account',
    'logout',
  ];
  /** A rider who sees every row. */
  const EVERY_ROW = { earning: 1, is_ride: 1 };
  // Opens the two gates that depend on the config, disbursement and referrals. EVERY_ROW opens the
  // rest with earning 1 and is_ride 1, so together they show all fifteen rows.
  const EVERY_ROW_CONFIG = { disbursement_type: 'automated', dm_referral_data: { referal_status: true } };

  // Each case holds a label, the rider's fields, the disbursement type and the conditional rows
  // expected on top of ALWAYS. The values given as the string '1' check that the model converts
  // them: menuRows compares earning with the number 1, so an unconverted '1' would hide
  // my_earning.
  it.each([
    [
      'a freelancer with referrals on',
      { earning: 1 },
      'automated',
      ['my_earning', 'my_account', 'disbursement', 'refer_and_earn'],
    ],
    ['a salaried rider', { earning: 0 }, 'automated', []],
    ['a rider without an earning type', {}, 'automated', ['disbursement']],
    [
      'a store-wise freelancer',
      { earning: '1', type: 'store_wise' },
      'automated',
      ['my_earning', 'my_account', 'refer_and_earn'],
    ],
    [
      'a freelancer without automated disbursement',
      { earning: 1 },
      'manual',
      ['my_earning', 'my_account', 'refer_and_earn'],
    ],
    ['a ride rider', { earning: 0, is_ride: '1' }, 'automated', ['ride_history']],
  ])('menu for %s', async (_label, rider, disbursement, extra) => {
    // The null stands before the spread, so a case that names no earning type tests an absent one,
    // while a case's own value overrides it.
    f = profileTabFixture({ earning: null, ...rider });
    config({ disbursement_type: disbursement, dm_referral_data: { referal_status: true } });
    await showProfileTab();
    const keys = rowKeys();
    // The three settings switches are drawn apart from menuRows and come before it, so the menu
    // begins at index 3.
    expect(keys.slice(0, 3)).toEqual(['dark_mode', 'system_notification', 'background_notification']);
    // The expected keys are filtered out of MENU, so they follow the page order however `extra` is
    // written. For the ride rider, ride_history lands between edit_profile and help_and_support.
    expect(keys.slice(3)).toEqual(
      MENU.map(([k]) => k).filter((k) => ALWAYS.includes(k) || extra.includes(k)),
    );
  });

  it('leads every menu row with its icon, and names each row and switch by its title', async () => {
    f = profileTabFixture(EVERY_ROW);
    config(EVERY_ROW_CONFIG);
    await showProfileTab();
    for (const [key, icon] of MENU) {
      const row = screen.getByTestId(`profile-row-${key}`);
      // The key given as the message names the failing row, which the loop would otherwise leave
      // unclear.
      expect(within(row).getByTestId(`icon-${icon}`), key).toBeTruthy();
      // One button, named by its title alone.
      expect(row.getAttribute('role'), key).toBe('button');
      // The match is exact: an icon drawn as text would add its characters to the row's name and
      // fail here.
      expect(row.textContent, key).toBe(key);
    }
    // querySelectorAll returns document order, so the online switch comes first: its row stands
    // above the settings rows.
    const switches = document.querySelectorAll('input[role="switch"]');
    expect([...switches].map((s) => s.getAttribute('aria-label'))).toEqual([
      'online_status',
      'dark_mode',
      'system_notification',
      'background_notification',
    ]);
  });

  // Covers both ways of opening a page: paths built by route helpers, some with a query, and page
  // objects such as /RideHistoryScreen, whose name becomes the current route. The language,
  // delete_account and logout rows open a sheet or a dialog instead and have their own tests.
  it.each([
    ['change_password', '/reset-password?phone=&token=&page=password-change'],
    ['conversation', '/conversation-list-screen'],
    ['edit_profile', '/update-profile'],
    ['withdraw_method', '/withdraw-method?is_from_dashboard=false'],
    ['terms_condition', '/terms-and-condition'],
    ['privacy_policy', '/privacy-policy'],
    ['help_and_support', '/HelpAndSupportScreen'],
    ['ride_history', '/RideHistoryScreen'],
    ['my_earning', '/my-earning'],
    ['my_account', '/cash-in-hand'],
    ['disbursement', '/disbursement'],
    ['refer_and_earn', '/ReferAndEarnScreen'],
  ])('the %s row opens %s', async (key, route) => {
    f = profileTabFixture(EVERY_ROW);
    config(EVERY_ROW_CONFIG);
    await showProfileTab();
    await tap(`profile-row-${key}`);
    expect(appNavigator.currentRoute).toBe(route);
  });

  it('switches dark mode from its row', async () => {
    f = profileTabFixture();
    // Without this registration the screen would find no theme controller, and the tap on the row
    // would do nothing.
    const theme = register(CommonTokens.ThemeController, new ThemeController(f.prefs));
    await showProfileTab();
    await tap('profile-row-dark_mode');
    expect(theme.darkTheme).toBe(true);
    // The change has to show in three places: the controller, the stored preference and the
    // redrawn switch.
    expect(f.prefs.getBool('quorvel_delivery_theme')).toBe(true);
    expect(
      within(screen.getByTestId('profile-row-dark_mode')).getByRole<HTMLInputElement>('switch').checked,
    ).toBe(true);
  });

  it('previews a language in its sheet and brings back the one before when the sheet is left', async () => {
    f = profileTabFixture();
    const language = register(
      LanguageTokens.LocalizationController,
      new LocalizationController(new LanguageService(new LanguageRepository(f.api, f.prefs))),
    );
    await showProfileTab();
    await tap('profile-row-language');
    await tap('language-en');
    // The tapped language applies at once, before the update button is used.
    expect(Messages.localeName).toBe('en_US');
    act(() => appNavigator.handleBack());
    await flush();
    // Leaving with back undoes the preview. Both the message locale and the controller are
    // checked, as they hold the language separately.
    expect(Messages.localeName).toBe('th_TH');
    expect(language.locale.languageCode).toBe('th');

    // The same choice again, now confirmed: the language stays and its code is stored.
    await tap('profile-row-language');
    await tap('language-en');
    await tap('language-update');
    expect(Messages.localeName).toBe('en_US');
    expect(f.prefs.getString('quorvel_delivery_language_code')).toBe('en');
  });
});

describe('leaving the account', () => {
  it('logs out only after "yes", ending the session on the sign-in page', async () => {
    f = profileTabFixture({ active: 1 });
    installSessionEnd();
    await showProfileTab();
    // Gives the logout a running heartbeat to stop. If none ran, the equal counts at the end would
    // prove nothing.
    f.workSession.startHeartbeat();
    await flush();

    await tap('profile-row-logout');
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('are_you_sure_to_logout');
    await tap('confirm-no');
    // "No" closes the question and nothing else: no overlay is left and the tab is still the
    // current page.
    expect(overlays()).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/main');

    await tap('profile-row-logout');
    await tap('confirm-yes');
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(f.prefs.getString('quorvel_delivery_token')).toBeNull();
    // Takes the count right after the logout, then lets 5 * 60,000 = 300,000 ms pass. An equal
    // count means that no heartbeat was sent after the session ended.
    const beats = f.sent(HEARTBEAT);
    await advance(5 * 60_000);
    expect(f.sent(HEARTBEAT)).toBe(beats);
  });

  it('removes the account after its confirmation and ends the session', async () => {
    f = profileTabFixture();
    installSessionEnd();
    await showProfileTab();
    await tap('profile-row-delete_account');
    expect(screen.getByTestId('confirmation-dialog').textContent).toContain('submit_deletion_request_title');
    await tap('confirm-yes');
    // Compares the whole list, so a second removal request would fail here as well. The token in
    // the query is the one the fixture stored.
    expect(f.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v1/delivery-man/remove-account?token=tok-1',
    ]);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  it('keeps the rider signed in when the removal is refused', async () => {
    f = profileTabFixture();
    // A spy is enough here, as the test only asks whether ending the session was requested at all.
    const sessionEnd = vi.fn(() => Promise.resolve());
    setSessionEndHandler(sessionEnd);
    // The body carries no message, so the text in the snackbar has to come from the status text.
    f.override('/api/v1/delivery-man/remove-account', () => ({
      status: 500,
      statusText: 'Server Error',
      body: {},
    }));
    await showProfileTab();
    await tap('profile-row-delete_account');
    await tap('confirm-yes');
    // The question closes on a refusal too, which leaves the rider on the tab with the error
    // message.
    expect(overlays()).toEqual([]);
    expect(shownMessage()).toEqual({ text: 'Server Error', isError: true });
    expect(sessionEnd).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe('/main');
  });
});
