// @vitest-environment node
// The order repository against the demo backend: every reply reads into the records, and every
// request is one the backend takes, step by step.
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend, type DemoBackend } from '../../../../../api/testing/demo_backend';
import { ApiClient } from '../../../../../api/api_client';
import type { Result } from '../../../../../lib/result';
import { setDebugSink } from '../../../../../lib/debug_log';
import { createMemoryPlatform, setPlatform } from '../../../../../platform';
import { MemoryPreferenceStore } from '../../../../../platform/preferences/memory';
import { OrderModel } from '../models/order_model';
import { UpdateStatusBodyModel } from '../models/update_status_body_model';
import { OrderService } from '../services/order_service';
import { OrderRepository } from './order_repository';

/**
 * The part of the backend's own order record that these tests read. The shape is asserted by a
 * cast, not checked at run time.
 */
interface HeldOrder {
  id: number;
  order_status: string;
  steps: { status: string; lat?: number; lng?: number }[];
  arrivals: unknown[];
  delivered_mark_at: string | null;
  cancellation: { reason: unknown; note: unknown } | null;
  return_otp: number | null;
}

const backend = useDemoBackend();
let control: DemoBackend['control'];
let repo: OrderRepository;
let service: OrderService;

// Tests move orders through their steps, and order 74 is cancelled in one and delivered in
// another, so each test starts from a reset backend. The token of a fresh session for rider 1 goes
// into the preference store that the client and the repository share.
beforeEach(async () => {
  control = backend.control;
  setDebugSink(null);
  setPlatform(createMemoryPlatform());
  await control.reset({ storeSteps: false, rider: { profile: { active: 1 } } });
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: await control.session({ id: 1 }) });
  const api = new ApiClient({ appBaseUrl: backend.url, sharedPreferences: prefs, fetchImpl: fetch });
  repo = new OrderRepository(api, prefs);
  service = new OrderService(repo);
});

/**
 * Asks the backend for its state on each call, so a check made after a step sees what was stored
 * and not just what the reply said. An unknown id throws with its number.
 */
const held = async (id: number): Promise<HeldOrder> => {
  const state = (await control.state()) as unknown as { orders: HeldOrder[] };
  const order = state.orders.find((o) => o.id === id);
  if (!order) throw new Error(`the backend holds no order ${id}`);
  return order;
};

/**
 * Unwraps a successful result. A failed one throws with its kind and message, so the test output
 * names the cause.
 */
function data<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`${result.error.kind}: ${result.error.message}`);
  return result.data;
}

const photo = (name: string): Blob => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name);

describe('every order the backend sends', () => {
  it('reads into the records: offers, running and finished pages, counts, each order and its lines', async () => {
    expect(data(await repo.getLatestOrders()).map((o) => o.id)).toEqual([60, 57, 62, 63]);

    // 13 running orders at a limit of 10 take two pages, so the second is fetched as well. The
    // page's limit and offset are expected as texts.
    const running = data(await repo.getCurrentOrders(1, 'all'));
    const runningRest = data(await repo.getCurrentOrders(2, 'all'));
    const history: OrderModel[] = [];
    // The orders of pages 1 to 3 have to add up to 25, the same number the history count gives
    // below.
    for (const offset of [1, 2, 3])
      history.push(...(data(await repo.getCompletedOrderList(offset, 'all')).orders ?? []));
    expect([running.totalSize, running.limit, running.offset]).toEqual([13, '10', '1']);
    expect(history).toHaveLength(25);

    const counts = data(await repo.getOrderCount('current'));
    expect(counts.find((c) => c.key === 'all')?.count).toBe(13);
    expect(data(await repo.getOrderCount('history')).find((c) => c.key === 'all')?.count).toBe(25);

    const mine = [...(running.orders ?? []), ...(runningRest.orders ?? []), ...history];
    // Reads each of the rider's orders again by its id and then its lines. A parcel must have no
    // lines, and another order as many as its detailsCount. The id is part of the compared pair so
    // that a mismatch names the order.
    for (const order of mine) {
      const id = order.id ?? 0;
      expect(data(await repo.get(id)).id).toBe(id);
      const lines = data(await repo.getOrderDetails(id));
      expect([id, lines.length]).toEqual([id, order.isParcel ? 0 : order.detailsCount]);
    }
  });

  it('reads every order the backend holds, other riders’ included', async () => {
    const state = (await control.state()) as unknown as { orders: { order: unknown }[] };
    // The rider's own pages hold 13 + 25 = 38 orders, so more than 40 proves that others are
    // included. It also keeps the loop below from passing on an empty list.
    expect(state.orders.length).toBeGreaterThan(40);
    for (const entry of state.orders) expect(() => OrderModel.fromJson(entry.order)).not.toThrow();
  });

  it('reads both reason lists', async () => {
    expect(data(await repo.getCancelReasons()).length).toBeGreaterThan(0);
    // The flag picks the list: true asks for the reasons before pick-up, false for those after it.
    // A missing list fails the checks below, because undefined is not true.
    const before = data(await repo.getParcelCancellationReasons(true));
    const after = data(await repo.getParcelCancellationReasons(false));
    expect([before.limit, before.offset]).toEqual([25, 1]);
    expect(before.data?.every((r) => r.cancellationType === 'before_pickup')).toBe(true);
    expect(after.data?.every((r) => r.cancellationType === 'after_pickup')).toBe(true);
  });

  it('keeps the parcel cancellation record in the forms the backend sends', async () => {
    // The flags stay the numbers 0 and are not turned into false; code that reads them has to
    // compare accordingly.
    expect(data(await repo.get(58)).parcelCancellation).toMatchObject({
      reason: ['Receiver not reachable', 'Wrong address'],
      returnFee: 25.5,
      setReturnDate: 0,
      beforePickup: 0,
    });
  });
});

describe('the steps', () => {
  it('accepts an offer with the position, and hears when another rider took one', async () => {
    expect(await repo.acceptOrder(57)).toMatchObject({ ok: true });
    // The call was given just the id, yet the last step the backend holds must carry a latitude
    // and a longitude.
    expect((await held(57)).steps.at(-1)).toMatchObject({ status: 'accepted', lat: 13.7563, lng: 100.5018 });
    // The refusal keeps the backend's status and message, and the full comparison pins the whole
    // error.
    expect(await repo.acceptOrder(66)).toEqual({
      ok: false,
      error: { kind: 'refused', status: 403, message: 'Order already taken' },
    });
  });

  it('takes a regular order from confirmation to delivered, with the arrival photos, the code and proof', async () => {
    // Sends two proof photos with each status change, whatever the status; the code is left out
    // unless a step gives one.
    const change = (status: string, otp?: string) =>
      repo.updateOrderStatus(
        new UpdateStatusBodyModel({ orderId: 59, status, otp }),
        service.prepareOrderProofImages([photo('proof1.jpg'), photo('proof2.jpg')]),
      );
    expect(await change('confirmed')).toMatchObject({ ok: true });
    expect(data(await repo.arrivePickup(59, photo('store.jpg')))).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The store's steps are off: the rider cannot skip them.
    expect(await change('delivered', '2615')).toMatchObject({
      ok: false,
      error: { kind: 'refused', status: 422 },
    });
    // Plays the store's part by putting the order at picked_up directly. Without it the delivery
    // below would be refused with 422, as it was above with the same correct code.
    await control.patchState({ orders: [{ id: 59, order_status: 'picked_up' }] });
    expect(await repo.arriveDropoff(59, photo('door.jpg'))).toMatchObject({ ok: true });
    // A wrong code is a 403, unlike the 422 for a step out of turn, and the order can still be
    // delivered with the right code afterwards.
    expect(await change('delivered', '0000')).toMatchObject({
      ok: false,
      error: { kind: 'refused', status: 403 },
    });
    expect(await change('delivered', '2615')).toMatchObject({ ok: true });
    const order = data(await repo.get(59));
    // Four status changes sent two photos each, but the order ends with two, so those of the
    // earlier calls do not add up.
    expect([order.orderStatus, order.orderProofFullUrl?.length]).toEqual(['delivered', 2]);
    // One arrival at the store and one at the door.
    expect((await held(59)).arrivals).toHaveLength(2);
  });

  it('cancels a parcel after pick-up with two reasons, sets its return date and returns it', async () => {
    const cancel = new UpdateStatusBodyModel({
      orderId: 74,
      status: 'canceled',
      parcel: true,
      reasons: ['A', 'B'],
    });
    expect(await repo.updateOrderStatus(cancel, [])).toMatchObject({ ok: true });
    // The backend holds the two reasons as the single text "[A, B]"; the repository's order below
    // gives them back as a list.
    expect((await held(74)).cancellation).toMatchObject({ reason: '[A, B]', note: null });
    const parcel = data(await repo.get(74));
    // beforePickup is 0 because the parcel was already picked up, and setReturnDate is 0 because
    // no return date has been posted yet.
    expect(parcel.parcelCancellation).toMatchObject({
      reason: ['A', 'B'],
      beforePickup: 0,
      setReturnDate: 0,
    });

    // Uses the real clock, as the backend runs outside any pinned time. The day is built from
    // local parts, since toISOString would give the UTC day, which can differ near midnight.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(await repo.addParcelReturnDate(74, `${day} 23:59:00.000`)).toEqual({ ok: true, data: undefined });
    // The return code is taken from the backend's state; a missing one becomes 0.
    const code = (await held(74)).return_otp ?? 0;
    // The call passes the status "canceled", and the order must end as "returned".
    expect(await service.submitParcelReturn(74, 'canceled', code)).toEqual({ ok: true, data: undefined });
    expect((await held(74)).order_status).toBe('returned');
  });

  it('delivers a sender-paid parcel and posts its delivered mark once', async () => {
    // Delivery without a code or a photo goes through with these two settings off, so the update
    // below sends neither.
    await control.patchState({ config: { order_delivery_verification: false, dm_picture_upload_status: 0 } });
    const deliver = new UpdateStatusBodyModel({ orderId: 74, status: 'delivered', parcel: true });
    expect(await repo.updateOrderStatus(deliver, [])).toMatchObject({ ok: true });
    expect(await repo.markDelivered(74)).toMatchObject({ ok: true });
    expect((await held(74)).delivered_mark_at).not.toBeNull();
    // The mark is already set, so a second one is refused with 422.
    expect(await repo.markDelivered(74)).toMatchObject({
      ok: false,
      error: { kind: 'refused', status: 422 },
    });
  });

  // The same call fails in two ways: a 500 is given the kind "reported", while an HTML reply that
  // cannot be read as the expected data is "unreadable".
  it('reports a refused list call through the client, and reads a refusal of its own', async () => {
    await control.override({
      path: '/api/v1/delivery-man/latest-orders',
      status: 500,
      body: { message: 'Down' },
    });
    expect(await repo.getLatestOrders()).toMatchObject({ ok: false, error: { kind: 'reported' } });
    await control.override({
      path: '/api/v1/delivery-man/latest-orders',
      bodyText: '<html></html>',
      contentType: 'text/html',
    });
    expect(await repo.getLatestOrders()).toMatchObject({ ok: false, error: { kind: 'unreadable' } });
  });
});
