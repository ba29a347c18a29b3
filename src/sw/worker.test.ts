/*
 * Drives the worker's push, tap and subscription handlers against in-memory fakes, with the page's
 * real messaging and local-notification classes listening at the other end. A push goes in through
 * handlePush and comes out either as a message posted to a window or as an entry in the fake tray.
 * Tap tests first let a push fill the tray, then hand that entry's data to handleTap, so what one
 * handler writes is what the next one reads. State is built afresh inside each test, so no order
 * between tests matters.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/notification_body_model';
import { MemoryKeyValueStore } from '../platform/key_value/memory';
import { BrowserLocalNotifications } from '../platform/local_notifications/browser';
import type { NotificationResponse } from '../platform/local_notifications/types';
import { BrowserPushMessaging } from '../platform/push/browser';
import { PUSH_PAYLOADS } from '../platform/push/push_payloads.cases';
import { LAUNCH_KEY } from '../platform/push/sw_protocol';
import type { PushMessage } from '../platform/push/types';
import { FakeWindow, fakeLink, fakeWorkerScope } from '../platform/testing/fake_service_worker';
import { handlePush, handleSubscriptionChange, handleTap } from './worker';

/**
 * The worker prefers a focused window, then a visible one; a hidden window is never given a push,
 * but can still receive a tap.
 */
type WindowState = 'visible' | 'hidden' | 'focused';

/** One page of the app, listening as at start-up, and the worker with that page's windows. */
function pageAndWorker(windows: WindowState[]) {
  const page = fakeLink();
  const push = new BrowserPushMessaging(page.link, '', new MemoryKeyValueStore());
  const foreground: PushMessage[] = [];
  const trayTaps: PushMessage[] = [];
  const localTaps: NotificationResponse[] = [];
  // The listeners are attached before any handler runs, and each fills its own array, so a test
  // can tell a foreground push from a tray tap and from a local tap.
  push.onMessage((m) => foreground.push(m));
  push.onMessageOpenedApp((m) => trayTaps.push(m));
  void new BrowserLocalNotifications(page.link).initialize((r) => localTaps.push(r));
  // All the windows share this one page's container, so a message posted to two windows reaches
  // the page's listeners twice.
  const fakeWindows = windows.map((state) => new FakeWindow(page.container, state));
  const worker = fakeWorkerScope(fakeWindows);
  return {
    page,
    foreground,
    trayTaps,
    localTaps,
    windows: fakeWindows,
    worker,
    tray: worker.registration.tray,
  };
}

/** A push event's data: its payload is JSON text. */
const payload = (raw: unknown) => ({ json: (): unknown => JSON.parse(JSON.stringify(raw) ?? 'null') });

describe('push payloads, read by the page and by the worker alike', () => {
  it.each(PUSH_PAYLOADS)(
    '$label: a visible window runs the foreground handling',
    async ({ raw, message }) => {
      const { worker, foreground, tray } = pageAndWorker(['visible']);
      await handlePush(worker.scope, payload(raw));
      // A null message in a case marks a payload the parser drops, so nothing may reach the page.
      expect(foreground).toEqual(message ? [message] : []);
      expect(tray).toEqual([]);
    },
  );

  it.each(PUSH_PAYLOADS)(
    '$label: with no window visible the tray shows $tray',
    async ({ raw, tray: title }) => {
      const { worker, foreground, tray } = pageAndWorker(['hidden']);
      await handlePush(worker.scope, payload(raw));
      // A null title marks a case that must leave the tray empty; otherwise exactly one entry is
      // expected.
      expect(tray.map((n) => n.title)).toEqual(title === null ? [] : [title]);
      expect(foreground).toEqual([]);
    },
  );

  it.each([
    ['no payload', null],
    [
      'a payload that is not JSON',
      {
        json: () => {
          throw new SyntaxError('Unexpected token');
        },
      },
    ],
  ])('drops %s in both executions', async (_label, data) => {
    // Both states are tried because they lead to different branches after parsing; an unreadable
    // payload has to end before either, without rejecting.
    for (const state of ['visible', 'hidden'] as const) {
      const { worker, foreground, tray } = pageAndWorker([state]);
      await expect(handlePush(worker.scope, data)).resolves.toBeUndefined();
      expect(foreground).toEqual([]);
      expect(tray).toEqual([]);
    }
  });

  // In the first row the focused window at index 2 wins over the visible one at index 1. In the
  // second nothing has focus, so the earlier of the two visible windows, index 1, is taken.
  it.each<[WindowState[], number]>([
    [['hidden', 'visible', 'focused'], 2],
    [['hidden', 'visible', 'visible'], 1],
  ])('among windows %j, only number %i runs the foreground handling', async (states, chosen) => {
    // Each window gets its own link here, unlike in pageAndWorker, so that the receiving window
    // can be told apart from the others.
    const pages = states.map((state) => {
      const page = fakeLink();
      const got: PushMessage[] = [];
      page.link.onPush((m) => got.push(m));
      return { got, window: new FakeWindow(page.container, state) };
    });
    const { scope, registration } = fakeWorkerScope(pages.map((p) => p.window));
    await handlePush(scope, payload({ data: { type: 'otp' } }));
    expect(pages.map((p) => p.got.length)).toEqual(states.map((_s, i) => (i === chosen ? 1 : 0)));
    expect(registration.tray).toEqual([]);
  });
});

describe('the offer alert of a data-only offer push, with no window visible', () => {
  // An order id that can be used becomes the notification id: '57' gives 57, ' 8 ' gives 8, and
  // '0' counts as a real id. A missing, non-numeric or too large one gives 256 and a record
  // without an order. The ride_offer row gets 256 even though it carries '9'.
  it.each([
    ['new_dispatch_offer', { order_id: '57' }, 57, NotificationType.dispatch_offer, 57],
    ['new_dispatch_offer', { order_id: '0' }, 0, NotificationType.dispatch_offer, 0],
    ['new_dispatch_offer', {}, 256, NotificationType.dispatch_offer, undefined],
    ['new_dispatch_offer', { order_id: 'abc' }, 256, NotificationType.dispatch_offer, undefined],
    ['new_dispatch_offer', { order_id: '5000000000' }, 256, NotificationType.dispatch_offer, undefined],
    ['new_order_assignment', { order_id: ' 8 ' }, 8, NotificationType.order, 8],
    ['ride_offer', { order_id: '9' }, 256, NotificationType.general, undefined],
  ])('%s %j: id %s, record %s with order %s', async (type, extra, id, kind, orderId) => {
    const { worker, tray } = pageAndWorker([]);
    // The fields sit at the top level here, while other tests nest them under data; both forms
    // must be read alike.
    await handlePush(worker.scope, payload({ type, ...extra }));
    expect(tray).toHaveLength(1);
    const alert = tray[0]!;
    expect(alert.title).toBe('new_order_request');
    expect(alert.options).toMatchObject({
      body: 'new_order_request_arrived_you_can_confirm_this',
      tag: String(id),
      renotify: true,
      requireInteraction: true,
      vibrate: [300, 150, 300],
      data: { kind: 'local', id },
    });
    // The record travels as a JSON string inside the notification's data, so it is read back
    // through the model's own fromJson instead of being compared as text.
    const { payload: json } = alert.data as { payload: string };
    const record = NotificationBodyModel.fromJson(JSON.parse(json) as Record<string, unknown>);
    expect(record.orderNotification).toBe(kind);
    expect(record.orderId).toBe(orderId);
  });

  it('replaces what the tray held, shows the push texts, and its tap reaches the page as a local tap', async () => {
    const { worker, tray, localTaps, windows } = pageAndWorker(['hidden']);
    // This entry has tag '0' and the alert gets tag '57', so a matching tag cannot account for its
    // removal: the handler has to clear the tray itself.
    await worker.scope.registration.showNotification('Earlier', { tag: '0' });
    await handlePush(
      worker.scope,
      payload({ data: { type: 'new_dispatch_offer', order_id: '57', title: 'New offer', body: '2.4 km' } }),
    );
    expect(tray.map((n) => [n.title, n.options.body])).toEqual([['New offer', '2.4 km']]);

    // The only window is hidden, so handleTap falls back to the first window in the list. The
    // alert's data has kind 'local', which is why the tap arrives in localTaps and not in
    // trayTaps.
    await handleTap(worker.scope, tray[0]!.data);
    expect(windows[0]!.focus).toHaveBeenCalled();
    expect(localTaps).toHaveLength(1);
    expect(localTaps[0]!.id).toBe(57);
    expect(JSON.parse(localTaps[0]!.payload ?? '')).toMatchObject({
      order_notification: 'NotificationType.dispatch_offer',
      order_id: 57,
    });
  });

  it('leaves an offer push with a notification part to the tray', async () => {
    const { worker, tray } = pageAndWorker([]);
    await handlePush(
      worker.scope,
      payload({ data: { type: 'ride_offer' }, notification: { title: 'Ride' } }),
    );
    // Tag '0' and kind 'push' are what showTray writes, which shows that no offer alert was made
    // as well.
    expect(tray.map((n) => [n.title, n.tag, (n.data as { kind: string }).kind])).toEqual([
      ['Ride', '0', 'push'],
    ]);
  });
});

describe('what a push may put in the tray', () => {
  // The third value is the image option the tray must receive; undefined means the notification
  // goes without a picture.
  it.each([
    ['an https picture anywhere', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    [
      "a path on the backend's own origin",
      '/storage/app/public/notification/a.png',
      'https://api.pelora.example/storage/app/public/notification/a.png',
    ],
    ['a plain-http picture elsewhere', 'http://tracker.example/p.png', undefined],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', async (_, image, shown) => {
    const { worker, tray } = pageAndWorker([]);
    await handlePush(
      worker.scope,
      payload({ data: { type: 'general' }, notification: { title: 'T', image } }),
    );
    expect(tray[0]?.options.image).toBe(shown);
  });

  it('cuts a long title and body, in the tray and on the offer alert', async () => {
    const { worker, tray } = pageAndWorker([]);
    const long = 'ก'.repeat(5000);
    // Counts code points, not UTF-16 units. The limit of 300 includes the closing ellipsis, so 299
    // characters of the text remain.
    const cut = (n: (typeof tray)[number]) => [
      Array.from(n.title).length,
      Array.from(n.options.body ?? '').length,
    ];
    await handlePush(
      worker.scope,
      payload({ data: { type: 'general' }, notification: { title: long, body: long } }),
    );
    expect(tray.map(cut)).toEqual([[300, 300]]);
    expect(tray[0]?.title.endsWith('…')).toBe(true);
    await handlePush(
      worker.scope,
      payload({ data: { type: 'new_dispatch_offer', order_id: '57', title: long, body: long } }),
    );
    // The offer alert replaces what the tray held.
    expect(tray.map(cut)).toEqual([[300, 300]]);
    // The lengths are the same as before, so the tag is what proves that the entry is now the
    // offer alert.
    expect(tray[0]?.tag).toBe('57');
  });
});

describe('notification taps', () => {
  const withPart = { data: { type: 'order_status', order_id: '9' }, notification: { title: 'Order 9' } };

  it('opens a new window that reads the tapped push as its launch message, once', async () => {
    const { worker, tray } = pageAndWorker([]);
    await handlePush(worker.scope, payload(withPart));
    await handleTap(worker.scope, tray[0]!.data);

    // The address also carries a random launch id in its query, so only origin and path are
    // compared here.
    const url = new URL(worker.scope.openWindow.mock.calls[0]![0]);
    expect(url.origin + url.pathname).toBe('https://rider.example/');
    expect(worker.pushStore.entries.get(LAUNCH_KEY)).toMatchObject({ at: worker.scope.now() });
    const launched = fakeLink(url.search);
    // The new page needs both halves: the id from the address and the record the worker stored,
    // copied here into the page's own store.
    for (const [k, v] of worker.pushStore.entries) launched.kv.entries.set(k, v);
    const push = new BrowserPushMessaging(launched.link, '', new MemoryKeyValueStore());
    expect(await push.getInitialMessage()).toEqual({
      messageId: null,
      data: { type: 'order_status', order_id: '9' },
      notification: { title: 'Order 9', body: null, image: null },
    });
    // Reading the launch message removes the record, so a later start cannot take the same tap
    // again.
    expect(launched.kv.entries.has(LAUNCH_KEY)).toBe(false);
  });

  it('opens a plain start when the launch record cannot be written, or the notification is not the app’s', async () => {
    const { worker, tray } = pageAndWorker([]);
    await handlePush(worker.scope, payload(withPart));
    // The write now fails after the push is already in the tray; handleTap must still open a
    // window, with no launch id in its address.
    worker.pushStore.failWrites = true;
    await handleTap(worker.scope, tray[0]!.data);
    await handleTap(worker.scope, { kind: 'someone-else' });
    expect(worker.scope.openWindow.mock.calls).toEqual([
      ['https://rider.example/'],
      ['https://rider.example/'],
    ]);
  });

  it('delivers the tap to an open window even when focusing it is refused', async () => {
    const { worker, tray, trayTaps, windows } = pageAndWorker(['hidden']);
    await handlePush(worker.scope, payload(withPart));
    // Only the first focus call is refused. The tap is posted after that attempt, so the refusal
    // must not stop it or lead to a second window.
    windows[0]!.focus.mockRejectedValueOnce(new Error('not allowed'));
    await handleTap(worker.scope, tray[0]!.data);
    expect(trayTaps.map((m) => m.data)).toEqual([{ type: 'order_status', order_id: '9' }]);
    expect(worker.scope.openWindow).not.toHaveBeenCalled();
  });
});

describe('a replaced push subscription', () => {
  it('subscribes again under the old key and tells every window', async () => {
    const { worker, page } = pageAndWorker(['hidden', 'visible']);
    let refreshes = 0;
    page.link.onTokenRefresh(() => refreshes++);
    const key = new Uint8Array(65).fill(4).buffer;
    // The first subscribe call fails, and the windows must be told all the same.
    worker.registration.pushManager.subscribe.mockRejectedValueOnce(new Error('offline'));
    await handleSubscriptionChange(worker.scope, key);
    // Without a key there is nothing to subscribe with, so subscribe stays at one call while the
    // windows are still told.
    await handleSubscriptionChange(worker.scope, null);
    expect(worker.registration.pushManager.subscribe.mock.calls).toEqual([
      [{ userVisibleOnly: true, applicationServerKey: key }],
    ]);
    // Two windows told in each of two rounds, on one shared page: 2 x 2 = 4.
    expect(refreshes).toBe(4);
  });
});
