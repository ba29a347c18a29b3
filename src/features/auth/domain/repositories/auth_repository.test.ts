/*
 * Exercises the session repository, mostly through the fixture's controller, and reads the results
 * from the recorded requests, the in-memory push service, the credential store and the
 * preferences. The first group covers stored session state, remember-me and sign-out; the second
 * covers push token retries, topics and the notification switch. Much of the work is started
 * without being awaited, so tests call `settle` or advance fake timers before they assert. The
 * debug sink, platform and timers are global and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../lib/debug_log';
import { setPlatform } from '../../../../platform';
import { authFixture, settle, type AuthFixture } from '../auth_test_fixture';
import { AuthRepository, TOPIC_DROP_LIMIT_MS } from './auth_repository';

// Vitest hoists this call above the imports, so the modules loaded there already get the fake
// `tr`.
vi.mock('../../../../lib/messages', () => ({ tr: (key: string) => `tr:${key}` }));

/**
 * The keys are spelled out instead of taken from `PreferenceKeys`, so renaming a stored key, which
 * would lose existing riders' data, fails here. The notification switch is off so tests can tell
 * an untouched value from the default, which is on.
 */
const SIGNED_IN = {
  quorvel_delivery_token: 'tok-1',
  zone_topic: 'zone_1_delivery_man',
  vehicle_wise_topic: 'vehicle_wise_topic_motorbike',
  quorvel_delivery_ignore_list: ['{"id":7,"time":"01-01-2025 10:00"}'],
  quorvel_delivery_user_address: '{"address":"x"}',
  quorvel_delivery_language_code: 'en',
  quorvel_delivery_notification: false,
  p28c_device_uuid_fallback: 'fallback-1-2',
  cache_zone_id: '[1]',
};

/**
 * Registration and withdrawal post to the same path; only the body tells them apart, since a
 * withdrawal has no `fcm_token` field at all while a failed registration sends it as null.
 */
const fcmRequests = (f: AuthFixture) =>
  f.requests.filter((r) => r.path === '/api/v1/delivery-man/update-fcm-token');

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

// Runs after a failed test too, so fake timers or a leftover sink cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
  setPlatform(null);
});

describe('session store', () => {
  it('reads a fresh install as signed out, notifications on and nothing remembered', async () => {
    const f = authFixture();
    await f.controller.loadRememberedCredentials();
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(f.controller.getUserToken()).toBe('');
    expect(f.controller.notificationActive).toBe(true);
    expect([
      f.controller.getUserNumber(),
      f.controller.getUserPassword(),
      f.controller.getUserCountryDialCode(),
      f.controller.getUserCountryCode(),
    ]).toEqual(['', '', '', '']);
  });

  // Presence of the key decides, not its content, so an empty token still counts as signed in.
  it('counts a stored token of any value as signed in', () => {
    expect(authFixture({ quorvel_delivery_token: '' }).controller.isLoggedIn()).toBe(true);
  });

  it('keeps remember-me values only in the encrypted store and reads them back after a restart', async () => {
    const f = authFixture();
    f.controller.saveUserNumberAndPassword('812345678', 'secret1', '+66', 'TH');
    // Read before `settle`: the getter answers from the in-memory copy, which is set before any
    // write to the encrypted store has finished.
    expect(f.controller.getUserNumber()).toBe('812345678');
    await settle();
    expect(f.platform.credentialStore.calls).toEqual([
      'write:quorvel_delivery_user_password',
      'write:quorvel_delivery_user_number',
      'write:quorvel_delivery_user_country_dial_code',
      'write:quorvel_delivery_user_country_code',
    ]);
    // Scans the whole preference store, so the password is caught under any key and not just an
    // expected one.
    for (const key of f.prefs.getKeys())
      expect(JSON.stringify(f.prefs.getString(key))).not.toContain('secret1');
    expect(localStorage.length).toBe(0);

    // A second repository over the same stores stands in for an app restart: its memory copy is
    // empty until the load has run.
    const restarted = new AuthRepository(f.api, f.prefs);
    expect(restarted.getUserPassword()).toBe('');
    await restarted.loadRememberedCredentials();
    expect([
      restarted.getUserNumber(),
      restarted.getUserPassword(),
      restarted.getUserCountryDialCode(),
      restarted.getUserCountryCode(),
    ]).toEqual(['812345678', 'secret1', '+66', 'TH']);
  });

  it('removes the remembered values in order, after a save that is still running', async () => {
    const f = authFixture();
    f.controller.saveUserNumberAndPassword('812345678', 'secret1', '+66', 'TH');
    await f.controller.clearUserNumberAndPassword();
    // The first four calls are the save's writes, which must all come before the deletes. The
    // clear is queued behind the running save; were they to overlap, a late write could bring a
    // deleted value back.
    expect(f.platform.credentialStore.calls.slice(4)).toEqual([
      'delete:quorvel_delivery_user_password',
      'delete:quorvel_delivery_user_country_dial_code',
      'delete:quorvel_delivery_user_country_code',
      'delete:quorvel_delivery_user_number',
    ]);
    expect(f.platform.credentialStore.values.size).toBe(0);
    expect(f.controller.getUserPassword()).toBe('');
  });

  it('clears the session, withdraws the push token and keeps what outlives a session', async () => {
    const f = authFixture(SIGNED_IN);
    f.platform.credentialStore.values.set('quorvel_delivery_user_number', '812345678');
    const push = f.platform.push;
    for (const t of ['all_zone_delivery_man', SIGNED_IN.zone_topic, SIGNED_IN.vehicle_wise_topic])
      push.topics.add(t);

    await expect(f.controller.clearSharedData()).resolves.toBe(true);
    await settle();

    // The all-zone topic goes first because sign-out waits for it, with a limit; the stored topics
    // follow without waiting. Unlike the notification switch, sign-out does not drop
    // `all_zone_rider`.
    expect(push.calls).toEqual([
      'unsubscribe:all_zone_delivery_man',
      'unsubscribe:zone_1_delivery_man',
      'unsubscribe:vehicle_wise_topic_motorbike',
    ]);
    const [withdrawal, ...others] = fcmRequests(f);
    expect(others).toEqual([]);
    expect(withdrawal?.method).toBe('POST');
    // The body still carries tok-1, so the withdrawal was built before the session dropped its
    // token. If sign-out ran first, the backend would get an empty token and could not tell whose
    // push to stop.
    expect(withdrawal?.bodyText).toBe('{"_method":"put","token":"tok-1"}');
    expect(f.reported).toEqual([]);

    expect(f.controller.isLoggedIn()).toBe(false);
    expect(f.prefs.getStringList('quorvel_delivery_ignore_list')).toEqual([]);
    expect(f.prefs.containsKey('quorvel_delivery_user_address')).toBe(false);
    expect(f.api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'en',
      zoneId: '[1]',
      Authorization: 'Bearer null',
    });
    expect(f.api.token).toBeNull();

    // These survive on purpose of the clean-up's scope: only the token, the ignore list and the
    // address are cleared, so the switch, the topics, the fallback identifier and the remembered
    // number are still there at the next sign-in.
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);
    expect(f.prefs.getString('zone_topic')).toBe(SIGNED_IN.zone_topic);
    expect(f.prefs.getString('vehicle_wise_topic')).toBe(SIGNED_IN.vehicle_wise_topic);
    expect(f.prefs.getString('p28c_device_uuid_fallback')).toBe('fallback-1-2');
    expect(f.platform.credentialStore.values.get('quorvel_delivery_user_number')).toBe('812345678');
  });

  it('drops only the all-zone topic when no topics are stored, and cleans up while offline', async () => {
    // An empty zone topic and a missing vehicle topic are both filtered out, which leaves one
    // unsubscription. The withdrawal is still attempted offline, and its failure does not stop the
    // local clean-up.
    const f = authFixture({ quorvel_delivery_token: 'tok-1', zone_topic: '' }, () => 'offline');
    await f.controller.clearSharedData();
    await settle();
    expect(f.platform.push.calls).toEqual(['unsubscribe:all_zone_delivery_man']);
    expect(fcmRequests(f)).toHaveLength(1);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(f.api.mainHeaders.Authorization).toBe('Bearer null');
    expect(f.api.mainHeaders['X-localization']).toBe('th');
  });

  it('completes the sign-out when the push service never answers', async () => {
    vi.useFakeTimers();
    const f = authFixture(SIGNED_IN, () => 'offline');
    // Every unsubscription now hangs, but only the all-zone one is awaited, so a single limit
    // bounds the whole sign-out.
    vi.spyOn(f.platform.push, 'unsubscribeFromTopic').mockReturnValue(new Promise(() => {}));
    let done = false;
    void f.controller.clearSharedData().then(() => (done = true));
    // Stops 1 ms short of the limit and then steps over it, which pins the wait to exactly
    // `TOPIC_DROP_LIMIT_MS`.
    await vi.advanceTimersByTimeAsync(TOPIC_DROP_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(f.controller.isLoggedIn()).toBe(false);
    expect(fcmRequests(f).map((r) => r.bodyText)).toEqual(['{"_method":"put","token":"tok-1"}']);
  });
});

describe('push token and topics', () => {
  it('retries the push token twice, 2 s apart, and registers the token it finally gets', async () => {
    vi.useFakeTimers();
    const f = authFixture(SIGNED_IN);
    // The three attempts fall at 0, 2000 and 4000 ms: the first throws, the second gives an empty
    // string and the third succeeds. Both kinds of failure lead to a retry, but only the thrown
    // one is logged.
    f.platform.push.tokenResults = [new Error('messaging/unavailable'), '', 'push-tok'];
    let done = false;
    void f.controller.updateToken().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.platform.push.calls.filter((c) => c === 'getToken')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.platform.push.calls.filter((c) => c === 'getToken')).toHaveLength(2);
    // Nothing is posted between attempts; the backend hears once, when the retries are over.
    expect(fcmRequests(f)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toBe(true);
    expect(fcmRequests(f).map((r) => r.bodyText)).toEqual([
      '{"_method":"put","token":"tok-1","fcm_token":"push-tok"}',
    ]);
    expect(lines.filter((l) => l.startsWith('getToken failed'))).toEqual([
      'getToken failed (attempt 1/3): Error: messaging/unavailable',
    ]);
    // The push token itself must stay out of the debug log.
    expect(lines.join('\n')).not.toContain('push-tok');
  });

  it.each([
    ['fails', [new Error('a'), new Error('b'), new Error('c')], 3],
    ['gives nothing', [null, '', null], 0],
  ])('registers fcm_token null when the push service %s three times', async (_what, results, failLines) => {
    vi.useFakeTimers();
    const f = authFixture(SIGNED_IN);
    f.platform.push.tokenResults = results;
    void f.controller.updateToken();
    // 4000 ms covers just the two pauses between three attempts, so a pause added after the last
    // one would leave the request unsent and fail the test.
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.platform.push.calls.filter((c) => c === 'getToken')).toHaveLength(3);
    expect(fcmRequests(f).map((r) => r.bodyText)).toEqual([
      '{"_method":"put","token":"tok-1","fcm_token":null}',
    ]);
    expect(lines.filter((l) => l.startsWith('getToken failed'))).toHaveLength(failLines);
  });

  it('without push settings asks no messaging service: null at once, with no attempts or waits', async () => {
    vi.useFakeTimers();
    const f = authFixture({}, (r) =>
      r.path === '/api/v1/auth/delivery-man/login' ? { body: { token: 'tok-9' } } : { body: {} },
    );
    f.platform.push.available = false;
    // No timer is advanced: the sign-in, push registration included, ends on its own.
    const result = await f.controller.login('+66812345678', 'secret1', 'is_delivery');
    expect(result.isSuccess).toBe(true);
    expect(f.platform.push.calls.filter((c) => c === 'getToken')).toEqual([]);
    expect(lines.filter((l) => l.startsWith('getToken failed'))).toEqual([]);
    expect(fcmRequests(f).map((r) => r.bodyText)).toEqual([
      '{"_method":"put","token":"tok-9","fcm_token":null}',
    ]);
    // The topic set is kept as with settings; the backend subscribes the token to them.
    expect([...f.platform.push.topics]).toEqual(['all_zone_delivery_man']);
  });

  it('gives up on a push service that never answers instead of holding the sign-in', async () => {
    vi.useFakeTimers();
    const f = authFixture(SIGNED_IN);
    // The promise never settles, so only the per-attempt limit can move the loop on.
    vi.spyOn(f.platform.push, 'getToken').mockReturnValue(new Promise(() => {}));
    let done = false;
    void f.controller.updateToken().then(() => (done = true));
    // Allows 10 s for each of three hung attempts plus two pauses of 2 s, 34 s in total.
    await vi.advanceTimersByTimeAsync(3 * 10_000 + 2 * 2000);
    expect(done).toBe(true);
    expect(fcmRequests(f).map((r) => JSON.parse(r.bodyText) as unknown)).toEqual([
      { _method: 'put', token: 'tok-1', fcm_token: null },
    ]);
  });

  // Registering reads neither the switch nor changes it: the stored value is false and the topics
  // are subscribed all the same.
  it('subscribes all-zone and the stored topics that are not empty, whatever the switch says', async () => {
    const f = authFixture({ ...SIGNED_IN, zone_topic: '' });
    await f.controller.updateToken();
    expect(f.platform.push.calls.filter((c) => c.startsWith('subscribe:'))).toEqual([
      'subscribe:all_zone_delivery_man',
      'subscribe:vehicle_wise_topic_motorbike',
    ]);
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);
  });

  it('switches notifications off and on again', async () => {
    const f = authFixture({ ...SIGNED_IN, quorvel_delivery_notification: true });
    // The controller answers at once, with the network and push work still running; hence the
    // `settle` before the requests are checked.
    expect(f.controller.setNotificationActive(false)).toBe(false);
    expect(f.controller.notificationLoading).toBe(false);
    await settle();
    expect(fcmRequests(f).map((r) => r.bodyText)).toEqual(['{"_method":"put","token":"tok-1"}']);
    expect(f.platform.push.calls).toEqual([
      'unsubscribe:all_zone_delivery_man',
      'unsubscribe:all_zone_rider',
      'unsubscribe:zone_1_delivery_man',
      'unsubscribe:vehicle_wise_topic_motorbike',
    ]);
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(false);

    // Empties the recorded array in place so the next assertion sees just the calls made by
    // switching on.
    f.platform.push.calls.length = 0;
    expect(f.controller.setNotificationActive(true)).toBe(true);
    expect(f.controller.notificationActive).toBe(true);
    await settle();
    expect(f.platform.push.calls).toEqual([
      'getToken',
      'subscribe:all_zone_delivery_man',
      'subscribe:zone_1_delivery_man',
      'subscribe:vehicle_wise_topic_motorbike',
    ]);
    // Index 1, because the withdrawal from switching off is still recorded at index 0.
    expect(fcmRequests(f)[1]?.bodyText).toBe(
      '{"_method":"put","token":"tok-1","fcm_token":"memory-push-token"}',
    );
    expect(f.prefs.getBool('quorvel_delivery_notification')).toBe(true);
  });
});
