import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../key_value/memory';
import { fakeLink } from '../testing/fake_service_worker';
import { BrowserPushMessaging } from './browser';
import { MemoryPushMessaging } from './memory';
import { PUSH_PAYLOADS } from './push_payloads.cases';
import { LAUNCH_KEY, TOPICS_KEY, parsePushMessage } from './sw_protocol';
import { StoredTopicSet } from './topic_set';
import { PushProjectConflictError, type PushMessage, type PushOptions } from './types';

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

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('push project initialisation', () => {
  it.each([
    ['the same settings', {}, true],
    ['another project id only', { projectId: 'other' }, true],
    ['another API key', { apiKey: 'AIzaSyB0000000000000000000000000000000' }, false],
    ['another storage bucket', { storageBucket: 'other.appspot.com' }, false],
  ])('a second initialisation with %s', async (_label, change, ok) => {
    for (const push of [
      new MemoryPushMessaging(),
      new BrowserPushMessaging(fakeLink().link, VAPID_KEY, new MemoryKeyValueStore()),
    ]) {
      await push.initializeApp(OPTIONS);
      const second = push.initializeApp({ ...OPTIONS, ...change });
      if (ok) await expect(second).resolves.toBeUndefined();
      else await expect(second).rejects.toBeInstanceOf(PushProjectConflictError);
    }
  });

  it('initialises without a service worker, and every call then stays quiet', async () => {
    const { link, container } = fakeLink();
    container.register.mockRejectedValue(new Error('SecurityError'));
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore());
    await expect(push.initializeApp(OPTIONS)).resolves.toBeUndefined();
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
    await push.unsubscribeFromTopic('all_zone_rider');
    expect([...push.topics]).toEqual(['all_zone_delivery_man']);
    expect(push.calls).toContain('unsubscribe:all_zone_rider');
  });

  it('the stored set loses no change when several are started together', async () => {
    const kv = new MemoryKeyValueStore();
    const topics = new StoredTopicSet(kv);
    const started = [
      topics.add('all_zone_delivery_man'),
      topics.add('zone_topic_1'),
      topics.add('vehicle_topic_2'),
      topics.remove('zone_topic_1'),
    ];
    expect(await Promise.all(started)).toEqual([true, true, true, true]);
    expect(await topics.list()).toEqual(['all_zone_delivery_man', 'vehicle_topic_2']);
    expect(kv.entries.get(TOPICS_KEY)).toEqual(['all_zone_delivery_man', 'vehicle_topic_2']);
    expect(await new BrowserPushMessaging(fakeLink().link, '', kv).getTopics()).toEqual([
      'all_zone_delivery_man',
      'vehicle_topic_2',
    ]);
  });

  it('reports a failed write or a bad name as false and keeps going', async () => {
    const kv = new MemoryKeyValueStore();
    kv.entries.set(TOPICS_KEY, ['ok_topic', 42, 'bad topic']);
    const topics = new StoredTopicSet(kv);
    expect(await topics.list()).toEqual(['ok_topic']);
    expect(await topics.add('white space')).toBe(false);
    kv.failWrites = true;
    expect(await topics.add('next')).toBe(false);
    kv.failWrites = false;
    expect(await topics.add('next')).toBe(true);
    expect(await topics.list()).toEqual(['ok_topic', 'next']);
  });
});

describe('push messages', () => {
  it.each(PUSH_PAYLOADS)('parses $label', ({ raw, message }) => {
    expect(parsePushMessage(raw)).toEqual(message);
  });

  it('hands foreground messages and tray taps from the worker to the page, holding early ones for the first handler', () => {
    const { link, container } = fakeLink();
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore());
    container.postFromWorker({ kind: 'push', message: { data: { type: 'order_status', order_id: '1' } } });
    container.post({ source: 'someone-else', kind: 'push', message: { data: { type: 'x' } } });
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
    container.postFromWorker({ kind: 'push', message: { data: { type: 'late' } } });

    expect(foreground.map((m) => m.data.type)).toEqual(['order_status', 'otp']);
    expect(opened.map((m) => m.data.type)).toEqual(['withdraw']);
  });

  it('gives the launching push message once, and only for the window the tap opened', async () => {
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
    expect(launched.addresses).toEqual(['']);

    const plain = fakeLink('');
    plain.kv.entries.set(LAUNCH_KEY, { id: 'abc', at: 1, tap: { origin: 'push', message: { data: {} } } });
    expect(
      await new BrowserPushMessaging(plain.link, VAPID_KEY, new MemoryKeyValueStore()).getInitialMessage(),
    ).toBeNull();
    expect(plain.kv.entries.has(LAUNCH_KEY)).toBe(true);
  });
});

describe('push token', () => {
  it.each([
    ['no key in the build', '', 'granted'],
    ['a malformed key', 'not-a-key!', 'granted'],
    ['notifications not allowed', VAPID_KEY, 'default'],
    ['notifications refused', VAPID_KEY, 'denied'],
  ])('is null with %s', async (_label, key, permission) => {
    vi.stubGlobal('Notification', { permission });
    const { link, registration } = fakeLink();
    expect(await new BrowserPushMessaging(link, key, new MemoryKeyValueStore()).getToken()).toBeNull();
    expect(registration.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('is the subscription under the build key, replacing one made under another key', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { link, registration } = fakeLink();
    const stale = registration.makeSubscription(new Uint8Array(65).buffer, 'https://push.example/old');
    registration.subscription = stale;
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore());

    const token = await push.getToken();
    expect(stale.unsubscribe).toHaveBeenCalled();
    expect(JSON.parse(token ?? 'null')).toEqual({
      endpoint: 'https://push.example/new',
      keys: { p256dh: 'p', auth: 'a' },
    });
    expect(await push.getToken()).toBe(token);
    expect(registration.pushManager.subscribe).toHaveBeenCalledTimes(1);

    registration.pushManager.subscribe.mockRejectedValueOnce(new DOMException('offline', 'AbortError'));
    await push.deleteToken();
    expect(await push.getToken()).toBeNull();
  });

  it('tells refresh handlers the new token when the worker reports a change', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { link, container } = fakeLink();
    const push = new BrowserPushMessaging(link, VAPID_KEY, new MemoryKeyValueStore());
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    container.postFromWorker({ kind: 'token-refresh' });
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    expect(tokens[0]).toContain('https://push.example/new');
  });
});
