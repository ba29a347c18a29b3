// From push data to the tray, in both executions: the page's posting on the memory tray, and the
// service worker's background handler on a fake registration with no window visible.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../api/api_client';
import { CommonTokens } from '../../common/common_tokens';
import { register, resetRegistry } from '../../lib/registry';
import { translationTableUrl } from '../../helper/translation_addresses';
import { setDebugSink } from '../../lib/debug_log';
import { Messages } from '../../lib/messages';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory';
import { pushMessage } from '../../platform/push/memory';
import type { PushMessage } from '../../platform/push/types';
import { fakeWorkerScope } from '../../platform/testing/fake_service_worker';
import { handlePush } from '../../sw/worker';
import { isOfferAlertPush } from './domain/local_notification_forms';
import { NotificationBodyModel, NotificationType } from './domain/models/notification_body_model';
import { NotificationHelper } from './notification_helper';

/**
 * Serves both executions: the worker fetches it through answer, while the page gets it from
 * Messages in beforeEach.
 */
const TH = {
  new_order_request: 'คำขอออเดอร์ใหม่',
  new_order_request_arrived_you_can_confirm_this: 'มีคำขอออเดอร์ใหม่ คุณยืนยันได้',
};
/**
 * Has no body text, so the language test can see the fallback to Thai.
 */
const EN = { new_order_request: 'New order request' };

/**
 * The address that the bare name 'promo.png' must resolve to, on the host registered as appBaseUrl
 * in beforeEach.
 */
const PICTURE = 'https://rider.example/storage/app/public/notification/promo.png';

/** What the backend and the CDN answer, for the page's fetch and the worker's alike. */
function answer(url: string): Response | undefined {
  if (url === PICTURE || url === 'https://cdn.example/p.png')
    return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } });
  // Two ways for a picture to fail: this one answers 404, and the next answers 200 but with an
  // HTML type. Both must end in a notification without a picture.
  if (url.endsWith('/notification/gone.png')) return new Response('missing', { status: 404 });
  if (url.endsWith('/notification/page.png'))
    return new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } });
  if (url === translationTableUrl('th')) return Response.json(TH);
  if (url === translationTableUrl('en')) return Response.json(EN);
  return undefined;
}

/**
 * The common shape that the page's tray and the worker's tray are reduced to, so that one
 * expectation can be held against both.
 */
interface Shown {
  tag: string;
  title: string | null;
  body: string | null;
  image: string | null;
  payload: Record<string, unknown> | null;
  /**
   * Read from fullScreen on the page and from requireInteraction in the worker.
   */
  stays: boolean;
}

/** The payload: the record's JSON. */
const record = (type: NotificationType, orderId?: number) =>
  new NotificationBodyModel({ orderNotification: type, orderId }).toJson();

interface Row {
  label: string;
  /**
   * The push's data map, whose values are all strings, ids included.
   */
  data: Record<string, string>;
  /** What the tray holds afterwards; `page` where the page's posting differs. */
  tray: Partial<Shown>[];
  /**
   * When absent, the page must match tray; an empty list means the page posts nothing.
   */
  page?: Partial<Shown>[];
}

/**
 * Offer alerts are tagged with the order id, or 256 when the record has none; other notifications
 * use 0. Order "0" must keep tag '0', so a fallback that treats 0 as missing would break that row.
 * The ride offer sends order_id '9' but still gets 256, because its record is a general one
 * without an id. For pictures, a bare file name or an https address is used, while plain http,
 * paths, queries and fragments are refused and the text is shown alone.
 */
const ROWS: Row[] = [
  {
    label: 'a dispatch offer',
    data: { type: 'new_dispatch_offer', order_id: '812', distance_km: '2.4' },
    tray: [
      {
        tag: '812',
        title: TH.new_order_request,
        body: TH.new_order_request_arrived_you_can_confirm_this,
        image: null,
        payload: record(NotificationType.dispatch_offer, 812),
        stays: true,
      },
    ],
  },
  {
    label: 'an offer without an order id',
    data: { type: 'new_dispatch_offer' },
    tray: [{ tag: '256', payload: record(NotificationType.dispatch_offer), stays: true }],
  },
  {
    label: 'an offer for order "0"',
    data: { type: 'new_dispatch_offer', order_id: '0' },
    tray: [{ tag: '0', payload: record(NotificationType.dispatch_offer, 0), stays: true }],
  },
  {
    label: 'an offer with its own texts in markup',
    data: {
      type: 'new_order_assignment',
      order_id: '7',
      title: '<b>Order</b> #7',
      body: 'Fish &amp; chips<br>now',
    },
    tray: [
      { tag: '7', title: 'Order #7', body: 'Fish & chips\nnow', payload: record(NotificationType.order, 7) },
    ],
  },
  {
    label: 'a ride offer',
    data: { type: 'ride_offer', order_id: '9' },
    tray: [{ tag: '256', title: TH.new_order_request, payload: record(NotificationType.general) }],
  },
  {
    label: 'a bare picture name',
    data: {
      type: 'order_status',
      order_id: '57',
      title: 'Picked up',
      body: 'On the way',
      image: 'promo.png',
    },
    tray: [
      {
        tag: '0',
        title: 'Picked up',
        body: 'On the way',
        image: PICTURE,
        payload: record(NotificationType.order, 57),
        stays: false,
      },
    ],
  },
  {
    label: 'an https picture with no body',
    data: { type: 'otp', title: 'Code', image: 'https://cdn.example/p.png' },
    tray: [
      {
        tag: '0',
        title: 'Code',
        body: '',
        image: 'https://cdn.example/p.png',
        payload: record(NotificationType.otp),
      },
    ],
  },
  {
    label: 'a picture that is gone',
    data: { type: 'withdraw', title: 'Paid', body: 'Transfer done', image: 'gone.png' },
    tray: [
      {
        tag: '0',
        title: 'Paid',
        body: 'Transfer done',
        image: null,
        payload: record(NotificationType.withdraw),
      },
    ],
  },
  {
    label: 'a picture that is a page',
    data: { type: 'withdraw', body: 'Transfer done', image: 'page.png' },
    tray: [{ tag: '0', title: '', body: 'Transfer done', image: null }],
  },
  ...[
    'http://elsewhere.example/p.png',
    'javascript:alert(1)',
    '../../api/v1/config',
    'a/b.png',
    'a\\b.png',
    'p.png?x=1',
    'p.png#top',
  ].map((image) => ({
    label: `a refused picture ${image}`,
    data: { type: 'otp', body: 'Code 1234', image },
    tray: [{ tag: '0', body: 'Code 1234', image: null }],
  })),
  {
    label: 'a title alone',
    data: { type: 'cash_collect', title: 'Collect cash' },
    // The page's text form needs a body; the worker must show something for every push.
    tray: [{ tag: '0', title: 'Collect cash', body: '', payload: record(NotificationType.general) }],
    page: [],
  },
  {
    label: 'a title and a picture that fails',
    data: { type: 'cash_collect', title: 'Collect cash', image: 'gone.png' },
    tray: [{ tag: '0', title: 'Collect cash', body: '', image: null }],
    page: [],
  },
  {
    // The worker needs a title or a body; the page's picture form needs neither.
    label: 'a picture and a blank title',
    data: { type: 'deliveryman_referral', image: 'promo.png', title: ' ' },
    tray: [],
    page: [{ tag: '0', image: PICTURE, body: '' }],
  },
  { label: 'no data at all', data: {}, tray: [] },
];

/**
 * Keeps only the keys the row names, so fields a row leaves out go unchecked.
 */
function pick(shown: Shown, want: Partial<Shown>): Partial<Shown> {
  return Object.fromEntries(Object.keys(want).map((k) => [k, shown[k as keyof Shown]]));
}

/**
 * Posts through the page's code on a fresh memory tray and returns what is left in it.
 */
async function onThePage(message: PushMessage): Promise<Shown[]> {
  const tray = new MemoryLocalNotifications();
  // The page has separate calls for the two forms, so the choice is made here; in the worker,
  // handlePush makes it itself.
  if (isOfferAlertPush(message)) await NotificationHelper.showDispatchOfferNotification(message, tray);
  else await NotificationHelper.showNotification(message, tray);
  // The tag falls back to the numeric id as text, so id 812 compares equal to the worker's tag
  // '812'. The payload is parsed, so the order of its JSON keys does not matter.
  return [...tray.tray.values()].map((n) => ({
    tag: n.options.tag ?? String(n.id),
    // The browser shows an absent text as an empty one.
    title: n.title ?? '',
    body: n.body ?? '',
    image: n.options.bigPicture ?? null,
    payload: n.options.payload ? (JSON.parse(n.options.payload) as Record<string, unknown>) : null,
    stays: n.options.fullScreen === true,
  }));
}

/**
 * Runs one push through the worker's handler on a fresh fake scope. The worker is returned as
 * well, so a test can send further pushes to the same tray.
 */
async function inTheWorker(message: PushMessage, language?: string) {
  const worker = fakeWorkerScope();
  // Must be set before the push, as translation tables and pictures are requested while it is
  // handled.
  worker.answers.respond = answer;
  // Stored ahead of the push so the handler finds it; without it the rows expect Thai texts.
  if (language) worker.prefs.backing.set('quorvel_delivery_language_code', language);
  await handlePush(worker.scope, { json: () => ({ data: message.data }) });
  // The worker keeps the record as a JSON string inside the notification's data, so it is unpacked
  // to match the page's shape.
  const shown: Shown[] = worker.registration.tray.map((n) => {
    const data = n.data as { payload: string | null };
    return {
      tag: n.tag,
      title: n.title,
      body: n.options.body ?? null,
      image: n.options.image ?? null,
      payload: data.payload ? (JSON.parse(data.payload) as Record<string, unknown>) : null,
      stays: n.options.requireInteraction === true,
    };
  });
  return { shown, worker };
}

beforeEach(() => {
  setDebugSink(null);
  // Clears earlier registrations before the client is registered, so each test starts from the
  // same registry.
  resetRegistry();
  // Only appBaseUrl is real; code under test that calls another member of the client would fail.
  register(CommonTokens.ApiClient, { appBaseUrl: 'https://rider.example' } as ApiClient);
  Messages.setTables({ th_TH: TH, en_US: EN });
  // Stands in for the network on the page. An address that answer does not know becomes a 404
  // instead of a rejected fetch.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => Promise.resolve(answer(url) ?? new Response('', { status: 404 }))),
  );
});

// Removes the texts and the fetch stub so that neither reaches a later test.
afterEach(() => {
  Messages.setTables({});
  vi.unstubAllGlobals();
});

describe('push data to the tray', () => {
  it.each(ROWS)('$label', async ({ data, tray, page }) => {
    const message = pushMessage(data);
    const worker = await inTheWorker(message);
    // An extra notification is compared as an empty object and still lengthens the list, so a
    // surplus fails the row, as does a missing one. For a row expecting an empty tray, this is
    // what proves that nothing was shown.
    expect(worker.shown.map((s, i) => pick(s, tray[i] ?? {}))).toEqual(tray);
    const expected = page ?? tray;
    expect((await onThePage(message)).map((s, i) => pick(s, expected[i] ?? {}))).toEqual(expected);
  });

  it('checks a picture with one GET and posts a later plain notification over the earlier', async () => {
    const tray = new MemoryLocalNotifications();
    await NotificationHelper.showNotification(pushMessage({ body: 'first', image: 'promo.png' }), tray);
    // The whole call list is compared, so a second request for the same picture would fail here.
    expect(vi.mocked(fetch).mock.calls.map(([url]) => url)).toEqual([PICTURE]);
    await NotificationHelper.showNotification(pushMessage({ body: 'second' }), tray);
    // Both posts use id 0, so the second takes the first one's place, and the picture of the first
    // must not linger on it.
    expect([...tray.tray.values()].map((n) => [n.id, n.body, n.options.bigPicture])).toEqual([
      [0, 'second', undefined],
    ]);
    // Two posts but one entry in the tray shows that the first was replaced, not that it was never
    // posted.
    expect(tray.posted).toHaveLength(2);
  });

  it('an offer alert closes every notification shown before it; a second offer without id replaces the first', async () => {
    const { worker } = await inTheWorker(pushMessage({ type: 'otp', body: 'Code 1234' }));
    // Put straight into the tray under another tag, so the offer has to close more than the plain
    // notification at '0'.
    await worker.scope.registration.showNotification('Other', { tag: '57' });
    await handlePush(worker.scope, { json: () => ({ data: { type: 'new_dispatch_offer', title: 'A' } }) });
    await handlePush(worker.scope, { json: () => ({ data: { type: 'new_dispatch_offer', title: 'B' } }) });
    // Offer A closes both earlier entries and takes 256; offer B has no order id either, so it
    // lands on 256 again and only B is left.
    expect(worker.registration.tray.map((n) => [n.tag, n.title])).toEqual([['256', 'B']]);

    const page = new MemoryLocalNotifications();
    await NotificationHelper.showNotification(pushMessage({ body: 'plain' }), page);
    await NotificationHelper.showDispatchOfferNotification(
      pushMessage({ type: 'new_dispatch_offer', order_id: '5' }),
      page,
    );
    // The plain notification had key 0 and the offer takes 5; without the closing step the keys
    // would be 0 and 5.
    expect([...page.tray.keys()]).toEqual([5]);
  });

  it('the worker shows the texts of the stored language, and the keys when no table loads', async () => {
    const offer = pushMessage({ type: 'new_dispatch_offer', order_id: '812' });
    const english = await inTheWorker(offer, 'en');
    // English has the title; its body falls back to Thai, as the app looks texts up.
    expect(english.shown.map((s) => [s.title, s.body])).toEqual([
      [EN.new_order_request, TH.new_order_request_arrived_you_can_confirm_this],
    ]);
    // This scope is given no responder, so no table loads and the title shown is the text key
    // itself.
    const worker = fakeWorkerScope();
    await handlePush(worker.scope, { json: () => ({ data: offer.data }) });
    expect(worker.registration.tray.map((n) => n.title)).toEqual(['new_order_request']);
  });

  it('a push with a notification part is shown as it is, and a data-only push with nothing to say shows nothing', async () => {
    const { worker } = await inTheWorker(pushMessage({ type: 'order_status' }));
    // This push has a type but neither title nor body. The empty tray also means the entry checked
    // below can only come from the second push.
    expect(worker.registration.tray).toEqual([]);
    // Both parts carry a title, and the notification part must win: 'data title' may not appear.
    await handlePush(worker.scope, {
      json: () => ({
        data: { type: 'order_status', title: 'data title' },
        notification: { title: 'Shown', body: 'As is' },
      }),
    });
    expect(worker.registration.tray.map((n) => [n.title, n.options.body])).toEqual([['Shown', 'As is']]);
  });
});
