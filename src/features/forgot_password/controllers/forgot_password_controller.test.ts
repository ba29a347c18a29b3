/*
 * Exercises the forgot-password controller against replies scripted per path and compares results,
 * loading flags, recorded requests, messages and the page stack. A table runs three requests
 * through the same set of replies, and separate tests cover the phone-verification code, whose
 * failures are reported differently. Verification by phone is driven by scripts that call the
 * service's callbacks, so a test decides when and whether the service reports. Each test builds
 * its own fixture, while the clock and the debug sink are shared and are put back afterwards.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { CONNECTION_FAILED_MESSAGE } from '../../../api/api_response';
import { codeSentScript, failedScript, silentScript } from '../../../platform/phone_auth/memory';
import { shownMessages, type Reply } from '../../profile/domain/profile_test_fixture';
import { forgotPasswordFixture, type ForgotPasswordFixture } from '../domain/forgot_password_test_fixture';
import {
  FIREBASE_VERIFY_TOKEN_PATH,
  FORGOT_PASSWORD_PATH,
  RESET_PASSWORD_PATH,
  UPDATE_PROFILE_PATH,
  VERIFY_TOKEN_PATH,
} from '../domain/repositories/forgot_password_repository';
import { getVerificationRoute } from '../forgot_password_routes';
import { settle } from '../../auth/domain/auth_test_fixture';
import { setDebugSink } from '../../../lib/debug_log';

const PHONE = '+66812345678';

// Fake timers and the debug sink outlive a test, even one that fails halfway. Left in place, they
// would freeze timers or collect lines in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

/**
 * Sets the reply for one path. For 'offline' it throws the kind of error `fetch` rejects with when
 * no response arrives, so the code under test sees a connection failure and not an HTTP status.
 */
function answer(f: ForgotPasswordFixture, path: string, reply: Reply | 'offline'): void {
  f.override(path, () => {
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    return reply;
  });
}

describe('the reply of each request', () => {
  // The three requests share one result shape, which lets them run against the same replies. Each
  // entry receives the fixture as an argument because a new one is built for each case.
  const operations: [
    string,
    string,
    (f: ForgotPasswordFixture) => Promise<{ isSuccess: boolean; message?: string | null }>,
  ][] = [
    ['forgetPassword', FORGOT_PASSWORD_PATH, (f) => f.forgot.forgetPassword(PHONE)],
    ['verifyToken', VERIFY_TOKEN_PATH, (f) => f.forgot.verifyToken(PHONE)],
    [
      'resetPassword',
      RESET_PASSWORD_PATH,
      (f) => f.forgot.resetPassword('123456', PHONE, 'Abcd@1234', 'Abcd@1234'),
    ],
  ];
  // Columns: case name, reply, expected success and expected message. Success follows the status
  // and not the body, so a 200 with plain text still succeeds. On failure the message comes from
  // the first source that fits: the error body ("Invalid OTP"), otherwise the status text, as for
  // the HTML page.
  const replies: [string, Reply | 'offline', boolean, string | undefined][] = [
    ['200 with a message', { body: { message: 'Sent' } }, true, 'Sent'],
    ['200 without a message', { body: {} }, true, undefined],
    ['200 that is not a JSON object', { body: 'done' }, true, undefined],
    [
      'a refusal in the error-body shape',
      {
        status: 403,
        statusText: 'Forbidden',
        body: { errors: [{ code: 'reset_token', message: 'Invalid OTP' }] },
      },
      false,
      'Invalid OTP',
    ],
    [
      'a 500 page',
      { status: 500, statusText: 'Internal Server Error', body: '<html>oops</html>' },
      false,
      'Internal Server Error',
    ],
    ['no reply', 'offline', false, CONNECTION_FAILED_MESSAGE],
  ];

  // Three requests times six replies gives 18 tests.
  describe.each(operations)('%s', (_name, path, run) => {
    it.each(replies)('%s', async (_case, reply, isSuccess, message) => {
      const f = forgotPasswordFixture();
      answer(f, path, reply);
      const response = await run(f);
      // The strict comparison tells an undefined message from null or an empty string, which
      // matters for the two replies without a message.
      expect({ isSuccess: response.isSuccess, message: response.message }).toStrictEqual({
        isSuccess,
        message,
      });
      // Both flags are checked because the code-request step has one of its own. The "or" is false
      // only if neither spinner is left running.
      expect(f.forgot.isLoading || f.forgot.isForgotPasswordLoading).toBe(false);
      // These requests return their failure to the caller. If the general handling reported it
      // too, the user could be told twice.
      expect(f.reported, 'error handling is off').toStrictEqual([]);
    });
  });

  it('a refused phone-verification code is reported by the error handling and gives an empty message', async () => {
    const f = forgotPasswordFixture();
    answer(f, FIREBASE_VERIFY_TOKEN_PATH, {
      status: 403,
      statusText: 'Forbidden',
      body: { errors: [{ code: 'otp', message: 'Invalid OTP' }] },
    });
    const response = await f.forgot.verifyFirebaseOtp('123456', PHONE, 'session-1');
    // The caller gets an empty message here, unlike the table above, because the error has already
    // gone through the general handling.
    expect({ isSuccess: response.isSuccess, message: response.message }).toStrictEqual({
      isSuccess: false,
      message: '',
    });
    // The reported status text is the message from the error body, not the "Forbidden" of the
    // reply.
    expect(f.reported.map((r) => r.statusText)).toStrictEqual(['Invalid OTP']);
    expect(f.forgot.isLoading).toBe(false);
  });
});

describe('what each request sends', () => {
  it('sends the bodies with their keys in order, and no secret reaches the diagnostics', async () => {
    // Signed in, because the profile update carries the session token in its body, as the last
    // expected request shows.
    const f = forgotPasswordFixture({ signedIn: true });
    const lines: string[] = [];
    // From here on the diagnostic lines are collected, so the bodies of the five requests below
    // are covered.
    setDebugSink((line) => lines.push(line));
    f.platform.push.token = 'push-1';
    await f.forgot.forgetPassword(PHONE);
    // `verifyToken` takes only the phone number; the code it sends is the one stored in the
    // controller by this call. `resetPassword` below is given its code directly.
    f.forgot.updateVerificationCode('654321');
    await f.forgot.verifyToken(PHONE);
    await f.forgot.verifyFirebaseOtp('111222', PHONE, 'session-9');
    // The two passwords differ on purpose: the expected body shows which value went under which
    // key, and that the controller sends them without comparing them.
    await f.forgot.resetPassword('654321', PHONE, 'Abcd@1234', 'Abcd@1235');
    await f.forgot.changePassword({ fName: 'Somchai', lName: 'Dee', email: 's@example.com' }, 'Abcd@1234');
    // Compares the raw body text rather than parsed objects, so a change in key order or in a
    // value's type, such as `1` becoming "1", fails the test.
    expect(f.requests.map((r) => [r.method, r.path, r.bodyText])).toStrictEqual([
      ['POST', FORGOT_PASSWORD_PATH, '{"phone":"+66812345678","fcm_token":"push-1"}'],
      ['POST', VERIFY_TOKEN_PATH, '{"phone":"+66812345678","reset_token":"654321"}'],
      [
        'POST',
        FIREBASE_VERIFY_TOKEN_PATH,
        '{"sessionInfo":"session-9","phoneNumber":"+66812345678","code":"111222","is_reset_token":1}',
      ],
      [
        'POST',
        RESET_PASSWORD_PATH,
        '{"_method":"put","phone":"+66812345678","reset_token":"654321","password":"Abcd@1234","confirm_password":"Abcd@1235"}',
      ],
      [
        'POST',
        UPDATE_PROFILE_PATH,
        '{"_method":"put","f_name":"Somchai","l_name":"Dee","email":"s@example.com","password":"Abcd@1234","token":"tok-1"}',
      ],
    ]);
    // Proves that the sink did receive the five bodies. Without it, the loop below would also pass
    // if nothing had been logged.
    expect(
      lines.filter((l) => l.startsWith('====> API Body: ')),
      'the bodies are in the diagnostics',
    ).toHaveLength(5);
    // Every value that must stay out of the log is searched for in all collected lines, not just
    // those with bodies. The value serves as the assertion's message, so a failure names the one
    // that leaked.
    for (const secret of ['push-1', '654321', '111222', 'session-9', 'Abcd@1234', 'Abcd@1235', 'tok-1']) {
      expect(
        lines.filter((l) => l.includes(secret)),
        secret,
      ).toStrictEqual([]);
    }
  });

  // A token of null and a failing push service must look the same to the server: the key is still
  // sent, with null as its value.
  it.each([
    ['the push service gives none', null],
    ['the push service fails', new Error('push service down')],
  ])('asks for a reset code with "fcm_token" null when %s, asking once', async (_case, token) => {
    const f = forgotPasswordFixture();
    // A single scripted result, matched by the count at the end: a failure must not lead to a
    // second attempt.
    f.platform.push.tokenResults = [token];
    await f.forgot.forgetPassword(PHONE);
    expect(f.sentTo(FORGOT_PASSWORD_PATH).map((r) => r.bodyText)).toStrictEqual([
      '{"phone":"+66812345678","fcm_token":null}',
    ]);
    expect(f.platform.push.calls.filter((c) => c === 'getToken')).toHaveLength(1);
  });

  it('a push service that never answers counts as no token after 10 seconds', async () => {
    // Must come before the request, so that the ten-second limit is set on the fake clock.
    vi.useFakeTimers();
    const f = forgotPasswordFixture();
    // A promise that never settles, so only the time limit can let the request go on.
    vi.spyOn(f.platform.push, 'getToken').mockReturnValue(new Promise(() => undefined));
    // Not awaited yet: it cannot finish until the clock is moved.
    const done = f.forgot.forgetPassword(PHONE);
    // At 9,999 ms nothing has been sent and the spinner is still on; the one further millisecond
    // reaches the limit. Together the two steps fix it at exactly 10 seconds.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(f.sentTo(FORGOT_PASSWORD_PATH)).toHaveLength(0);
    expect(f.forgot.isForgotPasswordLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Having no push token does not fail the operation; the code request itself still succeeds.
    expect((await done).isSuccess).toBe(true);
    expect(f.sentTo(FORGOT_PASSWORD_PATH).map((r) => r.bodyText)).toStrictEqual([
      '{"phone":"+66812345678","fcm_token":null}',
    ]);
  });
});

describe('phone verification', () => {
  // Reads the live stack on each call, so a result taken earlier can serve as the "before"
  // picture.
  const pageNames = (): string[] => appNavigator.stack.map((e) => e.name);

  it('opens the verification page with the session when the code is sent', async () => {
    const f = forgotPasswordFixture();
    f.platform.phoneAuth.script(codeSentScript('session-A', 7));
    await f.forgot.firebaseVerifyPhoneNumber(PHONE);
    expect(f.platform.phoneAuth.numbers).toStrictEqual([PHONE]);
    expect(f.forgot.isForgotPasswordLoading).toBe(false);
    // The route name carries both the number and the session, so the page can verify the code
    // without reading the session from the controller.
    expect(pageNames().at(-1)).toBe(getVerificationRoute(PHONE, { session: 'session-A' }));
  });

  it('a resend opens nothing and hands the new session to the page', async () => {
    const f = forgotPasswordFixture();
    f.platform.phoneAuth.script(codeSentScript('session-B'));
    // Taken before the call, to show that with `canRoute: false` the session reaches the caller
    // only through `onCodeSent`.
    const before = pageNames();
    const sessions: string[] = [];
    await f.forgot.firebaseVerifyPhoneNumber(PHONE, { canRoute: false, onCodeSent: (s) => sessions.push(s) });
    expect(sessions).toStrictEqual(['session-B']);
    expect(pageNames()).toStrictEqual(before);
  });

  it('keeps the spinner until the service reports, and completes as soon as the number is handed over', async () => {
    const f = forgotPasswordFixture();
    // This script calls none of the callbacks, so the test can fire them by hand below.
    f.platform.phoneAuth.script(silentScript);
    // The await returns although the service has reported nothing, so a finished call does not
    // mean that a code was sent. The flag is what tells the user to wait.
    await f.forgot.firebaseVerifyPhoneNumber(PHONE);
    expect(f.forgot.isForgotPasswordLoading).toBe(true);
    // The end of automatic code retrieval is not an outcome: the spinner stays on. Only `codeSent`
    // in the next step turns it off.
    f.platform.phoneAuth.requests[0]?.codeAutoRetrievalTimeout('session-1');
    expect(f.forgot.isForgotPasswordLoading).toBe(true);
    f.platform.phoneAuth.requests[0]?.codeSent('session-1', null);
    expect(f.forgot.isForgotPasswordLoading).toBe(false);
  });

  // Three ways to pick the text: an invalid number shows the app's own message and drops the
  // service's wording, another failure shows the service's message ("too_many_requests" appears as
  // "too many requests"), and a failure without a message shows nothing.
  it.each([
    [
      'an invalid number',
      failedScript('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
      ['please_submit_a_valid_phone_number'],
    ],
    ['too many requests', failedScript('too-many-requests', 'too_many_requests'), ['too many requests']],
    ['a failure without a message', failedScript('internal-error', null), []],
  ])('%s: the flag clears, a red message, no page', async (_case, script, messages) => {
    const f = forgotPasswordFixture();
    f.platform.phoneAuth.script(script);
    const before = appNavigator.stack.length;
    await f.forgot.firebaseVerifyPhoneNumber(PHONE);
    expect(f.forgot.isForgotPasswordLoading).toBe(false);
    // For the failure without a message this expects an empty list, so no blank red message may
    // appear.
    expect(shownMessages()).toStrictEqual(messages.map((text) => ({ text, isError: true })));
    expect(appNavigator.stack.length).toBe(before);
  });

  it('a verification completed on the phone without a code clears the flag and opens nothing', async () => {
    const f = forgotPasswordFixture();
    // Completion without `codeSent` gives no session, so there is nothing to open a verification
    // page with; clearing the flag is the only effect expected.
    f.platform.phoneAuth.script((r) => r.verificationCompleted());
    const before = appNavigator.stack.length;
    await f.forgot.firebaseVerifyPhoneNumber(PHONE);
    expect(f.forgot.isForgotPasswordLoading).toBe(false);
    expect(appNavigator.stack.length).toBe(before);
    expect(shownMessages()).toStrictEqual([]);
  });
});

describe('changePassword', () => {
  const PROFILE = { fName: 'Somchai', lName: 'Dee', email: 's@example.com' };

  it('success closes exactly the asking page and shows the reply in green', async () => {
    const f = forgotPasswordFixture({ signedIn: true });
    answer(f, UPDATE_PROFILE_PATH, { body: { message: 'Successfully updated!' } });
    // The key of this entry is what the controller receives, and it is the only link between the
    // request and the page that asked for it.
    const opened = appNavigator.open('page', createElement('div'), { name: '/reset-password' });
    // A second page on top of the asking one. If the controller simply closed the topmost page,
    // this one would go and the test would fail.
    void appNavigator.toNamed('/other');
    // Lets the navigation finish, so both pages are in the stack before the request starts.
    await settle();
    expect(await f.forgot.changePassword(PROFILE, 'Abcd@1234', { routeKey: opened.key })).toBe(true);
    // The asking page is removed from between the other two, which keep their order.
    expect(appNavigator.stack.map((e) => e.name)).toStrictEqual(['/main', '/other']);
    expect(shownMessages()).toStrictEqual([{ text: 'Successfully updated!', isError: false }]);
  });

  it('a refusal shows the message in red and the page stays', async () => {
    const f = forgotPasswordFixture({ signedIn: true });
    answer(f, UPDATE_PROFILE_PATH, {
      status: 403,
      body: { errors: [{ code: 'f_name', message: 'The f name field is required.' }] },
    });
    const opened = appNavigator.open('page', createElement('div'), { name: '/reset-password' });
    expect(await f.forgot.changePassword(PROFILE, 'Abcd@1234', { routeKey: opened.key })).toBe(false);
    // The page must stay open so the user can correct the input; the result is false and the route
    // key goes unused.
    expect(appNavigator.isOpen(opened.key)).toBe(true);
    expect(shownMessages()).toStrictEqual([{ text: 'The f name field is required.', isError: true }]);
    expect(f.forgot.isLoading).toBe(false);
  });
});
