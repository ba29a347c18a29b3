/*
 * Drives the three reset pages through the app's real navigator against a scripted backend and a
 * scripted phone verification. A test calls open() first, which builds a new fixture and puts the
 * page above a bare sign-in page; then it scripts replies with answer(), acts with type() and
 * tap(), and compares request bodies, messages and the navigator's stack. The helpers read the
 * shared fixture `f`, so they work only after open(). The countdown tests switch to fake timers
 * before opening the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomValidator } from '../../../helper/custom_validator';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { pageOf, routePage } from '../../../common/route_page';
import { codeSentScript } from '../../../platform/phone_auth/memory';
import { settle } from '../../auth/domain/auth_test_fixture';
import { deferred, shownMessages, type Reply } from '../../profile/domain/profile_test_fixture';
import { forgotPasswordFixture, type ForgotPasswordFixture } from '../domain/forgot_password_test_fixture';
import {
  FIREBASE_VERIFY_TOKEN_PATH,
  FORGOT_PASSWORD_PATH,
  RESET_PASSWORD_PATH,
  UPDATE_PROFILE_PATH,
  VERIFY_TOKEN_PATH,
} from '../domain/repositories/forgot_password_repository';
import { ForgotPasswordRoutes, getResetPasswordRoute, getVerificationRoute } from '../forgot_password_routes';
import { ForgetPassScreen } from './forget_pass_screen';
import { NewPassScreen } from './new_pass_screen';
import { VerificationScreen } from './verification_screen';

const LOGIN = '/api/v1/auth/delivery-man/login';
const PROFILE_GET = '/api/v1/delivery-man/profile';
const PHONE = '+66812345678';
/**
 * The start route as a sign-in opens it: with no order details, the parameter is written out as
 * "null".
 */
const DASHBOARD = '/?from_order_details=null';

/**
 * Replaced by each open(), so requests and replies do not carry over from one test to the next.
 */
let f: ForgotPasswordFixture;

beforeAll(async () => {
  // The phone metadata loads with the first check; loaded here, each check answers at once.
  await CustomValidator.isPhoneValid(PHONE);
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one and stall it.
  vi.useRealTimers();
});

/** The fixture's backend and the three pages on the app's navigator, opened at `route`. */
async function open(route: string, options: Parameters<typeof forgotPasswordFixture>[0] = {}): Promise<void> {
  // The options go straight to the fixture; the tests use them to change the configuration or to
  // start signed in.
  f = forgotPasswordFixture(options);
  // With no push token the reset request carries "fcm_token":null, which the exact body
  // comparisons count on.
  f.platform.push.token = null;
  const pages = [
    routePage(ForgotPasswordRoutes.forgotPassword, pageOf(ForgetPassScreen)),
    routePage(ForgotPasswordRoutes.verification, pageOf(VerificationScreen)),
    routePage(ForgotPasswordRoutes.resetPassword, pageOf(NewPassScreen)),
  ];
  // The real builders are installed for the reset pages, while the dashboard and sign-in are empty
  // views: the tests look at which route is open, not at what those pages draw.
  appNavigator.install(
    {
      ...Object.fromEntries(pages.map((p) => [p.path, p.builder])),
      '/': () => <View testID="dashboard" />,
      '/sign-in': () => <View testID="sign-in" />,
    },
    () => <View testID="not-found" />,
  );
  render(<NavigatorHost />);
  // Navigation and the work it sets off change state, so they run inside act, and settle() lets
  // pending promises finish before the first assertion.
  await act(async () => {
    // Sign-in goes in first, so the page under test has something beneath it. Closing it or going
    // back then leaves the stack at "/sign-in".
    void appNavigator.offAllNamed('/sign-in');
    void appNavigator.toNamed(route);
    await settle();
  });
}

/**
 * Full route names from bottom to top, parameters included, so at(-1) is the page on show together
 * with its arguments.
 */
const stack = (): string[] => appNavigator.stack.map((e) => e.name);
/**
 * Raw text rather than parsed JSON: comparing it also fixes the order of the keys and shows fields
 * sent as null.
 */
const bodies = (path: string): string[] => f.sentTo(path).map((r) => r.bodyText);
/**
 * Texts that pass through tr appear here as their keys, such as "enter_phone_number", while
 * backend messages appear word for word.
 */
const messages = (): { text: string; isError: boolean }[] => shownMessages();

/**
 * Pass a plain reply for an immediate answer, or a function returning a promise to hold the
 * request open. A later call for the same path takes the place of the earlier one.
 */
function answer(path: string, reply: Reply | (() => Promise<Reply>)): void {
  f.override(path, () => (typeof reply === 'function' ? reply() : reply));
}

/**
 * Sets the field's whole value in one change event, like a paste, not key by key. The act is
 * synchronous, so nothing asynchronous is waited for here.
 */
function type(testId: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId(`${testId}-input`), { target: { value } });
  });
}

/**
 * Waits for what the tap sets off, such as the request, its reply and the navigation, so the
 * assertions after it see the end state. A reply that is held back stays pending.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  });
}

/**
 * A missing attribute counts as enabled, but a missing element throws, so a wrong test id cannot
 * pass as "enabled".
 */
const disabled = (testId: string): boolean =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('ForgetPassScreen', () => {
  // One case per kind of refusal: nothing typed, and digits that form no valid number. Each has
  // its own message key.
  it.each([
    ['an empty phone', '', 'enter_phone_number'],
    ['"123"', '123', 'invalid_phone_number'],
  ])('%s: a red message and no request', async (_case, phone, key) => {
    await open(ForgotPasswordRoutes.forgotPassword.build());
    type('forget-pass-phone', phone);
    await tap('forget-pass-next');
    expect(messages()).toStrictEqual([{ text: key, isError: true }]);
    // The check must stop the flow before the backend is asked, so the request list has to be
    // wholly empty.
    expect(f.requests).toStrictEqual([]);
  });

  it('without a country in the configuration starts on Thailand, shows a spinner, then opens the code page', async () => {
    await open(ForgotPasswordRoutes.forgotPassword.build(), { config: { country: null } });
    expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+66');
    // The reply is held back, since one that came at once would be over before the spinner could
    // be seen.
    const reply = deferred();
    answer(FORGOT_PASSWORD_PATH, () => reply.promise);
    type('forget-pass-phone', '812345678');
    await tap('forget-pass-next');
    expect(screen.getByTestId('forget-pass-loading')).toBeTruthy();
    // The button is replaced by the spinner, not just disabled, so there is nothing to tap a
    // second time.
    expect(screen.queryByTestId('forget-pass-next')).toBeNull();
    await act(async () => {
      reply.release({ body: { message: 'OTP sent' } });
      await settle();
    });
    expect(bodies(FORGOT_PASSWORD_PATH)).toStrictEqual(['{"phone":"+66812345678","fcm_token":null}']);
    // The first line ties the page to the route builder, the next pins the builder's own output.
    // The "+" has to become "%2B", as a bare "+" in a query can be read as a blank, and the absent
    // session is spelled "null".
    expect(stack().at(-1)).toBe(getVerificationRoute(PHONE));
    expect(stack().at(-1)).toBe('/verification?number=%2B66812345678&session=null');
  });

  it('a refusal shows the backend message and the page stays', async () => {
    await open(ForgotPasswordRoutes.forgotPassword.build());
    answer(FORGOT_PASSWORD_PATH, {
      status: 404,
      body: { errors: [{ code: 'not-found', message: 'Phone number not found!' }] },
    });
    type('forget-pass-phone', '812345678');
    await tap('forget-pass-next');
    expect(messages()).toStrictEqual([{ text: 'Phone number not found!', isError: true }]);
    // The whole route is compared, so a code page pushed on top by mistake would show here.
    expect(stack().at(-1)).toBe('/forgot-password');
  });

  it('with phone verification on, the number goes to it and its code-sent report opens the code page', async () => {
    // The setting is given as 1 while the page compares with true, so this also covers the
    // conversion when the configuration is read.
    await open(ForgotPasswordRoutes.forgotPassword.build(), { config: { firebase_otp_verification: 1 } });
    // Scripted before the tap, because the code-sent report arrives while the tap is still
    // settling.
    f.platform.phoneAuth.script(codeSentScript('session-1'));
    type('forget-pass-phone', '812345678');
    await tap('forget-pass-next');
    expect(f.platform.phoneAuth.numbers).toStrictEqual([PHONE]);
    // The session in the route shows that the page was opened by the code-sent report: the page's
    // own navigation passes no session.
    expect(stack().at(-1)).toBe(getVerificationRoute(PHONE, { session: 'session-1' }));
  });
});

describe('VerificationScreen', () => {
  it('"verify" is enabled only at exactly 6 digits; a pasted text gives its digits', async () => {
    await open(getVerificationRoute(PHONE));
    // Five digits, one short of CODE_LENGTH, then six: the two sides of the limit.
    type('verification-code', '12345');
    expect(disabled('verification-verify')).toBe(true);
    type('verification-code', '123456');
    expect(disabled('verification-verify')).toBe(false);
    // Letters, colon and blank are dropped before counting, so this 12-character text still makes
    // a full code of six.
    type('verification-code', 'code: 654321');
    expect(f.forgot.verificationCode).toBe('654321');
    expect(disabled('verification-verify')).toBe(false);
  });

  it('starts empty even when a code was typed on an earlier visit', async () => {
    await open(ForgotPasswordRoutes.forgotPassword.build());
    // Plants a full six-digit code in the shared controller. Had the page kept it, "verify" would
    // be enabled with an empty field.
    f.forgot.updateVerificationCode('111111');
    await act(async () => {
      void appNavigator.toNamed(getVerificationRoute(PHONE));
      await settle();
    });
    expect(disabled('verification-verify')).toBe(true);
  });

  it.each([
    ['a number with its "+"', '+66812345678'],
    ['a leading blank from a hand-written route', ' 66812345678'],
    ['a number without "+"', '66812345678'],
  ])('%s is sent as "+66812345678"', async (_case, number) => {
    // The route is written by hand, since the raw number is the point: " 66812345678" travels as
    // "%2066812345678" and has to end as "+66812345678". "session=null" must count as no session,
    // or the code would go to the phone-verification path.
    await open(`/verification?number=${encodeURIComponent(number)}&session=null`);
    expect(screen.getByTestId('verification-sent-to').textContent).toBe(
      `we_have_sent_a_verification_code_to ${PHONE}`,
    );
    answer(VERIFY_TOKEN_PATH, { body: { message: 'OTP found' } });
    type('verification-code', '123456');
    await tap('verification-verify');
    expect(bodies(VERIFY_TOKEN_PATH)).toStrictEqual(['{"phone":"+66812345678","reset_token":"123456"}']);
    // The typed code travels on as the reset token, which the new-password page sends along with
    // the reset.
    expect(stack().at(-1)).toBe(getResetPasswordRoute(PHONE, '123456', 'reset-password'));
  });

  it('a wrong code gives the backend message, red boxes and "incorrect_otp" until the next change', async () => {
    await open(getVerificationRoute(PHONE));
    answer(VERIFY_TOKEN_PATH, {
      status: 403,
      body: { errors: [{ code: 'reset_token', message: 'Invalid OTP' }] },
    });
    type('verification-code', '999999');
    await tap('verification-verify');
    expect(messages()).toStrictEqual([{ text: 'Invalid OTP', isError: true }]);
    expect(screen.getByTestId('verification-incorrect').textContent).toBe('incorrect_otp');
    // A function, because the cells have to be read again after the next change.
    const errorFlags = (): (string | null)[] =>
      screen.getAllByTestId('verification-code-cell').map((c) => c.getAttribute('data-error'));
    // The set folds the cells' flags into one value, so exactly "true" means that no cell was left
    // unmarked.
    expect(new Set(errorFlags())).toStrictEqual(new Set(['true']));
    expect(stack().at(-1)).toBe(getVerificationRoute(PHONE));
    // Deleting one digit is enough; the error does not wait for another full code.
    type('verification-code', '99999');
    expect(screen.queryByTestId('verification-incorrect')).toBeNull();
    expect(new Set(errorFlags())).toStrictEqual(new Set(['false']));
  });

  it('"demo" shows "for_demo_purpose" instead of the number', async () => {
    await open(getVerificationRoute(PHONE), { config: { demo: true } });
    expect(screen.getByTestId('verification-sent-to').textContent).toBe('for_demo_purpose');
  });

  it('counts 60 down to 0, then a resend asks again and restarts at 60; leaving stops the count', async () => {
    // Before open(), so that the page's countdown is created on the fake clock and can be moved
    // forward by hand.
    vi.useFakeTimers();
    await open(getVerificationRoute(PHONE));
    const resend = (): string => screen.getByTestId('verification-resend').textContent ?? '';
    expect(resend()).toBe('resend (60)');
    expect(disabled('verification-resend')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(resend()).toBe('resend (59)');
    // One second has passed already, so 59 more make the full 60 and bring the count to 0, where
    // the number disappears from the label.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(resend()).toBe('resend');
    expect(disabled('verification-resend')).toBe(false);

    answer(FORGOT_PASSWORD_PATH, { body: { message: 'OTP sent' } });
    await tap('verification-resend');
    expect(bodies(FORGOT_PASSWORD_PATH)).toStrictEqual(['{"phone":"+66812345678","fcm_token":null}']);
    expect(messages()).toStrictEqual([{ text: 'resend_code_successful', isError: false }]);
    // The count starts over only once the backend has accepted the resend.
    expect(resend()).toBe('resend (60)');

    // Taken while the new countdown runs, to compare with the number left after the page has
    // closed.
    const timers = vi.getTimerCount();
    act(() => appNavigator.back());
    expect(stack().at(-1)).toBe('/sign-in');
    expect(vi.getTimerCount()).toBeLessThan(timers);
    // Two minutes, longer than a whole countdown, let any one-off timers run out. A repeating
    // timer left behind by the page would still be counted.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused resend shows the message and keeps the count at 0', async () => {
    vi.useFakeTimers();
    await open(getVerificationRoute(PHONE));
    // The resend is disabled until the count reaches 0, so the full minute has to pass before the
    // tap can do anything.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The body is HTML and holds no error list, so the message has to come from the status text.
    answer(FORGOT_PASSWORD_PATH, { status: 500, statusText: 'Internal Server Error', body: '<html></html>' });
    await tap('verification-resend');
    expect(messages()).toStrictEqual([{ text: 'Internal Server Error', isError: true }]);
    expect(screen.getByTestId('verification-resend').textContent).toBe('resend');
  });

  it('with a session, checks the code against it, and against the new one after a resend', async () => {
    vi.useFakeTimers();
    await open(getVerificationRoute(PHONE, { session: 'session-1' }));
    answer(FIREBASE_VERIFY_TOKEN_PATH, {
      status: 403,
      body: { errors: [{ code: 'otp', message: 'Invalid OTP' }] },
    });
    type('verification-code', '111111');
    await tap('verification-verify');
    // In this mode the refusal goes through the shared error handling, which the fixture records,
    // and the page marks no cell red.
    expect(f.reported.map((r) => r.statusText)).toStrictEqual(['Invalid OTP']);
    expect(screen.queryByTestId('verification-incorrect')).toBeNull();

    // Brings the resend within reach; the script then makes the next phone verification report a
    // different session.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    f.platform.phoneAuth.script(codeSentScript('session-2'));
    await tap('verification-resend');
    // Exactly one number: the first session came in with the route, so only the resend has started
    // a verification.
    expect(f.platform.phoneAuth.numbers).toStrictEqual([PHONE]);
    expect(screen.getByTestId('verification-resend').textContent).toBe('resend (60)');
    // The route still names session-1. The new session lives in the page's state, and no second
    // code page is opened.
    expect(stack().at(-1)).toBe(getVerificationRoute(PHONE, { session: 'session-1' }));

    answer(FIREBASE_VERIFY_TOKEN_PATH, { body: { message: 'verified' } });
    type('verification-code', '222222');
    await tap('verification-verify');
    // Parsed here, so the order of the keys does not matter. The two entries show the session
    // switching from session-1 to session-2 with the resend.
    expect(bodies(FIREBASE_VERIFY_TOKEN_PATH).map((b) => JSON.parse(b) as unknown)).toStrictEqual([
      { sessionInfo: 'session-1', phoneNumber: PHONE, code: '111111', is_reset_token: 1 },
      { sessionInfo: 'session-2', phoneNumber: PHONE, code: '222222', is_reset_token: 1 },
    ]);
    expect(stack().at(-1)).toBe(getResetPasswordRoute(PHONE, '222222', 'reset-password'));
  });
});

describe('NewPassScreen', () => {
  const RESET = getResetPasswordRoute(PHONE, '123456', 'reset-password');
  // Change mode works on the signed-in rider, so its route carries neither a number nor a token.
  const CHANGE = getResetPasswordRoute('', '', 'password-change');

  function fill(password: string, confirm: string): void {
    type('new-pass-password', password);
    type('new-pass-confirm', confirm);
  }

  it('"done" stays grey and inert until both fields hold text other than blanks', async () => {
    await open(RESET);
    // Three blanks make the field non-empty but not filled, which separates a trimmed test from a
    // plain length test.
    fill('Abcd@1234', '   ');
    expect(disabled('new-pass-done')).toBe(true);
    await tap('new-pass-done');
    // No message means that done() was not run at all, for the password check would have refused
    // these fields with one.
    expect(messages()).toStrictEqual([]);
    // "x" matches neither the rules nor the first field, yet it enables the button: the rules wait
    // for the press.
    fill('Abcd@1234', 'x');
    expect(disabled('new-pass-done')).toBe(false);
  });

  it('checks the text that is sent: a special character only by a trailing blank is refused', async () => {
    await open(RESET);
    // Both fields are equal, so a mismatch cannot be the cause. Trimmed, "Abcdefg1" has no special
    // character left; untrimmed, the blank might have passed for one.
    fill('Abcdefg1 ', 'Abcdefg1 ');
    await tap('new-pass-done');
    expect(messages()).toStrictEqual([{ text: 'provide_valid_password', isError: true }]);
    expect(f.requests).toStrictEqual([]);
  });

  it('starts with the checklist hidden, and shows it while the field holds text', async () => {
    // Another page is opened first because the fixture, and with it the auth controller, exists
    // only after open().
    await open(ForgotPasswordRoutes.forgotPassword.build());
    // Flips the checklist to visible before the page mounts, so its effect has something to undo.
    f.auth.showHidePass();
    await act(async () => {
      void appNavigator.toNamed(RESET);
      await settle();
    });
    expect(screen.queryByTestId('pass-view')).toBeNull();
    type('new-pass-password', 'a');
    expect(screen.getByTestId('pass-view')).toBeTruthy();
    type('new-pass-password', '');
    expect(screen.queryByTestId('pass-view')).toBeNull();
  });

  it('a reset with the sign-in accepted leaves exactly the dashboard', async () => {
    await open(RESET);
    // The sign-in registers the push token; one at hand spares its retries.
    f.platform.push.token = 'push-1';
    expect(screen.getByRole('heading').textContent).toBe('reset_password');
    answer(RESET_PASSWORD_PATH, { body: { message: 'Password changed successfully' } });
    answer(LOGIN, { body: { token: 'tok-new', zone_topic: 'zone_1', topic: 'bike' } });
    // The blanks sit at opposite ends, so the raw texts differ and match only after trimming. The
    // body below has the trimmed text in both fields.
    fill(' Abcd@1234', 'Abcd@1234 ');
    await tap('new-pass-done');
    expect(bodies(RESET_PASSWORD_PATH)).toStrictEqual([
      '{"_method":"put","phone":"+66812345678","reset_token":"123456","password":"Abcd@1234","confirm_password":"Abcd@1234"}',
    ]);
    // Without a login request this parses "{}", and the comparison below fails with readable
    // undefined values instead of a parse error.
    const login = JSON.parse(bodies(LOGIN)[0] ?? '{}') as Record<string, unknown>;
    expect([login.phone, login.password, login.type]).toStrictEqual([PHONE, 'Abcd@1234', 'is_delivery']);
    // The full stack is compared: both sign-in and the reset page must be gone, not merely
    // covered.
    expect(stack()).toStrictEqual([DASHBOARD]);
  });

  it('a reset with the sign-in refused as "device_locked" shows only the dialog and stays', async () => {
    await open(RESET);
    answer(RESET_PASSWORD_PATH, { body: { message: 'Password changed successfully' } });
    answer(LOGIN, {
      status: 423,
      body: { errors: [{ code: 'device_locked', message: 'This account is locked to another device.' }] },
    });
    fill('Abcd@1234', 'Abcd@1234');
    await tap('new-pass-done');
    // The dialog is the only notice expected; a message beside it would report the same refusal
    // twice.
    expect(screen.getByTestId('device-locked-dialog')).toBeTruthy();
    expect(messages()).toStrictEqual([]);
    // The dialog takes the top entry of the stack, so it is cut off before the pages beneath are
    // compared.
    expect(stack().slice(0, -1)).toStrictEqual(['/sign-in', RESET]);
  });

  it('a refused reset shows the message and signs nobody in', async () => {
    await open(RESET);
    answer(RESET_PASSWORD_PATH, {
      status: 403,
      body: { errors: [{ code: 'reset_token', message: 'Invalid token.' }] },
    });
    fill('Abcd@1234', 'Abcd@1234');
    await tap('new-pass-done');
    expect(messages()).toStrictEqual([{ text: 'Invalid token.', isError: true }]);
    // The order matters here: the sign-in may be sent only after an accepted reset.
    expect(f.sentTo(LOGIN)).toStrictEqual([]);
    expect(stack().at(-1)).toBe(RESET);
  });

  it('change mode sends the held names with the new password, closes only itself, never signs in', async () => {
    await open(CHANGE, { signedIn: true });
    // Loads the profile in advance, so the page finds it held and takes the path without a load of
    // its own.
    await act(async () => {
      await f.controller.getProfile();
    });
    expect(screen.getByRole('heading').textContent).toBe('change_password');
    answer(UPDATE_PROFILE_PATH, { body: { message: 'Successfully updated!' } });
    fill('Abcd@1234', 'Abcd@1234');
    await tap('new-pass-done');
    // The first name, last name and email come from the held profile. They are sent back unchanged
    // next to the new password.
    expect(bodies(UPDATE_PROFILE_PATH)).toStrictEqual([
      '{"_method":"put","f_name":"Somchai","l_name":"Dee","email":"somchai@example.com","password":"Abcd@1234","token":"tok-1"}',
    ]);
    // Only the top entry is gone; the page beneath is left as it was.
    expect(stack()).toStrictEqual(['/sign-in']);
    expect(messages()).toStrictEqual([{ text: 'Successfully updated!', isError: false }]);
    expect(f.sentTo(LOGIN)).toStrictEqual([]);
  });

  it('change mode with no profile held loads it first, and sends nothing when that fails', async () => {
    // Signed in but with no getProfile() call, so the page itself has to ask for the profile.
    await open(CHANGE, { signedIn: true });
    answer(PROFILE_GET, { status: 500, statusText: 'Internal Server Error', body: '<html></html>' });
    fill('Abcd@1234', 'Abcd@1234');
    await tap('new-pass-done');
    expect(f.sentTo(PROFILE_GET)).toHaveLength(1);
    // The failed load has to stop the flow before the update, as there are no names to send.
    expect(f.sentTo(UPDATE_PROFILE_PATH)).toStrictEqual([]);
    expect(stack().at(-1)).toBe(CHANGE);

    answer(PROFILE_GET, { body: { ...f.rider } });
    // Tapped again without refilling: the fields have kept their text, and the submitting flag was
    // lowered after the failure.
    await tap('new-pass-done');
    // Two loads in all, since the failed one left no profile to reuse, and then a single update.
    expect(f.sentTo(PROFILE_GET)).toHaveLength(2);
    expect(bodies(UPDATE_PROFILE_PATH)).toHaveLength(1);
  });
});
