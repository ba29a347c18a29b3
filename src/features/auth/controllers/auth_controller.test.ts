/*
 * Drives AuthController through a fixture that answers its requests from a function and records
 * what was sent, stored and asked of the platform. The sign-in tests follow one login from the
 * request to the stored session and push registration, then through the replies that must leave no
 * session behind. The navigator and UI port are the app's own, so dialogs are checked on the real
 * page stack. Registry, clock and navigator are shared by the whole module, which is why they are
 * set up again before each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import { setClock } from '../../../lib/clock';
import { setDebugSink } from '../../../lib/debug_log';
import { PusherHelper } from '../../../helper/pusher_helper';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import { authFixture, type AuthFixture, type Reply } from '../domain/auth_test_fixture';
import { DEVICE_LOCKED_HANDLED } from '../domain/models/sign_in_result';
import type { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';

// Texts come back as their key with a prefix, so a test can tell a translated message from one
// sent by the backend, whatever the language.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

const LOGIN = '/api/v1/auth/delivery-man/login';
const FCM = '/api/v1/delivery-man/update-fcm-token';

/**
 * The cast lets a test give only the members it needs. Call it inside a test, because the setup
 * before each test empties the registry.
 */
function withConfig(config: { websocket_status?: boolean; phone?: string }): void {
  register(ConfigSource, { configModel: config as ConfigModel });
}

/**
 * Only the login path gets the given reply; every other request is answered with success, so a
 * failure in a test comes from the login itself.
 */
function signInFixture(reply: Reply, initial = {}): AuthFixture {
  return authFixture(initial, (r) =>
    r.path === LOGIN ? reply : { body: { message: 'FCM token updated successfully' } },
  );
}

/**
 * Paths in the order they were sent, which lets one comparison check the sequence and that nothing
 * else was requested.
 */
const paths = (f: AuthFixture) => f.requests.map((r) => r.path);

// The registry is emptied before the UI port is installed, since the controller finds the port
// there and a later reset would lose it.
beforeEach(() => {
  setDebugSink(null);
  resetRegistry();
  installUiPort();
  // A fixed time makes the generated device identifier predictable.
  setClock(() => 1_735_700_000_123);
  appNavigator.install({}, () => createElement('div'));
  // Puts a known page at the bottom of the stack, so the route checks show whether a sign-in
  // navigated or opened something.
  void appNavigator.offAll(createElement('div'), '/sign-in');
});

afterEach(() => {
  setClock(null);
  setPlatform(null);
  resetRegistry();
});

describe('sign-in', () => {
  it('stores the session, registers the push token and reports success', async () => {
    withConfig({ websocket_status: true });
    // The spy counts calls while the real function still runs. The controller does not wait for
    // it, so login can finish whatever becomes of the websocket.
    const pusher = vi.spyOn(PusherHelper, 'initializePusher');
    const f = signInFixture(
      { body: { token: 'new-tok', zone_topic: 'zone_2', topic: 'vehicle_car' } },
      { quorvel_delivery_language_code: 'en' },
    );
    // Records the flag at each notification. A first entry of true proves that it was set before
    // listeners were told.
    const states: boolean[] = [];
    f.controller.subscribe(() => states.push(f.controller.isLoading));

    const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');

    expect(result.isSuccess).toBe(true);
    expect(result.message).toBe('successful');
    expect(states[0]).toBe(true);
    expect(f.controller.isLoading).toBe(false);
    // The push registration is already in the list when login resolves, because login waits for
    // it.
    expect(paths(f)).toEqual([LOGIN, FCM]);
    const login = f.requests[0]!;
    // With no session stored, the header carries the word null in place of a token.
    expect(login.headers.Authorization).toBe('Bearer null');
    // Key order is part of the request.
    expect(Object.keys(JSON.parse(login.bodyText) as object)).toEqual([
      'phone',
      'password',
      'type',
      'device_uuid',
    ]);
    expect(JSON.parse(login.bodyText)).toMatchObject({
      phone: '+66812345678',
      password: 'secret1',
      type: 'is_delivery',
    });
    expect(f.reported).toEqual([]);

    expect(f.controller.getUserToken()).toBe('new-tok');
    expect(f.prefs.getString('zone_topic')).toBe('zone_2');
    expect(f.prefs.getString('vehicle_wise_topic')).toBe('vehicle_car');
    const registration = f.requests[1]!;
    // The second request already uses the new token, so the session has to be saved before the
    // push registration starts.
    expect(registration.headers).toMatchObject({ Authorization: 'Bearer new-tok', 'X-localization': 'en' });
    expect(registration.bodyText).toBe('{"_method":"put","token":"new-tok","fcm_token":"memory-push-token"}');
    expect(pusher).toHaveBeenCalledTimes(1);
  });

  it('stores empty topics when the reply names none, and skips the websocket when it is off', async () => {
    withConfig({ websocket_status: false });
    const pusher = vi.spyOn(PusherHelper, 'initializePusher');
    const f = signInFixture({ body: { token: 'new-tok', zone_topic: null } });
    await f.controller.login('+66812345678', 'secret1', 'is_delivery');
    // A null member and a missing one are both stored as empty text: the reply has a null
    // zone_topic and no topic at all.
    expect(f.prefs.getString('zone_topic')).toBe('');
    expect(f.prefs.getString('vehicle_wise_topic')).toBe('');
    // With both stored topics empty, the topic common to all zones is the only one subscribed.
    expect(f.platform.push.calls.filter((c) => c.startsWith('subscribe:'))).toEqual([
      'subscribe:all_zone_delivery_man',
    ]);
    expect(pusher).not.toHaveBeenCalled();
  });

  it('generates a fallback device identifier once and sends it with every later sign-in', async () => {
    const f = signInFixture({ body: { token: 't' } });
    await f.controller.login('+66812345678', 'secret1', 'is_delivery');
    // The clock moves on between the sign-ins, so an identifier generated again would differ from
    // the first.
    setClock(() => 1_800_000_000_000);
    await f.controller.login('+66812345678', 'secret1', 'is_delivery');

    const sent = f.requests
      .filter((r) => r.path === LOGIN)
      .map((r) => (JSON.parse(r.bodyText) as { device_uuid: string }).device_uuid);
    // The time part is the fixed clock's 1735700000123 milliseconds written in microseconds, hence
    // the three added zeros; the digits after the dash are not predictable.
    expect(sent[0]).toMatch(/^fallback-1735700000123000-\d+$/);
    expect(sent[1]).toBe(sent[0]);
    expect(f.prefs.getString('p28c_device_uuid_fallback')).toBe(sent[0]);
  });

  it.each([
    ['the phone gives one', 'android-id-1', null, 'android-id-1'],
    ['the phone fails to say', null, new Error('no device info'), 'fallback-'],
  ])('uses the device identifier when %s', async (_what, deviceId, failure, expected) => {
    const f = signInFixture({ body: { token: 't' } });
    f.platform.deviceInfo.deviceId = deviceId;
    f.platform.deviceInfo.failDeviceId = failure;
    await f.controller.login('+66812345678', 'secret1', 'is_delivery');
    const sent = (JSON.parse(f.requests[0]!.bodyText) as { device_uuid: string }).device_uuid;
    // One check serves both rows: the phone's identifier is expected whole, the fallback by its
    // prefix.
    expect(sent.startsWith(expected)).toBe(true);
    // The fallback is stored only when it was needed; an identifier from the phone leaves no such
    // key.
    expect(f.prefs.containsKey('p28c_device_uuid_fallback')).toBe(expected === 'fallback-');
  });

  it.each([
    // Neither the status text "OK" nor the reply's own (success) message.
    ['no token member', { zone_topic: 'z' }, 'tr:sign_in_failed'],
    ['a null token', { token: null, message: 'Login successful' }, 'tr:sign_in_failed'],
    ['an empty token', { token: '' }, 'tr:sign_in_failed'],
    ['a token that is not text', { token: 42 }, 'tr:sign_in_failed'],
    [
      'no token and an error entry',
      { errors: [{ code: 'auth-009', message: 'Account suspended.' }] },
      'Account suspended.',
    ],
  ])('treats a 200 reply with %s as a failed sign-in and stores nothing', async (_what, body, message) => {
    const f = signInFixture({ body });
    const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
    expect(result.isSuccess).toBe(false);
    // An error entry's message is preferred; without one the translated text is used, even if the
    // reply has a message of its own.
    expect(result.message).toBe(message);
    expect(result.showsMessage).toBe(true);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(f.prefs.containsKey('zone_topic')).toBe(false);
    // The header still has no token, so later requests do not go out as a signed-in rider.
    expect(f.api.mainHeaders.Authorization).toBe('Bearer null');
    expect(paths(f)).toEqual([LOGIN]);
    expect(f.platform.push.calls).toEqual([]);
  });

  it('falls back to a translated text when a token-less 200 carries no text at all', async () => {
    const f = signInFixture({ body: {}, statusText: '' });
    expect((await f.controller.login('+66812345678', 'secret1', 'is_delivery')).message).toBe(
      'tr:sign_in_failed',
    );
  });

  describe('refusals', () => {
    // Builds a refusal body with a single entry, the only one the controller looks at.
    const errors = (code: unknown, message?: string) => ({ errors: [{ code, message }] });

    // For a 423 the code is looked at first, then the first error's message, then the status text.
    // The 500 row goes straight to the status text, so its HTML body is never shown.
    it.each([
      [
        'deletion pending',
        { status: 423, body: errors('deletion_pending', 'pending') },
        'tr:deletion_pending_signin_blocked',
      ],
      ['another 423 code', { status: 423, body: errors('other', 'Locked for review') }, 'Locked for review'],
      ['a 423 with no errors', { status: 423, statusText: 'Locked', body: { errors: [] } }, 'Locked'],
      ['a 423 with a text body', { status: 423, statusText: 'Locked', body: 'nope' }, 'Locked'],
      [
        'a 401',
        { status: 401, body: errors('auth-001', 'Invalid phone number or password.') },
        'Invalid phone number or password.',
      ],
      [
        'a 500',
        { status: 500, statusText: 'Internal Server Error', body: '<html>' },
        'Internal Server Error',
      ],
    ])('shows %s as its message and touches no session', async (_what, reply, message) => {
      // The stored topic is there to be lost: it would change if a refusal cleared or overwrote
      // the session.
      const f = signInFixture(reply, { zone_topic: 'kept' });
      const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
      expect(result).toMatchObject({ isSuccess: false, message });
      expect(result.showsMessage).toBe(true);
      expect(f.reported).toEqual([]);
      expect(paths(f)).toEqual([LOGIN]);
      expect(f.prefs.getString('zone_topic')).toBe('kept');
      expect(appNavigator.routeNames).toEqual(['/sign-in']);
      expect(f.controller.isLoading).toBe(false);
    });

    it('shows the transport failure when the backend cannot be reached', async () => {
      const f = authFixture({}, () => 'offline');
      const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
      // This is the reply's status text passed through; had the login thrown, the message would be
      // the translated failure text instead.
      expect(result.message).toBe('Connection to API server failed due to internet connection');
    });

    // Phones of the device-locked dialogs now on the stack. Returning a list makes both a missing
    // dialog and a doubled one fail the comparison.
    const lockedDialogs = () =>
      appNavigator.stack
        .filter((e) => e.name === 'device-locked')
        .map((e) => (e.view.props as { adminPhone: string }).adminPhone);

    it.each([
      ['with the business phone', { phone: '+6621234567' }, '+6621234567'],
      ['without a phone when the configuration has none', {}, ''],
    ])(
      'opens the device-locked dialog itself %s, and hides the marker message',
      async (_what, config, phone) => {
        // The configuration must be registered before login, because the dialog's phone is read at
        // the moment the refusal arrives.
        withConfig(config);
        const f = signInFixture({ status: 423, body: errors('device_locked', 'Locked to another device') });
        const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
        expect(result.isSuccess).toBe(false);
        // This message is a marker for callers and not a text for the rider; showsMessage is false
        // so that the dialog is not followed by a second notice.
        expect(result.message).toBe(DEVICE_LOCKED_HANDLED);
        expect(result.showsMessage).toBe(false);
        expect(lockedDialogs()).toEqual([phone]);
        expect(f.controller.isLoggedIn()).toBe(false);
      },
    );

    it('opens neither dialog nor message while another dialog is open', async () => {
      // Not awaited, since this dialog has to be still open when the refusal arrives.
      void appNavigator.dialog(createElement('div'), { name: 'other' });
      // The entry has no message: the code alone selects the device-locked path.
      const f = signInFixture({ status: 423, body: errors('device_locked') });
      const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
      expect(result.showsMessage).toBe(false);
      // The open dialog stays on top and nothing is stacked over it, yet the result is still the
      // marker, so the screen stays silent too.
      expect(appNavigator.routeNames).toEqual(['/sign-in', 'other']);
    });
  });
});

describe('password checklist', () => {
  it('recomputes the five flags on each check and shows or hides the checklist', () => {
    const f = authFixture();
    f.controller.validPassCheck('Abcdef12');
    // The second, weaker password shows that flags are replaced and not accumulated. "Abcdef12"
    // has the length, digits and capital that "a b" lacks, so those three must fall back to false,
    // while the space counts as the special character.
    f.controller.validPassCheck('a b');
    expect(f.controller.passwordRuleFlags).toEqual({
      lengthRuleMet: false,
      numberRuleMet: false,
      upperCaseRuleMet: false,
      lowerCaseRuleMet: true,
      specialCharacterRuleMet: true,
    });
    // Each call flips the visibility, which starts hidden; checking a password does not change it.
    f.controller.showHidePass();
    expect(f.controller.passRulesVisible).toBe(true);
    f.controller.showHidePass();
    expect(f.controller.passRulesVisible).toBe(false);
  });
});
