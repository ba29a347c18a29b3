/*
 * Runs BrowserLocalNotifications against a fake service worker link and checks what it reads,
 * posts and hands on. The launch tests put a record into the fake's stored entries and ask for the
 * launch details, the posting tests look at the notifications left in the fake registration's
 * tray, and the tap test sends messages as the worker would. A fresh fakeLink is made in each
 * test, so no record or posting carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_KEY } from '../push/sw_protocol';
import { fakeLink } from '../testing/fake_service_worker';
import { BrowserLocalNotifications } from './browser';
import type { LaunchDetails, NotificationChannel, NotificationResponse } from './types';

/**
 * Compared as one whole string throughout: the payload has to come back unchanged, and nothing
 * here parses it.
 */
const OFFER_PAYLOAD = '{"order_notification":"NotificationType.dispatch_offer","order_id":57}';

const OFFERS: NotificationChannel = {
  id: 'pelora_offers_v6',
  name: 'Pelora Order Offers',
  description: 'New delivery offers and order updates',
  importance: 'max',
  playSound: true,
  sound: 'rider_dispatch',
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  bypassDnd: false,
  audioUsage: 5,
  groupId: null,
};

describe('launch details', () => {
  // The same answer stands for a push tap, a foreign or malformed record and no record at all; the
  // last column tells whether the record must still be stored afterwards.
  const notLaunched: LaunchDetails = { didLaunchFromNotification: false, payload: null };

  // The record is consumed only by the launch it names.
  it.each<[string, string, unknown, LaunchDetails, boolean]>([
    [
      'a local tap',
      '?launch=k1',
      { id: 'k1', at: 1, tap: { origin: 'local', id: 57, payload: OFFER_PAYLOAD } },
      { didLaunchFromNotification: true, payload: OFFER_PAYLOAD },
      false,
    ],
    [
      'a local tap without payload',
      '?launch=k1',
      { id: 'k1', tap: { origin: 'local', id: 0, payload: 12 } },
      { didLaunchFromNotification: true, payload: null },
      false,
    ],
    [
      'a push tap (the initial message instead)',
      '?launch=k1',
      { id: 'k1', tap: { origin: 'push', message: { data: { type: 'otp' } } } },
      notLaunched,
      false,
    ],
    [
      'a record of another launch',
      '?launch=k2',
      { id: 'k1', tap: { origin: 'local', id: 1, payload: 'x' } },
      notLaunched,
      true,
    ],
    [
      'a plain start beside a leftover record',
      '',
      { id: 'k1', tap: { origin: 'local', id: 1, payload: 'x' } },
      notLaunched,
      true,
    ],
    [
      'a record with an unknown origin',
      '?launch=k1',
      { id: 'k1', tap: { origin: 'elsewhere', payload: 'x' } },
      notLaunched,
      true,
    ],
    ['a record that is not an object', '?launch=k1', 'garbage', notLaunched, true],
    ['no record at all', '?launch=k1', undefined, notLaunched, false],
  ])('%s', async (_label, search, record, expected, kept) => {
    const { link, kv } = fakeLink(search);
    // With undefined no entry is made at all; storing undefined would still make has() true and
    // spoil the last case.
    if (record !== undefined) kv.entries.set(LAUNCH_KEY, record);
    const notifications = new BrowserLocalNotifications(link);
    expect(await notifications.getLaunchDetails()).toEqual(expected);
    // Asked twice on purpose: in the local tap cases the record is gone after the reads, yet the
    // second answer must equal the first.
    expect(await notifications.getLaunchDetails()).toEqual(expected);
    expect(kv.entries.has(LAUNCH_KEY)).toBe(kept);
  });

  it('removes the launch argument from the address and keeps the rest', async () => {
    // The argument sits between two others, so a leftover or doubled "&" would show in the result.
    const { link, addresses } = fakeLink('?x=1&launch=k1&y=2');
    await new BrowserLocalNotifications(link).getLaunchDetails();
    expect(addresses).toEqual(['?x=1&y=2']);
  });
});

describe('showing and cancelling', () => {
  it('posts through the worker registration with the id as tag and the payload for the tap', async () => {
    const { link, registration } = fakeLink();
    const notifications = new BrowserLocalNotifications(link);
    await notifications.createChannel(OFFERS);
    // Same id, but silent and without vibration. This definition must lose to the first one: the
    // offer below is expected to have silent false and a vibration, which come from the channel as
    // its options name no sound.
    await notifications.createChannel({ ...OFFERS, playSound: false, enableVibration: false });
    // The bare resource name is what becomes /icons/notification_icon.png in the expectation
    // below.
    await notifications.initialize(() => undefined, { defaultIcon: 'notification_icon' });

    await notifications.show(57, 'New order', 'Order #57', {
      channelId: OFFERS.id,
      payload: OFFER_PAYLOAD,
      fullScreen: true,
    });
    // Id 0 is falsy but valid and must give the tag "0". The null sound outranks the channel's
    // playSound, hence silent true, and the null body is shown as an empty string.
    await notifications.show(0, 'Plain', null, {
      channelId: OFFERS.id,
      bigPicture: 'https://cdn.example/p.png',
      sound: null,
    });

    const [offer, plain] = registration.tray;
    expect(offer).toMatchObject({
      title: 'New order',
      tag: '57',
      data: { kind: 'local', id: 57, payload: OFFER_PAYLOAD },
      options: {
        body: 'Order #57',
        requireInteraction: true,
        silent: false,
        icon: '/icons/notification_icon.png',
      },
    });
    expect(offer?.options.vibrate).toBeDefined();
    expect(plain).toMatchObject({
      tag: '0',
      data: { kind: 'local', id: 0, payload: null },
      options: { body: '', image: 'https://cdn.example/p.png', requireInteraction: false, silent: true },
    });

    // Same id replaces; cancel takes only its own id; cancelAll clears the tray.
    await notifications.show(0, 'Plain again', 'b', { channelId: OFFERS.id });
    // Still two entries after three postings: the second posting of id 0 took the place of
    // "Plain", while 57 is untouched.
    expect(registration.tray.map((n) => n.title)).toEqual(['New order', 'Plain again']);
    await notifications.cancel(57);
    expect(registration.tray.map((n) => n.tag)).toEqual(['0']);
    await notifications.cancelAll();
    expect(registration.tray).toHaveLength(0);
  });

  it('shows a plain-http picture of another origin as none, and cuts long texts', async () => {
    const { link, registration } = fakeLink();
    // The second argument is the backend's origin; the http picture below matches neither it nor
    // https, so the notification is posted without an image.
    const notifications = new BrowserLocalNotifications(link, 'https://api.pelora.example');
    await notifications.createChannel(OFFERS);
    await notifications.show(3, 'x'.repeat(1000), 'y'.repeat(1000), {
      channelId: OFFERS.id,
      bigPicture: 'http://tracker.example/p.png',
    });
    const [shown] = registration.tray;
    expect(shown?.options.image).toBeUndefined();
    // 1000 characters come out as 299 plus the ellipsis, so the mark counts towards the limit of
    // 300.
    expect(shown?.title).toHaveLength(300);
    expect(shown?.options.body).toHaveLength(300);
  });

  // The first two lie one step outside the range -2147483648 to 2147483647; 1.5 and NaN are
  // numbers but not integers. They must be refused, not wrapped or rounded to an id that could
  // replace another notification.
  it.each([2 ** 31, -(2 ** 31) - 1, 1.5, NaN])('refuses the id %s', async (id) => {
    const { link, registration } = fakeLink();
    await expect(
      new BrowserLocalNotifications(link).show(id, 't', 'b', { channelId: OFFERS.id }),
    ).rejects.toThrow(/32-bit/);
    expect(registration.showNotification).not.toHaveBeenCalled();
  });

  it('rejects a posting when there is no service worker', async () => {
    const { link, container } = fakeLink();
    // A failed registration must reach the caller of show() as a rejection, so that a lost
    // notification is not taken for a posted one.
    container.register.mockRejectedValue(new Error('no worker'));
    await expect(
      new BrowserLocalNotifications(link).show(1, 't', 'b', { channelId: OFFERS.id }),
    ).rejects.toThrow(/unavailable/);
  });

  it('hands taps posted by the worker to the tap handler', () => {
    const { link, container } = fakeLink();
    const taps: NotificationResponse[] = [];
    // Nothing is awaited in this test, so the handler has to be in place by the time initialize()
    // returns, and each message must reach it synchronously.
    void new BrowserLocalNotifications(link).initialize((r) => taps.push(r));
    container.postFromWorker({ kind: 'tap', tap: { origin: 'local', id: 57, payload: OFFER_PAYLOAD } });
    // An id that is not a number does not drop the tap: it is delivered with a null id.
    container.postFromWorker({ kind: 'tap', tap: { origin: 'local', id: 'x', payload: null } });
    expect(taps).toEqual([
      { id: 57, payload: OFFER_PAYLOAD },
      { id: null, payload: null },
    ]);
  });
});
