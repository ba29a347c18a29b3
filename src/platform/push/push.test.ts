/*
 * Checks the push layer by running it against fakes: a fake worker link, an in-memory key-value
 * store and a scripted SDK. Project initialisation runs on both the memory and the browser
 * implementation, so the two must agree on which second set of settings is a conflict. Worker
 * events are posted through the fake container and observed in page handlers, while token tests
 * count SDK loads to show what is decided before the SDK is needed. The global Notification is
 * stubbed per test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../key_value/memory';
import { fakeLink } from '../testing/fake_service_worker';
import type { GetTokenOptions, Messaging } from 'firebase/messaging';
import { BrowserPushMessaging, type PushSdk } from './browser';
import { MemoryPushMessaging } from './memory';
import { PUSH_PAYLOADS } from './push_payloads.cases';
import { LAUNCH_KEY, TOPICS_KEY, parsePushMessage } from './sw_protocol';
import { StoredTopicSet } from './topic_set';
import { PushProjectConflictError, type PushMessage, type PushOptions } from './types';

/**
 * A complete set of settings; cases spread it and override single members, so each differs only in
 * what it names.
 */
const OPTIONS: PushOptions = {
  apiKey: 'AIzaSyA1234567890abcdefghijklmnopqrstu',
  appId: '1:123456789012:android:abcdef',
  messagingSenderId: '123456789012',
  projectId: 'pelora-rider',
  storageBucket: 'pelora-rider.appspot.com',
};

// An uncompressed P-256 point in base64url: 0x04 followed by 64 bytes.
const VAPID_KEY = btoa(String.fromCharCode(4, ...new Array<number>(64).fill(7)))
  .replace(/\+/g, '-')
  .replace(/\//g, '_')
  .replace(/=+$/, '');

// Without this, a granted or denied permission would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('push project initialisation', () => {
  // The last column tells whether the second call resolves. A different project id alone is
  // accepted, while a different API key or storage bucket is a conflict.
  it.each([
    ['the same settings', {}, true],
    ['another project id only', { projectId: 'other' }, true],
    ['another API key', { apiKey: 'AIzaSyB0000000000000000000000000000000' }, false],
    ['another storage bucket', { storageBucket: 'other.appspot.com' }, false],
  ])('a second initialisation with %s', async (_label, change, ok) => {
    // Fresh objects for each row, because the first settings stay with the instance.
    for (const push of [
      new MemoryPushMessaging(),
      new BrowserPushMessaging(fakeLink().link, VAPID_KEY, new MemoryKeyValueStore()),
    ]) {
      await push.initializeApp(OPTIONS);
      // Left unawaited so that the branch below can expect either a result or a rejection.
      const second = push.initializeApp({ ...OPTIONS, ...change });
      if (ok) await expect(second).resolves.toBeUndefined();
      else await expect(second).rejects.toBeInstanceOf(PushProjectConflictError);
    }
  });

  it('initialises without a service worker, and every call then stays quiet', async () => {
    const { link, container } = fakeLink();
    // The container exists but registration fails, which registerServiceWorker turns into null
    // instead of passing on.
    container.register.mockRejectedValue(new Error('SecurityError'));
    const load = vi.fn(() => Promise.resolve(null));
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore(), load);
    await expect(push.initializeApp(OPTIONS)).resolves.toBeUndefined();
    // Permission is granted, so a missing permission cannot be the reason for the null token.
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(await push.getToken()).toBeNull();
    await expect(push.deleteToken()).resolves.toBeUndefined();
  });
});

describe('topics', () => {
  it('the memory fake records the topic set and refuses names the push service would', async () => {
    const push = new MemoryPushMessaging();
    await push.subscribeToTopic('all_zone_delivery_man');
    await push.subscribeToTopic('zone_3_delivery_man');
    expect(await push.subscribeToTopic('')).toBe(false);
    expect(await push.subscribeToTopic('has space')).toBe(false);
    await push.unsubscribeFromTopic('zone_3_delivery_man');
    // This topic was never subscribed: the set stays as it was, yet the call is still logged.
    await push.unsubscribeFromTopic('all_zone_rider');
    expect([...push.topics]).toEqual(['all_zone_delivery_man']);
    expect(push.calls).toContain('unsubscribe:all_zone_rider');
  });

  it('the stored set loses no change when several are started together', async () => {
    const kv = new MemoryKeyValueStore();
    const topics = new StoredTopicSet(kv);
    // None of these is awaited before the next starts. If each read the list, changed it and wrote
    // it back independently, the last write would erase the others. In order, zone_topic_1 is
    // added and then removed, which leaves two names.
    const started = [
      topics.add('all_zone_delivery_man'),
      topics.add('zone_topic_1'),
      topics.add('vehicle_topic_2'),
      topics.remove('zone_topic_1'),
    ];
    expect(await Promise.all(started)).toEqual([true, true, true, true]);
    expect(await topics.list()).toEqual(['all_zone_delivery_man', 'vehicle_topic_2']);
    expect(kv.entries.get(TOPICS_KEY)).toEqual(['all_zone_delivery_man', 'vehicle_topic_2']);
    // A separate object over the same store sees the same list, so the topics live in the store
    // and not in one instance.
    expect(await new BrowserPushMessaging(fakeLink().link, '', kv).getTopics()).toEqual([
      'all_zone_delivery_man',
      'vehicle_topic_2',
    ]);
  });

  it('reports a failed write or a bad name as false and keeps going', async () => {
    const kv = new MemoryKeyValueStore();
    // Reading drops what is not a valid topic: 42 is no string and the other name has a space.
    kv.entries.set(TOPICS_KEY, ['ok_topic', 42, 'bad topic']);
    const topics = new StoredTopicSet(kv);
    expect(await topics.list()).toEqual(['ok_topic']);
    expect(await topics.add('white space')).toBe(false);
    // The failed add must leave no trace and must not block later changes; the same name goes in
    // once writes work again.
    kv.failWrites = true;
    expect(await topics.add('next')).toBe(false);
    kv.failWrites = false;
    expect(await topics.add('next')).toBe(true);
    expect(await topics.list()).toEqual(['ok_topic', 'next']);
  });
});

describe('push messages', () => {
  // Only the parsed message is compared here; the table's tray column is not used.
  it.each(PUSH_PAYLOADS)('parses $label', ({ raw, message }) => {
    expect(parsePushMessage(raw)).toEqual(message);
  });

  it('hands foreground messages and tray taps from the worker to the page, holding early ones for the first handler', () => {
    const { link, container } = fakeLink();
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore());
    // Posted before any handler exists, so it has to be held and come out ahead of 'otp' below.
    container.postFromWorker({ kind: 'push', message: { data: { type: 'order_status', order_id: '1' } } });
    // Carries a foreign source, so parseWorkerEvent ignores it and 'x' never reaches a handler.
    container.post({ source: 'someone-else', kind: 'push', message: { data: { type: 'x' } } });
    // Comes from the worker, but a text does not parse as a message and is dropped.
    container.postFromWorker({ kind: 'push', message: 'not an object' });

    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    container.postFromWorker({ kind: 'push', message: { data: { type: 'otp' } } });
    container.postFromWorker({
      kind: 'tap',
      tap: { origin: 'push', message: { data: { type: 'withdraw' } } },
    });
    stop();
    // Sent after the unsubscribe, so 'late' must be absent from the foreground list.
    container.postFromWorker({ kind: 'push', message: { data: { type: 'late' } } });

    expect(foreground.map((m) => m.data.type)).toEqual(['order_status', 'otp']);
    expect(opened.map((m) => m.data.type)).toEqual(['withdraw']);
  });

  it('gives the launching push message once, and only for the window the tap opened', async () => {
    // The id in the address equals the id in the stored record, which is the condition for taking
    // the tap.
    const launched = fakeLink('?launch=abc');
    launched.kv.entries.set(LAUNCH_KEY, {
      id: 'abc',
      at: 1,
      tap: { origin: 'push', message: { data: { type: 'order_status', order_id: '9' } } },
    });
    const push = new BrowserPushMessaging(launched.link, VAPID_KEY, new MemoryKeyValueStore());
    expect((await push.getInitialMessage())?.data).toEqual({ type: 'order_status', order_id: '9' });
    expect(await push.getInitialMessage()).toBeNull();
    expect(launched.kv.entries.has(LAUNCH_KEY)).toBe(false);
    // The launch argument was the only one, so the address is replaced once, with an empty query.
    expect(launched.addresses).toEqual(['']);

    const plain = fakeLink('');
    // With no launch argument the record is neither used nor deleted, since it may belong to
    // another window.
    plain.kv.entries.set(LAUNCH_KEY, { id: 'abc', at: 1, tap: { origin: 'push', message: { data: {} } } });
    expect(
      await new BrowserPushMessaging(plain.link, VAPID_KEY, new MemoryKeyValueStore()).getInitialMessage(),
    ).toBeNull();
    expect(plain.kv.entries.has(LAUNCH_KEY)).toBe(true);
  });
});

describe('push token', () => {
  /** The SDK as the page loads it, scripted: each getToken answer in turn, then the last one. */
  function fakeSdk(answers: (string | Error)[] = ['fcm-token-1']) {
    // Collects the options of each load, so an empty list proves the SDK was not asked for.
    const loads: PushOptions[] = [];
    const getToken = vi.fn((_m: Messaging, _o?: GetTokenOptions) => {
      // Shifts only while more than one answer remains: ['a', 'b'] gives 'a', then 'b' for every
      // later call.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    const deleteToken = vi.fn(() => Promise.resolve(true));
    const load = (options: PushOptions): Promise<PushSdk> => {
      loads.push(options);
      // The messaging object can be empty because the fake functions never look inside it.
      return Promise.resolve({ messaging: {} as Messaging, getToken, deleteToken });
    };
    return { load, loads, getToken, deleteToken };
  }

  // Returns an initialised instance together with its fakes. Permission is not set here, so a test
  // that needs it stubs Notification itself.
  async function started(key = VAPID_KEY, options: PushOptions = OPTIONS, answers?: (string | Error)[]) {
    const sdk = fakeSdk(answers);
    const fake = fakeLink();
    const push = new BrowserPushMessaging(fake.link, key, new MemoryKeyValueStore(), sdk.load);
    await push.initializeApp(options);
    return { push, sdk, ...fake };
  }

  // The settings rows grant permission and the permission rows have full settings, so neither kind
  // can hide the other. A project id of one space counts as missing.
  it.each([
    [
      'no push settings at all',
      '',
      { ...OPTIONS, apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
      'granted',
    ],
    ['no key in the build', '', OPTIONS, 'granted'],
    ['a malformed key', 'not-a-key!', OPTIONS, 'granted'],
    ['no project id', VAPID_KEY, { ...OPTIONS, projectId: ' ' }, 'granted'],
    ['notifications not allowed', VAPID_KEY, OPTIONS, 'default'],
    ['notifications refused', VAPID_KEY, OPTIONS, 'denied'],
  ])('is null with %s, and the SDK is not loaded', async (_label, key, options, permission) => {
    vi.stubGlobal('Notification', { permission });
    const { push, sdk } = await started(key, options);
    expect(await push.getToken()).toBeNull();
    // A null token alone would not show this: the checks must come before the load.
    expect(sdk.loads).toEqual([]);
  });

  it('tells whether the build has push settings', async () => {
    // Notification is not stubbed in this test, so the answer depends on settings and not on
    // permission. The last case has a key but was never initialised, and that gives false.
    expect((await started()).push.isAvailable()).toBe(true);
    expect((await started('')).push.isAvailable()).toBe(false);
    expect(
      new BrowserPushMessaging(fakeLink().link, VAPID_KEY, new MemoryKeyValueStore()).isAvailable(),
    ).toBe(false);
  });

  it("is the project's token, made with the build key on the app's own worker registration", async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { push, sdk, registration } = await started();
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(await push.getToken()).toBe('fcm-token-1');
    // Two token calls led to a single load, so the loaded SDK is reused.
    expect(sdk.loads).toEqual([OPTIONS]);
    // The registration must be handed over explicitly; otherwise the Firebase SDK registers a
    // default worker of its own.
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: VAPID_KEY,
      serviceWorkerRegistration: registration,
    });
    await push.deleteToken();
    expect(sdk.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('is null without a service worker, and the SDK is not loaded', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const sdk = fakeSdk();
    const { link, container } = fakeLink();
    container.register.mockRejectedValue(new Error('SecurityError'));
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore(), sdk.load);
    await push.initializeApp(OPTIONS);
    expect(await push.getToken()).toBeNull();
    // Key, settings and permission are all in place, so the failed registration alone stops the
    // load.
    expect(sdk.loads).toEqual([]);
  });

  it('rejects when the push service fails, so the caller can try again', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { push } = await started(VAPID_KEY, OPTIONS, [
      new Error('messaging/token-subscribe-failed'),
      'fcm-2',
    ]);
    await expect(push.getToken()).rejects.toThrow('messaging/token-subscribe-failed');
    // The second call has to reach the SDK again, so a failure must not be remembered as the
    // answer.
    expect(await push.getToken()).toBe('fcm-2');
  });

  it('tells refresh handlers a new token, also when the worker reports a changed subscription', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // The first two answers are equal and the third differs, so only the third can count as a new
    // token.
    const { push, container } = await started(VAPID_KEY, OPTIONS, ['fcm-1', 'fcm-1', 'fcm-2']);
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    expect(await push.getToken()).toBe('fcm-1');
    expect(await push.getToken()).toBe('fcm-1');
    // Neither the first token nor the same one again is reported as a refresh.
    expect(tokens).toEqual([]);
    // The event carries no token; the page has to ask the SDK again, which now answers 'fcm-2'.
    container.postFromWorker({ kind: 'token-refresh' });
    // That request is asynchronous, so the handler has not necessarily run when the post returns.
    await vi.waitFor(() => expect(tokens).toEqual(['fcm-2']));
  });
});
