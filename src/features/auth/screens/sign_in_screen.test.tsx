/*
 * Drives the rendered sign-in page through taps and typing and checks what the rider sees, what is
 * sent and where the app goes next. setup() builds the auth fixture and registers the controllers,
 * the hosts are rendered, and openSignIn() then navigates to the page, which looks its controller
 * up on first render; that order has to hold. The helpers share `f`, `getProfile` and `events`:
 * the first two are replaced by each setup(), and the array is emptied before each test. Taps run
 * under fake timers, with settle() letting the promise chains finish inside act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { installUiPort } from '../../../app/ui_port_host';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../../common/widgets/custom_snackbar_host';
import { setDebugSink } from '../../../lib/debug_log';
import { AuthTokens } from '../auth_tokens';
import { SplashTokens } from '../../splash/splash_tokens';
import { ConfigSource } from '../../../common/models/config_source';
import { ProfileTokens } from '../../profile/profile_tokens';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import type { ProfileController } from '../../profile/controllers/profile_controller';
import type { ConfigModel } from '../../../common/models/config_model';
import { SplashController } from '../../splash/controllers/splash_controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash_service_interface';
import { AuthController } from '../controllers/auth_controller';
import {
  authFixture,
  settle,
  type AuthFixture,
  type Reply,
  type SentRequest,
} from '../domain/auth_test_fixture';
import { AuthKeys, AuthRepository, TOPIC_DROP_LIMIT_MS } from '../domain/repositories/auth_repository';
import { AuthService } from '../domain/services/auth_service';
import { Messages } from '../../../lib/messages';
import { SignInScreen } from './sign_in_screen';
import { ApiChecker } from '../../../api/api_checker';
import { ApiResponse } from '../../../api/api_response';
import { installSessionEnd } from '../../../app/session_end_handler';
import { setSessionEndHandler } from '../../../lib/session_end';
import { CustomValidator } from '../../../helper/custom_validator';
// Loaded ahead, so the country sheet (loaded on first use in the app) draws within a tap's flush.
import '../../../common/widgets/code_picker/country_selection_sheet';

const LOGIN = '/api/v1/auth/delivery-man/login';
/**
 * Has no status, like the cases labelled "200" further down; the non-empty text token is what
 * makes it count as a sign-in.
 */
const SIGNED_IN = { body: { token: 'tok-1', zone_topic: 'zone_1', topic: 'vehicle_bike' } };

/**
 * Options are independent. With none given, setup() uses Thailand as the configured country, a
 * successful login and an empty credential store.
 */
interface Setup {
  config?: { country?: string; phone?: string; toggle_dm_registration?: boolean };
  /**
   * The function form is called when the login request arrives, so a test can return a promise and
   * decide later when the server answers.
   */
  login?: Reply | 'offline' | (() => Promise<Reply>);
  remembered?: { number: string; password: string; dialCode: string; countryCode: string };
}

/**
 * Replaced by each setup(), so helpers must read it at call time. A test can change the fixture
 * only after setup() or renderSignIn() has run.
 */
let f: AuthFixture;
let getProfile: ReturnType<typeof vi.fn>;
/**
 * One ordered log for profile loads and offAllNamed calls, so a test can check which came first.
 */
const events: string[] = [];

/**
 * Has to run before the page is opened, because the page takes its controller from the registry on
 * its first render and starts loading remembered values on mount.
 */
function setup({ config = { country: 'TH' }, login = SIGNED_IN, remembered }: Setup = {}): void {
  f = authFixture({}, (r: SentRequest) => {
    // Only the login path gets the reply under test; requests to other paths get a plain success,
    // so they cannot affect the outcome of a case.
    if (r.path !== LOGIN) return { body: { message: 'ok' } };
    return typeof login === 'function' ? login() : login;
  });
  // Seeds the store directly, as if an earlier run of the app had saved the values. The auth
  // controller still has to load them, which the page triggers when it mounts.
  if (remembered) {
    const store = f.platform.credentialStore.values;
    store.set(AuthKeys.userNumber, remembered.number);
    store.set(AuthKeys.userPassword, remembered.password);
    store.set(AuthKeys.userCountryDialCode, remembered.dialCode);
    store.set(AuthKeys.userCountryCode, remembered.countryCode);
  }
  register(AuthTokens.AuthController, f.controller);
  // The service is an empty object because the configuration is assigned directly below; a call to
  // one of its methods would throw.
  const splash = new SplashController({} as SplashServiceInterface);
  splash.configModel = config as ConfigModel;
  register(SplashTokens.SplashController, splash);
  // The same instance goes under both tokens, so code that looks up either one reads the same
  // configuration.
  register(ConfigSource, splash);
  // Logs the call as well as counting it, so that its place before the dashboard navigation can be
  // checked.
  getProfile = vi.fn(() => {
    events.push('getProfile');
    return Promise.resolve(undefined);
  });
  register(ProfileTokens.ProfileController, { getProfile } as unknown as ProfileController);
}

/**
 * Can be called again within a test to open the page afresh. The new page then starts from what
 * the controller holds at that moment, which is how the remember-me tests look at the refilled
 * form.
 */
async function openSignIn(): Promise<void> {
  appNavigator.install(
    {
      '/sign-in': () => <SignInScreen />,
      '/': () => <View testID="dashboard" />,
    },
    () => <View testID="not-found" />,
  );
  await act(async () => {
    // Goes through the spy set in beforeEach, so `events` starts with "offAllNamed:/sign-in" in
    // tests that open the page.
    void appNavigator.offAllNamed('/sign-in');
    await settle();
  });
}

/**
 * The hosts are mounted before the navigation. SnackbarHost is what draws the elements that
 * messages() reads; without it a message could be found only in the queue.
 */
async function renderSignIn(options?: Setup): Promise<void> {
  setup(options);
  render(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  await openSignIn();
}

/**
 * The text field puts its test id plus "-input" on the real input element, so "sign-in-phone" is
 * looked up as "sign-in-phone-input".
 */
const input = (id: string): HTMLInputElement => screen.getByTestId<HTMLInputElement>(`${id}-input`);

/**
 * Replaces the whole value in one change event, as a paste would, rather than key by key.
 */
function type(id: string, value: string): void {
  act(() => {
    fireEvent.change(input(id), { target: { value } });
  });
}

/**
 * The click only starts an async handler. Settling inside the same act lets validation, the reply
 * and the navigation finish and be drawn before the caller checks anything.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

/** Every message the rider is shown or will be shown next, in order. */
function messages(): string[] {
  // Reads the drawn snackbar first and then the waiting ones. Comparing the full list therefore
  // also catches a second message queued behind the first.
  const shown = screen.queryAllByTestId('custom-snackbar').map((el) => el.textContent ?? '');
  return [...shown, ...snackbarQueue.pending.map((m) => m.text)];
}

const loginRequests = (): SentRequest[] => f.requests.filter((r) => r.path === LOGIN);

async function signIn(phone: string, password: string): Promise<void> {
  type('sign-in-phone', phone);
  type('sign-in-password', password);
  await tap('sign-in-button');
}

// Runs before the beforeEach below installs the fake timers, so this one load happens on the real
// clock.
beforeAll(async () => {
  // The phone metadata loads on first use; load it once so taps settle within microtasks.
  await CustomValidator.isPhoneValid('+66812345678');
});

beforeEach(() => {
  // From here time stands still unless a test moves it, as the session-end cases do.
  vi.useFakeTimers();
  setDebugSink(null);
  resetRegistry();
  installUiPort();
  // No tables: every text shows as its key.
  Messages.setTables({});
  snackbarQueue.reset();
  // Empties the array in place, because the closures that record events hold on to this same
  // array.
  events.length = 0;
  appNavigator.stack = [];
  // Bound before spyOn replaces the method. If the wrapper looked it up by name, it would find
  // itself and recurse.
  const navigate = appNavigator.offAllNamed.bind(appNavigator);
  vi.spyOn(appNavigator, 'offAllNamed').mockImplementation((name, options) => {
    // Recorded before the navigation is carried out, so the log shows the order of the calls, not
    // of their completion.
    events.push(`offAllNamed:${name}`);
    return navigate(name, options);
  });
});

// Queue, clock, platform and registry live outside a single test, so they are put back here for
// the next one to start without leftovers.
afterEach(() => {
  snackbarQueue.reset();
  vi.useRealTimers();
  setPlatform(null);
  resetRegistry();
});

describe('local checks', () => {
  // Columns are the case name, typed phone, typed password and expected message key. The first
  // rows fix the order of the checks: with both fields empty only the phone is complained about.
  // Length counts after trimming, so " 12345 " has 7 characters but is judged as 5.
  it.each([
    ['both fields empty', '', '', 'enter_phone_number'],
    ['blanks only', '   ', '      ', 'enter_phone_number'],
    ['too short a number', '12', 'secret1', 'invalid_phone_number'],
    ['letters are filtered, leaving no number', 'abc', 'secret1', 'enter_phone_number'],
    ['no password', '812345678', '', 'enter_password'],
    ['password of blanks', '812345678', '      ', 'enter_password'],
    ['a Bangkok landline', '21234567', 'secret1', 'invalid_phone_number'],
    // The filter keeps "+66812345678", which after the dial code is no Thai number.
    ['a pasted international number', '+66 (81) 234-5678', 'secret1', 'invalid_phone_number'],
    ['password of 5 characters', '812345678', '12345', 'password_should_be'],
    ['5 characters once trimmed', '812345678', ' 12345 ', 'password_should_be'],
  ])('%s: "%s" / "%s" shows only %s and sends nothing', async (_, phone, password, key) => {
    await renderSignIn();
    await signIn(phone, password);

    // Equality with a one-item list means that no second complaint is shown or queued.
    expect(messages()).toEqual([key]);
    expect(screen.getByTestId('custom-snackbar').dataset.kind).toBe('error');
    // Looks at the whole request log, not just the login path, so a bad form must cause no traffic
    // whatsoever.
    expect(f.requests).toEqual([]);
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });
});

describe('signing in', () => {
  it('posts the normalised phone and trimmed password, loads the profile, then opens the dashboard', async () => {
    await renderSignIn();
    // The blanks and dashes drop out, leaving 812345678, and the dial code +66 makes it
    // +66812345678. The password becomes "123456", whose 6 characters pass where 5 are refused
    // above.
    await signIn(' 81-234-5678 ', ' 123456 ');

    expect(loginRequests()).toHaveLength(1);
    // toMatchObject checks these three fields and allows the body to carry others.
    expect(JSON.parse(loginRequests()[0]!.bodyText)).toMatchObject({
      phone: '+66812345678',
      password: '123456',
      type: 'is_delivery',
    });
    expect(messages()).toEqual([]);
    // The first entry comes from opening the page. The other two show that the profile load starts
    // before the dashboard replaces the sign-in page.
    expect(events).toEqual(['offAllNamed:/sign-in', 'getProfile', 'offAllNamed:/?from_order_details=null']);
    // The query is part of the route name, yet the entry is still drawn by the "/" builder, as the
    // next check shows.
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('takes no second tap while the request runs and shows the busy button', async () => {
    // A placeholder until the login request arrives; the promise made for that request then puts
    // its own resolve function here.
    let answer: (r: Reply) => void = () => undefined;
    await renderSignIn({ login: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    type('sign-in-phone', '812345678');
    type('sign-in-password', 'secret1');
    // The second tap lands while the phone number is still being checked.
    await act(async () => {
      // Both clicks happen with no settling between them, so the controller is not loading yet and
      // the page's own `submitting` flag has to stop the second one.
      fireEvent.click(screen.getByTestId('sign-in-button'));
      fireEvent.click(screen.getByTestId('sign-in-button'));
      await settle();
    });
    // A third tap, this time with the login request already out and unanswered.
    await tap('sign-in-button');

    expect(loginRequests()).toHaveLength(1);
    expect(screen.getByTestId('sign-in-button').getAttribute('aria-busy')).toBe('true');

    // Answering late shows that the held request still completes the sign-in and that the ignored
    // taps left nothing stuck.
    await act(async () => {
      answer(SIGNED_IN);
      await settle();
    });
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
  });

  it('sends the dial code of a picked country', async () => {
    await renderSignIn();
    await tap('code-picker');
    fireEvent.change(screen.getByTestId('country-sheet-search'), { target: { value: 'LA' } });
    // The row id joins country code and dial code, because a two-letter code alone can match more
    // than one row.
    await tap('country-row-LA+856');
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+856');

    // The picked +856 goes in front of 2023456789, giving +8562023456789, although the
    // configuration says Thailand.
    await signIn('2023456789', 'secret1');
    expect(JSON.parse(loginRequests()[0]!.bodyText)).toMatchObject({ phone: '+8562023456789' });
  });
});

describe('refusals', () => {
  // Columns are the case name, the reply and the message shown. An error entry's own text is used
  // for a wrong password, the status text when the error list is empty, and the sign_in_failed key
  // when a 200 has no usable token. Status 423 by itself opens no dialog; the error code decides.
  it.each<[string, Reply | 'offline', string]>([
    [
      'deletion pending',
      {
        status: 423,
        statusText: 'Locked',
        body: { errors: [{ code: 'deletion_pending', message: 'Pending.' }] },
      },
      'deletion_pending_signin_blocked',
    ],
    [
      'another 423 with an empty error list',
      { status: 423, statusText: 'Locked', body: { errors: [] } },
      'Locked',
    ],
    [
      'wrong password',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: { errors: [{ code: 'auth-001', message: 'Invalid phone number or password.' }] },
      },
      'Invalid phone number or password.',
    ],
    ['no connection', 'offline', 'Connection to API server failed due to internet connection'],
    [
      '200 without a token, with a success message',
      { body: { message: 'Login successful' } },
      'sign_in_failed',
    ],
    ['200 with a token that is not a text', { body: { token: 42 } }, 'sign_in_failed'],
    [
      '200 with an empty token and an error entry',
      { body: { token: '', errors: [{ code: 'auth-009', message: 'Account suspended.' }] } },
      'Account suspended.',
    ],
  ])('%s: shows "%s" and keeps the form as typed', async (_, reply, message) => {
    await renderSignIn({ login: reply });
    // Remember-me is ticked first, so the empty credential store checked at the end proves that a
    // refused attempt saves nothing even then.
    await tap('sign-in-remember');
    await signIn('812345678', 'secret1');

    expect(messages()).toEqual([message]);
    expect(screen.queryByTestId('device-locked-dialog')).toBeNull();
    expect(input('sign-in-phone').value).toBe('812345678');
    expect(input('sign-in-password').value).toBe('secret1');
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
    expect(getProfile).not.toHaveBeenCalled();
    // An unusable token, such as the number 42 or an empty text, must not be kept as the session
    // token either.
    expect(f.controller.getUserToken()).toBe('');
    expect(f.platform.credentialStore.values.size).toBe(0);
  });

  // Same status as the "deletion pending" case above; only the code device_locked leads to the
  // dialog.
  const DEVICE_LOCKED: Reply = {
    status: 423,
    statusText: 'Locked',
    body: { errors: [{ code: 'device_locked', message: 'This account is locked to another device.' }] },
  };

  // The dialog takes the place of the snackbar, so the message list has to stay empty while it is
  // open.
  it('device locked: only the bilingual dialog, whose contact button calls the business phone', async () => {
    await renderSignIn({ login: DEVICE_LOCKED, config: { country: 'TH', phone: '+66 2 123 4567' } });
    await signIn('812345678', 'secret1');

    const dialog = screen.getByTestId('device-locked-dialog');
    expect(dialog.textContent).toContain('Account locked / บัญชีถูกล็อก');
    expect(dialog.textContent).toContain(
      'This account is locked to another device. Please contact admin to re-bind.\n\n' +
        'บัญชีนี้ถูกล็อกกับอุปกรณ์อื่น กรุณาติดต่อผู้ดูแลระบบเพื่อรีเซ็ต',
    );
    // Comparing the complete list fixes the order of the buttons and rules out a third one.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK', 'Contact Admin / ติดต่อผู้ดูแลระบบ']);
    expect(messages()).toEqual([]);
    expect(input('sign-in-phone').value).toBe('812345678');

    await tap('device-locked-contact');
    // The blanks are taken out of the configured number: "+66 2 123 4567" is dialled as
    // "tel:+6621234567".
    expect(f.platform.urlLauncher.launched).toEqual(['tel:+6621234567']);
    // Calling does not close the dialog; "OK" does.
    expect(screen.queryByTestId('device-locked-dialog')).not.toBeNull();
    await tap('device-locked-ok');
    expect(screen.queryByTestId('device-locked-dialog')).toBeNull();
    expect(appNavigator.routeNames).toEqual(['/sign-in']);
  });

  // With no phone configured there is nothing to call, so the contact button is left out rather
  // than shown without effect.
  it('device locked without a business phone: only "OK"', async () => {
    await renderSignIn({ login: DEVICE_LOCKED, config: { country: 'TH' } });
    await signIn('812345678', 'secret1');

    expect(screen.getByTestId('device-locked-ok').textContent).toBe('OK');
    expect(screen.queryByTestId('device-locked-contact')).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('device locked: a phone that cannot call leaves the dialog open', async () => {
    await renderSignIn({ login: DEVICE_LOCKED, config: { country: 'TH', phone: '021234567' } });
    // Set after renderSignIn(), since that call creates the fixture, and before the contact button
    // is tapped.
    f.platform.urlLauncher.noHandler = true;
    await signIn('812345678', 'secret1');
    await tap('device-locked-contact');

    // The call was attempted and turned down. The rider gets no message about it and can still
    // close the dialog with "OK".
    expect(f.platform.urlLauncher.refused).toEqual(['tel:021234567']);
    expect(screen.queryByTestId('device-locked-dialog')).not.toBeNull();
    expect(messages()).toEqual([]);
  });
});

describe('a session end while the sign-in page shows', () => {
  const UNAUTHORIZED = new ApiResponse({ statusCode: 401, statusText: 'Unauthorized', body: {} });

  // Each row has a function that opens the overlay and the test id that proves it is open, or null
  // for none. The functions run inside the test, because `f` and the page do not exist when the
  // table is built.
  it.each([
    ['no overlay', async () => undefined, null],
    [
      'the device-locked dialog',
      async () => {
        // Swaps the fixture's responder after the page is up, so the next tap on the already
        // filled form is answered with the lock.
        f.respond = () => ({
          status: 423,
          statusText: 'Locked',
          body: { errors: [{ code: 'device_locked', message: 'Locked.' }] },
        });
        await tap('sign-in-button');
      },
      'device-locked-dialog',
    ],
    ['the country sheet', () => tap('code-picker'), 'country-sheet-search'],
  ])('%s: a 401 keeps the page entry, the overlay and what was typed', async (_, openOverlay, overlay) => {
    installSessionEnd();
    try {
      await renderSignIn();
      type('sign-in-phone', '812345678');
      type('sign-in-password', 'secret1');
      await openOverlay();
      const entries = appNavigator.stack;

      await act(async () => {
        // Moves the clock by the limit the auth repository exports, so a timer of that length has
        // fired before the page is checked.
        ApiChecker.checkApi(UNAUTHORIZED);
        await vi.advanceTimersByTimeAsync(TOPIC_DROP_LIMIT_MS);
      });
      expect(appNavigator.stack).toEqual(entries);
      // toEqual would accept a look-alike entry. toBe asks for the very same object, as a replaced
      // entry would mean a new page with empty fields.
      expect(appNavigator.stack[0]).toBe(entries[0]);
      if (overlay) expect(screen.getByTestId(overlay)).toBeTruthy();
      expect(input('sign-in-phone').value).toBe('812345678');
      expect(input('sign-in-password').value).toBe('secret1');
      // Only the navigation that opened the page is logged, so the 401 did not send the rider to
      // sign-in a second time.
      expect(events.filter((e) => e.startsWith('offAllNamed'))).toEqual(['offAllNamed:/sign-in']);
    } finally {
      // The handler is global and afterEach does not clear it. Doing so in finally keeps it from
      // reaching later tests when a check above fails.
      setSessionEndHandler(null);
    }
  });
});

describe('remember-me', () => {
  it('ticked: the form after a sign-out is filled with what was typed', async () => {
    await renderSignIn();
    expect(screen.getByTestId('sign-in-remember').getAttribute('aria-checked')).toBe('false');
    await tap('sign-in-remember');
    expect(screen.getByTestId('sign-in-remember').getAttribute('aria-checked')).toBe('true');
    await signIn(' 812345678 ', 'secret1');
    // The page does not wait for the save before it moves on, so one more round lets the write
    // reach the store.
    await act(async () => {
      await settle();
    });
    // The number is saved trimmed and without its dial code, in the form the phone field needs
    // when it is filled again.
    expect(f.platform.credentialStore.values.get(AuthKeys.userNumber)).toBe('812345678');

    // The session ends and the sign-in page opens again.
    await openSignIn();
    expect(input('sign-in-phone').value).toBe('812345678');
    expect(input('sign-in-password').value).toBe('secret1');
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+66');
  });

  it('after a restart the form fills from the encrypted store, country included', async () => {
    // The stored country differs from the configured TH on purpose, so +856 on the page can only
    // come from the store.
    await renderSignIn({
      remembered: { number: '2023456789', password: 'secret1', dialCode: '+856', countryCode: 'LA' },
    });
    expect(input('sign-in-phone').value).toBe('2023456789');
    expect(input('sign-in-password').value).toBe('secret1');
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+856');

    // Nothing is typed or picked here. The dial code sent must come from the loaded values, not
    // just the one drawn in the picker.
    await tap('sign-in-button');
    expect(JSON.parse(loginRequests()[0]!.bodyText)).toMatchObject({
      phone: '+8562023456789',
      password: 'secret1',
    });
  });

  it('what the rider typed before the store answered is kept', async () => {
    setup({ remembered: { number: '2023456789', password: 'secret1', dialCode: '+856', countryCode: 'LA' } });
    // A controller of its own whose store read is held back until the rider has typed.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolve function before anything waits
    // on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repo = new AuthRepository(f.api, f.prefs);
    // Keeps the real method, so the gated version can call it once the gate opens.
    const load = repo.loadRememberedCredentials.bind(repo);
    repo.loadRememberedCredentials = () => gate.then(load);
    // Removes the splash controller too. The page then has no configured country and starts on
    // +66, the same result as an empty configuration.
    resetRegistry();
    register(AuthTokens.AuthController, new AuthController(new AuthService(repo)));
    render(<NavigatorHost />);
    await openSignIn();

    type('sign-in-phone', '811111111');
    await act(async () => {
      release();
      await settle();
    });
    expect(input('sign-in-phone').value).toBe('811111111');
    // The password was never touched and still stays empty: one edit in any field keeps the whole
    // remembered set out, so values of two accounts cannot mix.
    expect(input('sign-in-password').value).toBe('');
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+66');
  });

  it('not ticked: a successful sign-in forgets the remembered values', async () => {
    await renderSignIn({
      remembered: { number: '812345678', password: 'secret1', dialCode: '+66', countryCode: 'TH' },
    });
    // Signs in with the remembered values as filled in, leaving the box unticked; that alone is
    // the request to forget them.
    await tap('sign-in-button');
    // Clearing runs beside the navigation and is not awaited by the page, so it gets an extra
    // round to finish.
    await act(async () => {
      await settle();
    });
    expect(appNavigator.routeNames).toEqual(['/?from_order_details=null']);
    expect(f.platform.credentialStore.values.size).toBe(0);

    // Opening the page again shows that the controller has dropped its copy as well, not just the
    // store.
    await openSignIn();
    expect(input('sign-in-phone').value).toBe('');
    expect(input('sign-in-password').value).toBe('');
  });
});

describe('page contents', () => {
  // A missing, empty or unknown country falls back to +66; only a recognised one such as LA
  // changes the start.
  it.each([
    [{}, '+66'],
    [{ country: '' }, '+66'],
    [{ country: 'nowhere' }, '+66'],
    [{ country: 'LA' }, '+856'],
  ])('configuration %j starts the phone field on %s', async (config, dial) => {
    await renderSignIn({ config });
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe(dial);
  });

  // A missing flag counts as off, so the link needs an explicit true.
  it.each([
    [{ toggle_dm_registration: true }, true],
    [{ toggle_dm_registration: false }, false],
    [{}, false],
  ])('configuration %j: join link shown %s', async (config, shown) => {
    await renderSignIn({ config });
    const join = screen.queryByTestId('sign-in-join');
    expect(join !== null).toBe(shown);
    // Only the first row gets here. It also follows the link, while the other rows stop at its
    // absence.
    if (join) {
      expect(join.textContent).toBe('join_as_a delivery_man');
      await tap('sign-in-join');
      expect(appNavigator.currentRoute).toBe('/pelora-rider-apply');
    }
  });

  it('links to the forgotten-password page', async () => {
    await renderSignIn();
    // No tables are loaded, so the text is the bare key; the question mark is added by the page
    // itself.
    expect(screen.getByTestId('sign-in-forgot').textContent).toBe('forgot_password?');
    await tap('sign-in-forgot');
    expect(appNavigator.currentRoute).toBe('/forgot-password');
  });

  it('shows the version line once the package information has arrived', async () => {
    await renderSignIn();
    // The blank placeholder has the same test id, so finding the element is not enough; its text
    // shows that version and build number have both arrived.
    expect(screen.getByTestId('version-stamp').textContent).toBe('Pelora Rider v3.8.0 (1)');
  });
});
