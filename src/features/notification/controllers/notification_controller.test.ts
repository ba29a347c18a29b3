/*
 * Drives the notification controller through a fixture and checks what it leaves behind: its
 * public state, the requests sent and the stored preferences. Each test builds its own fixture, so
 * no list or count carries over. Replies are swapped between calls to stage failures, and a
 * deferred reply holds a request open so that a test can act before the answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../lib/clock';
import { deferred } from '../../profile/domain/profile_test_fixture';
import { INBOX_PATH, inbox, notificationFixture } from '../domain/notification_test_fixture';

// Sets the shared clock back after each test, so that a replaced clock cannot leak into the next
// one.
afterEach(() => setClock(null));

describe('loading the inbox', () => {
  it('asks with the token, sorts newest first by "updated_at" and shows the texts under "data"', async () => {
    const f = notificationFixture();
    await f.notifications.getNotificationList();
    expect(f.requests.map((r) => r.path)).toEqual([`${INBOX_PATH}?token=tok-1`]);
    const list = f.notifications.notificationList ?? [];
    // The order 12, 11, 13 is the sorted one. Absent texts are mapped to empty strings, to keep
    // the comparison simple.
    expect(list.map((n) => [n.id, n.title ?? '', n.description ?? '', n.data?.type])).toEqual([
      [12, 'Rainy day bonus', '+20 THB per order today', 'push_notification'],
      [11, 'Order 57 delivered', 'Thank you', 'order_status'],
      // No "data": no title, whatever the top level says.
      [13, '', '', undefined],
    ]);
    expect(list[0]?.imageFullUrl).toBe('http://backend.test/storage/app/public/notification/promo.png');
  });

  // In several rows a single bad member sits among good entries, and the whole reply must still be
  // refused.
  it.each([
    ['a 500', { status: 500, body: { errors: [{ code: 'x', message: 'Server error' }] } }],
    ['a reply that is not a list', { body: { notifications: inbox() } }],
    [
      'a member of the wrong kind',
      {
        body: [
          ...inbox(),
          { id: '14', created_at: '2026-01-10 10:00:00', updated_at: '2026-01-10T03:00:00Z' },
        ],
      },
    ],
    ['an entry that is not an object', { body: [...inbox(), 'oops'] }],
    ['an unreadable "created_at"', { body: [{ ...inbox()[0], created_at: '10/01/2026' }] }],
    ['an unreadable "updated_at"', { body: [{ ...inbox()[0], updated_at: 'yesterday' }] }],
    ['a missing "updated_at"', { body: [{ ...inbox()[0], updated_at: undefined }] }],
    ['"data" of the wrong kind', { body: [{ ...inbox()[0], data: { type: 'x', title: 5 } }] }],
  ])('%s keeps the previous list', async (_label, reply) => {
    const f = notificationFixture();
    await f.notifications.getNotificationList();
    const before = f.notifications.notificationList;
    f.inboxReply = () => reply;
    await f.notifications.getNotificationList();
    // Compares identity, not content: a successful load installs a new array, so the same instance
    // proves that nothing was replaced.
    expect(f.notifications.notificationList).toBe(before);
    expect(before).toHaveLength(3);
  });

  it('tells whether the inbox holds something new against the stored seen count', async () => {
    const f = notificationFixture();
    await f.notifications.getNotificationList();
    expect(f.notifications.hasNewNotification).toBe(true); // never stored
    f.notifications.saveSeenNotificationCount(3);
    await f.notifications.getNotificationList();
    expect(f.notifications.hasNewNotification).toBe(false);
    // Four entries against a stored count of 3 turn the flag on again. The last check shows that
    // loading never rewrites the stored count.
    f.inboxReply = () => ({ body: [...inbox(), { ...inbox()[0], id: 14 }] });
    await f.notifications.getNotificationList();
    expect(f.notifications.hasNewNotification).toBe(true);
    expect(f.prefs.backing.get('quorvel_delivery_notification_count')).toBe(3);
  });

  it('drops a reply older than the list shown, and one that comes after the session ended', async () => {
    const f = notificationFixture();
    // Request 1 is held while request 2 completes. When 1 is released, its number is below the
    // last applied one, so its empty list must not replace the three entries.
    const slow = deferred();
    f.inboxReply = () => ({ body: [] });
    f.override(INBOX_PATH, () => slow.promise);
    const first = f.notifications.getNotificationList();
    f.override(INBOX_PATH, () => ({ body: inbox() }));
    await f.notifications.getNotificationList();
    slow.release({ body: [] });
    await first;
    expect(f.notifications.notificationList).toHaveLength(3);

    const late = deferred();
    f.override(INBOX_PATH, () => late.promise);
    const pending = f.notifications.getNotificationList();
    // Here the request number is the newest, so only the session change made by reset can cause
    // the drop.
    f.notifications.reset();
    late.release({ body: inbox() });
    await pending;
    expect(f.notifications.notificationList).toBeUndefined();
    expect(f.notifications.hasNewNotification).toBe(false);
  });
});

describe('seen entries', () => {
  it('appends each opened id as the JSON text of the integer, duplicates kept', async () => {
    // The entries 'x' and '1.5' do not read as integers and vanish at the first save, leaving 11
    // and 12; the second call then adds another 12.
    const f = notificationFixture({ notification_id_list: ['11', 'x', '1.5'] });
    await f.notifications.addSeenNotificationId(12);
    await f.notifications.addSeenNotificationId(12);
    expect(f.prefs.backing.get('notification_id_list')).toEqual(['11', '12', '12']);
    expect(f.notifications.getSeenNotificationIdList()).toEqual([11, 12, 12]);
  });
});

describe('sendDeliveredNotification', () => {
  it.each([
    [200, true],
    [403, false],
  ])('answered %i: %s, and the busy flag is cleared either way', async (status, sent) => {
    const f = notificationFixture();
    const reply = deferred();
    f.override('/api/v1/delivery-man/send-order-otp', () => reply.promise);
    const result = f.notifications.sendDeliveredNotification(812);
    // Checked before the reply is released, which shows that the flag goes up as soon as the call
    // is made.
    expect(f.notifications.isLoading).toBe(true);
    reply.release({
      status,
      body: status === 200 ? { message: 'OTP sent' } : { errors: [{ code: 'order', message: 'Not yours' }] },
    });
    expect(await result).toBe(sent);
    expect(f.notifications.isLoading).toBe(false);
    const request = f.requests.find((r) => r.path === '/api/v1/delivery-man/send-order-otp');
    expect(request?.method).toBe('POST');
    // Comparing the exact text pins the "put" override inside a POST and the order id as a number,
    // not a string.
    expect(request?.bodyText).toBe('{"_method":"put","token":"tok-1","order_id":812}');
    // A refusal reaches the rider through the client's error reporting.
    expect(f.reported.map((r) => r.statusCode)).toEqual(status === 200 ? [] : [403]);
  });

  // Zero and a fraction both give false without a request, and the busy flag ends up cleared.
  it('sends nothing for an order id that is not one', async () => {
    const f = notificationFixture();
    expect(await f.notifications.sendDeliveredNotification(0)).toBe(false);
    expect(await f.notifications.sendDeliveredNotification(8.5)).toBe(false);
    expect(f.requests).toEqual([]);
    expect(f.notifications.isLoading).toBe(false);
  });
});
