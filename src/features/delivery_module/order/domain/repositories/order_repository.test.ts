/*
 * Runs the order repository against a fixture that records outgoing requests and answers with the
 * reply a test puts in `respond`. One table of calls drives two suites: the first compares the
 * request line, the second answers 403 and checks who learns of the refusal. Later suites cover
 * the position, the form fields, good and bad replies, ids that cannot go into a path and the
 * selfie upload. The clock is faked, so a test that waits for a timeout must start the call
 * without awaiting it, move the clock and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILED_MESSAGE } from '../../../../../api/api_response';
import type { Result } from '../../../../../lib/result';
import { GeolocationError } from '../../../../../platform/geolocation/types';
import regular from '../models/__fixtures__/order.json';
import lines from '../models/__fixtures__/order_details.json';
import { UpdateStatusBodyModel } from '../models/update_status_body_model';
import { orderFixture, requestLine, type OrderFixture, type Reply } from '../order_test_fixture';
import type { OrderRepository } from './order_repository';

/**
 * Replaced before each test, so a reply, a position or a recorded request set in one test cannot
 * reach the next. Tests that need another token build their own fixture over it.
 */
let f: OrderFixture;

beforeEach(() => {
  // Faked before the fixture is built, so that any timer started from here on, by the fixture or
  // by the repository, runs on the test's clock.
  vi.useFakeTimers();
  f = orderFixture();
});

// The fake clock is global to the test worker; left in place it would also stop timers in code
// that runs after this suite.
afterEach(() => vi.useRealTimers());

/**
 * The name is what the request lines show, as in "photo=file:pickup.jpg", so tests with several
 * photos give each its own.
 */
const photo = (name: string): File =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/**
 * Written out here and not taken from the repository, so a changed path there makes the request
 * lines differ.
 */
const DM = '/api/v1/delivery-man';
/**
 * The position as form fields. The acceptance sends the same two values as JSON numbers, which is
 * why its line spells them out.
 */
const FIX = 'lat=13.7563 lng=100.5018';

/**
 * `Result<unknown>` lets calls with different data types share one table.
 */
type Call = (repo: OrderRepository) => Promise<Result<unknown>>;

// Each call, what goes out, and who tells the rider of a refusal: the client ("reported") or the
// caller, from the result ("own"); "kept" is reported by the client and keeps its status.
const calls: [string, Call, string, 'reported' | 'own' | 'kept'][] = [
  ['the offers', (r) => r.getLatestOrders(), `GET ${DM}/latest-orders?token=T`, 'reported'],
  [
    'page 2 of the running orders, "pending"',
    (r) => r.getCurrentOrders(2, 'pending'),
    `GET ${DM}/current-orders?token=T&offset=2&limit=10&order_status=pending`,
    'reported',
  ],
  [
    'page 1 of the history',
    (r) => r.getCompletedOrderList(1, 'all'),
    `GET ${DM}/all-orders?token=T&offset=1&limit=10&order_status=all`,
    'reported',
  ],
  [
    'the history counts',
    (r) => r.getOrderCount('history'),
    `GET ${DM}/orders-count?type=history&token=T`,
    'reported',
  ],
  ['one order', (r) => r.get(57), `GET ${DM}/order?token=T&order_id=57`, 'kept'],
  ['the item lines', (r) => r.getOrderDetails(57), `GET ${DM}/order-details?token=T&order_id=57`, 'reported'],
  [
    'the regular reasons',
    (r) => r.getCancelReasons(),
    'GET /api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=deliveryman',
    'reported',
  ],
  [
    'the parcel reasons before pick-up',
    (r) => r.getParcelCancellationReasons(true),
    'GET /api/v1/get-parcel-cancellation-reasons?limit=25&offset=1&user_type=customer&cancellation_type=before_pickup',
    'reported',
  ],
  [
    'the parcel reasons after pick-up',
    (r) => r.getParcelCancellationReasons(false),
    'GET /api/v1/get-parcel-cancellation-reasons?limit=25&offset=1&user_type=customer&cancellation_type=after_pickup',
    'reported',
  ],
  [
    'an acceptance',
    (r) => r.acceptOrder(57),
    `POST ${DM}/accept-order {"_method":"put","token":"T","order_id":57,"lat":13.7563,"lng":100.5018}`,
    'own',
  ],
  [
    'a status change',
    (r) => r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 68, status: 'handover' }), []),
    `POST ${DM}/update-order-status _method=put token=T order_id=68 status=handover otp=null reason= ${FIX}`,
    'own',
  ],
  [
    'a parcel return, whatever status is passed',
    (r) => r.submitParcelReturn(58, 'delivered', 427),
    `POST ${DM}/parcel-return {"order_id":58,"order_status":"returned","return_otp":427,"token":"T"}`,
    'reported',
  ],
  [
    'a return date',
    (r) => r.addParcelReturnDate(58, '2026-12-19 23:59:00.000'),
    `POST ${DM}/add-return-date {"token":"T","order_id":58,"return_date":"2026-12-19 23:59:00.000"}`,
    'reported',
  ],
  [
    'the arrival at the store',
    (r) => r.arrivePickup(68, photo('pickup.jpg')),
    `POST ${DM}/order/68/arrive-pickup token=T photo=file:pickup.jpg`,
    'own',
  ],
  [
    'the arrival at the drop-off',
    (r) => r.arriveDropoff(69, photo('dropoff.jpg')),
    `POST ${DM}/order/69/arrive-dropoff token=T photo=file:dropoff.jpg`,
    'own',
  ],
  ['the delivered mark', (r) => r.markDelivered(60), `POST ${DM}/order/60/delivered {"token":"T"}`, 'own'],
];

describe('the requests', () => {
  // The fourth column, `handling`, is left out here because a successful call looks the same for
  // all three kinds.
  it.each(calls)('%s', async (_name, call, line) => {
    await call(f.repo);
    // The whole list is compared with one line, so a call that sends a second request fails as
    // well.
    expect(f.requests.map(requestLine)).toEqual([line]);
    // The token travels twice: in this header and, for the calls that need it, in the query or
    // body.
    expect(f.requests[0]?.headers.Authorization).toBe('Bearer T');
  });

  it.each(calls)('a refusal of %s', async (_name, call, _line, handling) => {
    // The status text and the body's message differ on purpose: the expectations below show that
    // the body's message is the one that reaches the rider.
    f.respond = () => ({ status: 403, statusText: 'Forbidden', body: { message: 'Order already taken' } });
    const result = await call(f.repo);
    // For "reported" the client has already told the rider, so the result comes back without
    // status or message and the caller has nothing to show again. For "own" both survive, because
    // the caller must show them. "kept" is the single order: already reported, yet still carrying
    // 403.
    expect(result).toEqual({
      ok: false,
      error:
        handling === 'own'
          ? { kind: 'refused', status: 403, message: 'Order already taken' }
          : handling === 'kept'
            ? { kind: 'reported', status: 403, message: 'Order already taken' }
            : { kind: 'reported', status: undefined, message: '' },
    });
    // Exactly one report for "reported" and "kept", none for "own". A refusal that were both
    // reported and returned with its text would be shown twice.
    expect(f.reported.map((r) => r.statusText)).toEqual(handling === 'own' ? [] : ['Order already taken']);
  });

  it('percent-encodes a token that a hand-glued query or body would cut', async () => {
    // In a query "&" would start a new parameter and "+" would be read as a space. Encoded, "|"
    // becomes %7C, "+" becomes %2B and "&" becomes %26, while the JSON body carries the token
    // unchanged.
    f = orderFixture({ quorvel_delivery_token: '7|a+b&c' });
    await f.repo.getOrderCount('current');
    await f.repo.markDelivered(60);
    expect(f.requests.map(requestLine)).toEqual([
      `GET ${DM}/orders-count?type=current&token=7%7Ca%2Bb%26c`,
      `POST ${DM}/order/60/delivered {"token":"7|a+b&c"}`,
    ]);
  });

  it('sends an empty token when the rider is signed out', async () => {
    // With nothing stored the session has no token, and the repository puts the empty text in its
    // place. The request still goes out, with "token=" present.
    f = orderFixture({});
    await f.repo.getLatestOrders();
    expect(f.requests.map(requestLine)).toEqual([`GET ${DM}/latest-orders?token=`]);
  });
});

describe('the position of an acceptance and a status change', () => {
  // Shared by the cases below; the empty list means no proof photos, so the form ends with its
  // text fields.
  const status = (r: OrderRepository) =>
    r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 68, status: 'handover' }), []);

  it.each([
    ['refused', new GeolocationError('permission_denied')],
    ['unavailable', new GeolocationError('unavailable')],
  ])('go without "lat" and "lng" when the position is %s', async (_name, error) => {
    // Two entries, one for each of the two calls that follow.
    f.platform.geolocation.reads = [error, error];
    await f.repo.acceptOrder(57);
    await status(f.repo);
    // The fields are absent, not empty or "null", and both steps are still sent: a missing
    // position does not stop the rider.
    expect(f.requests.map(requestLine)).toEqual([
      `POST ${DM}/accept-order {"_method":"put","token":"T","order_id":57}`,
      `POST ${DM}/update-order-status _method=put token=T order_id=68 status=handover otp=null reason=`,
    ]);
  });

  it('wait at most 10 seconds for a position that never comes', async () => {
    f.platform.geolocation.reads = ['hang'];
    // Not awaited, because the position hangs and the call can end only once the clock is moved
    // below.
    const accepted = f.repo.acceptOrder(57);
    // One millisecond short of the 10,000 the repository allows, so nothing may have been sent
    // yet; the next single millisecond reaches the limit and releases the request.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(f.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(accepted).resolves.toEqual({ ok: true, data: 'ok' });
    expect(f.requests.map(requestLine)).toEqual([
      `POST ${DM}/accept-order {"_method":"put","token":"T","order_id":57}`,
    ]);
  });
});

describe('the fields of a status change', () => {
  // Each row gives the constructor's argument and the fields that depend on it; the method, token
  // and position around them are the same in all rows and are added in the expectation.
  it.each<[string, ConstructorParameters<typeof UpdateStatusBodyModel>[0], string]>([
    [
      'a delivery with the customer’s code',
      { orderId: 69, status: 'delivered', otp: '3693' },
      'order_id=69 status=delivered otp=3693 reason=',
    ],
    [
      'a regular cancellation',
      { orderId: 59, status: 'canceled', reason: 'Store closed' },
      'order_id=59 status=canceled otp=null reason=Store closed',
    ],
    [
      'a parcel cancellation with two reasons and no note',
      { orderId: 74, status: 'canceled', parcel: true, reasons: ['A', 'B'] },
      'order_id=74 status=canceled otp=null reason=[A, B] note=',
    ],
    [
      'a parcel cancellation with a note and no reasons ticked',
      { orderId: 74, status: 'canceled', parcel: true, reasons: [], comment: 'Rain' },
      'order_id=74 status=canceled otp=null reason=[] note=Rain',
    ],
    [
      'a parcel change without reasons',
      { orderId: 73, status: 'picked_up', parcel: true, otp: '6561' },
      'order_id=73 status=picked_up otp=6561 reason=null note=',
    ],
  ])('%s', async (_name, init, fields) => {
    await f.repo.updateOrderStatus(new UpdateStatusBodyModel(init), []);
    // The order matters here too: the row's fields stand between the token and the position. A
    // regular change has "reason" and no "note", a parcel change has both, and a missing code or
    // reason list goes out as the text "null".
    expect(f.requests.map(requestLine)).toEqual([
      `POST ${DM}/update-order-status _method=put token=T ${fields} ${FIX}`,
    ]);
  });

  it('carries one "order_proof[]" part per photo, after the fields', async () => {
    // The parts come from the service, so this test also covers the part name it gives them.
    const parts = f.service.prepareOrderProofImages([photo('a.jpg'), photo('b.jpg')]);
    await f.repo.updateOrderStatus(
      new UpdateStatusBodyModel({ orderId: 69, status: 'delivered', otp: '1' }),
      parts,
    );
    // The form is a list of name and value pairs, since an object could not hold "order_proof[]"
    // twice. The last four entries are the two position fields and then the photos in the order
    // they were given.
    expect(f.requests[0]?.form.slice(-4)).toEqual([
      ['lat', '13.7563'],
      ['lng', '100.5018'],
      ['order_proof[]', 'file:a.jpg'],
      ['order_proof[]', 'file:b.jpg'],
    ]);
  });
});

describe('the results', () => {
  const time = '2026-12-18 12:00:00';

  // Replies without a status are answered as a success. The two refusals without any text show the
  // repository's fallback messages, while the error list shows that a text from the backend wins.
  it.each<[string, Call, Reply, Result<unknown>]>([
    [
      'an acceptance',
      (r) => r.acceptOrder(57),
      { body: { message: 'Order accepted' } },
      { ok: true, data: 'Order accepted' },
    ],
    ['an acceptance without a message', (r) => r.acceptOrder(57), { body: {} }, { ok: true, data: '' }],
    [
      'an arrival with its time',
      (r) => r.arrivePickup(68, photo('p.jpg')),
      { body: { message: 'Arrival recorded', arrival_recorded_at: time } },
      { ok: true, data: time },
    ],
    [
      'an arrival without "arrival_recorded_at"',
      (r) => r.arrivePickup(68, photo('p.jpg')),
      { body: { message: 'Arrival recorded' } },
      { ok: true, data: '' },
    ],
    [
      'an arrival refused without a text',
      (r) => r.arriveDropoff(69, photo('p.jpg')),
      { status: 500, statusText: '', body: {} },
      { ok: false, error: { kind: 'refused', status: 500, message: 'upload failed' } },
    ],
    [
      'a delivered mark refused without a text',
      (r) => r.markDelivered(60),
      { status: 502, statusText: '', bodyText: '' },
      { ok: false, error: { kind: 'refused', status: 502, message: 'mark delivered failed' } },
    ],
    [
      'a refused step with the backend’s error list',
      (r) => r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 68, status: 'delivered' }), []),
      { status: 422, body: { errors: [{ code: 'status', message: 'The order is handover' }] } },
      { ok: false, error: { kind: 'refused', status: 422, message: 'The order is handover' } },
    ],
    ['a parcel return', (r) => r.submitParcelReturn(58, 'returned', 427), {}, { ok: true, data: undefined }],
    [
      'the counts',
      (r) => r.getOrderCount('current'),
      {
        body: [
          { key: 'all', count: 2 },
          { key: 'handover', count: 2 },
        ],
      },
      {
        ok: true,
        data: [
          { key: 'all', count: 2 },
          { key: 'handover', count: 2 },
        ],
      },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    f.respond = () => reply;
    // The round trip through JSON turns model instances into plain objects, so they can be
    // compared with the literals. It also drops keys that are undefined, and `toEqual` treats such
    // a key as equal to a missing one.
    expect(JSON.parse(JSON.stringify(await call(f.repo)))).toEqual(expected);
    // Holds for the refused rows too, as the calls in them leave the refusal to their caller.
    expect(f.reported).toEqual([]);
  });

  it('tells a connection failure from a refusal, and reports neither', async () => {
    f.respond = () => 'offline';
    // The two calls take different ways to the result: the acceptance hands every response to
    // `resultOf`, while `get` sorts the statuses first and must let status 1 through unreported.
    for (const call of [(r: OrderRepository) => r.acceptOrder(57), (r: OrderRepository) => r.get(57)]) {
      expect(await call(f.repo)).toEqual({
        ok: false,
        error: { kind: 'transport', status: 1, message: CONNECTION_FAILED_MESSAGE },
      });
    }
    expect(f.reported).toEqual([]);
  });

  it('reads the offers, one order, a page and the item lines into their records', async () => {
    // Answers by path. The single order has no test of its own and falls to the last return,
    // because "/order" is also part of "/order-details".
    f.respond = (r) => {
      if (r.path.includes('/order-details')) return { body: lines };
      // "limit" and "offset" come as texts and "total_size" as a number. The numbers fit together:
      // 11 orders at 10 a page leave one order on page 2.
      if (r.path.includes('/current-orders'))
        return { body: { total_size: 11, limit: '10', offset: '2', orders: [regular] } };
      if (r.path.includes('/latest-orders')) return { body: [regular, { ...regular, id: 60 }] };
      return { body: regular };
    };
    const offers = await f.repo.getLatestOrders();
    const order = await f.repo.get(57);
    const page = await f.repo.getCurrentOrders(2, 'all');
    const details = await f.repo.getOrderDetails(57);
    // `ok &&` narrows the type, and a failed call yields false, which does not match the expected
    // list.
    expect(offers.ok && offers.data.map((o) => o.id)).toEqual([57, 60]);
    expect(order.ok && order.data.storeName).toBe('Baan Khao Man Gai');
    expect(page.ok && [page.data.totalSize, page.data.offset, page.data.orders?.length]).toEqual([
      11,
      '2',
      1,
    ]);
    expect(details.ok && details.data.map((l) => l.id)).toEqual([9021, 9022]);
  });
});

describe('bad replies', () => {
  // Works on a copy, so the shared fixture stays intact for other tests. The changes replace whole
  // top-level keys, which is why the "zone_id" row spreads the original address itself.
  const order = (changes: object) => ({ ...structuredClone(regular), ...changes });

  // None of these rows sets a status, so each reply counts as a 200 and fails only because of what
  // its body holds.
  it.each<[string, Call, Reply]>([
    [
      'an offer whose "order_status" is a number',
      (r) => r.getLatestOrders(),
      { body: [order({ order_status: 3 })] },
    ],
    [
      'an order whose "zone_id" is "abc"',
      (r) => r.get(57),
      { body: order({ delivery_address: { ...regular.delivery_address, zone_id: 'abc' } }) },
    ],
    [
      'an item whose choice option has no "options"',
      (r) => r.getOrderDetails(57),
      {
        body: [
          {
            ...lines[0],
            item_details: { ...lines[0]?.item_details, choice_options: [{ name: 'c', title: 'Weight' }] },
          },
        ],
      },
    ],
    [
      'a page whose "orders" is not a list',
      (r) => r.getCompletedOrderList(1, 'all'),
      { body: { total_size: 1, orders: {} } },
    ],
    [
      'an HTML page',
      (r) => r.getLatestOrders(),
      { bodyText: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', (r) => r.getOrderCount('current'), { bodyText: '' }],
    [
      'an acceptance answered with an HTML page',
      (r) => r.acceptOrder(57),
      { bodyText: '<html></html>', contentType: 'text/html' },
    ],
    [
      'a parcel reason page whose "limit" is "ten"',
      (r) => r.getParcelCancellationReasons(true),
      { body: { total_size: 0, limit: 'ten', offset: '1', data: [] } },
    ],
    [
      'a parcel reason page without "data"',
      (r) => r.getParcelCancellationReasons(false),
      { body: { limit: '25', offset: '1' } },
    ],
    [
      'a regular reason page without "data"',
      (r) => r.getCancelReasons(),
      { body: { total_size: 0, limit: '30', offset: '1' } },
    ],
    ['counts that are not a list', (r) => r.getOrderCount('history'), { body: { all: 25 } }],
  ])('%s fail the call as unreadable, reported to nobody', async (_name, call, reply) => {
    f.respond = () => reply;
    const result = await call(f.repo);
    // One error for every kind of bad body, whether it is not JSON, has the wrong shape or lacks a
    // list. Status 200 is kept, which sets it apart from a refusal.
    expect(result).toEqual({
      ok: false,
      error: { kind: 'unreadable', status: 200, message: 'reply_unreadable' },
    });
    expect(f.reported).toEqual([]);
  });
});

describe('an order id that goes into a path', () => {
  // Zero and -68 are not positive, 1.5 and NaN are not integers, and the last value lies past the
  // range where a number still names one integer exactly.
  it.each([0, -68, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('%s sends nothing', async (id) => {
    const results = [
      await f.repo.arrivePickup(id, photo('p.jpg')),
      await f.repo.arriveDropoff(id, photo('p.jpg')),
      await f.repo.markDelivered(id),
    ];
    // A successful call would put false in the list, so this also proves that each of the three
    // failed.
    expect(results.map((r) => !r.ok && r.error.kind)).toEqual(['invalid', 'invalid', 'invalid']);
    // The check must come before the request: an id like NaN would otherwise become part of a
    // path.
    expect(f.requests).toEqual([]);
  });
});

describe('the delivery selfie', () => {
  const SELFIE = `${DM}/order/57/delivery-selfie`;
  // A photo whose bytes cannot be loaded. Only this object's `arrayBuffer` is replaced, so other
  // photos still read normally.
  const unreadable = (): Blob => {
    const file = photo('selfie.jpg');
    file.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    return file;
  };

  it('goes with only its own two headers, the token field and the part "selfie"', async () => {
    expect(await f.repo.uploadDeliverySelfie(57, photo('selfie.jpg'))).toEqual({ ok: true, data: undefined });
    expect(f.requests.map(requestLine)).toEqual([`POST ${SELFIE} token=T selfie=file:selfie.jpg`]);
    // Compared as a whole, so any further header the client adds to its other requests would fail
    // here.
    expect(f.requests[0]!.headers).toEqual({ Authorization: 'Bearer T', Accept: 'application/json' });
    expect(f.reported).toEqual([]);
  });

  // The reply column is ignored in the last row, since reading the photo fails before a reply
  // could count. The 500 is judged by its status alone; its HTML body does no harm.
  it.each<[string, () => Blob, Reply | 'offline' | 'hang', string]>([
    [
      'a 500 with an HTML page',
      () => photo('s.jpg'),
      { status: 500, bodyText: '<html>oops</html>' },
      'refused',
    ],
    ['no connection', () => photo('s.jpg'), 'offline', 'transport'],
    ['no reply in two minutes', () => photo('s.jpg'), 'hang', 'transport'],
    ['a photo that cannot be read', unreadable, {}, 'invalid'],
  ])('fails on %s, reported to nobody', async (_name, selfie, reply, kind) => {
    f.respond = () => reply;
    // Started without awaiting, as the "hang" row ends only when the clock reaches the upload's
    // limit.
    const result = f.repo.uploadDeliverySelfie(57, selfie());
    // Exactly the two minutes the repository waits. The other rows have settled by then, so moving
    // the clock changes nothing for them.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await result).toMatchObject({ ok: false, error: { kind } });
    expect(f.reported).toEqual([]);
  });

  it('ends when the caller gives up, and sends nothing for an id that cannot go into the path', async () => {
    f.respond = () => 'hang';
    const gaveUp = new AbortController();
    const result = f.repo.uploadDeliverySelfie(57, photo('s.jpg'), gaveUp.signal);
    // Moving the clock by zero lets pending promises run, so the request is out before the caller
    // gives up; the count at the end relies on it.
    await vi.advanceTimersByTimeAsync(0);
    gaveUp.abort();
    // Giving up looks the same as a lost connection: the upload was cut off without a reply.
    expect(await result).toMatchObject({ ok: false, error: { kind: 'transport' } });

    expect(await f.repo.uploadDeliverySelfie(0, photo('s.jpg'))).toMatchObject({
      error: { kind: 'invalid' },
    });
    // The one request is the upload that was given up; the id 0 added none.
    expect(f.requests).toHaveLength(1);
  });
});
