// @vitest-environment node
// The order controller against the demo backend: an offer accepted and one taken by another
// rider, an offer ignored, the paging and counts as the backend answers them, and a delivery with
// its proof photo, selfie and code, followed by its refreshes.
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend, type DemoBackend } from '../../../../api/testing/demo_backend';
import { ApiClient } from '../../../../api/api_client';
import { setDebugSink } from '../../../../lib/debug_log';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../../platform';
import { imageFile } from '../../../../platform/camera/memory';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { OrderModel } from '../domain/models/order_model';
import { OrderRepository } from '../domain/repositories/order_repository';
import { OrderService } from '../domain/services/order_service';
import { TestViews, wireOrderController, type OrderControllerFixture } from './order_controller_test_fixture';

const DM = '/api/v1/delivery-man';

const backend = useDemoBackend();
/**
 * These are filled again before each test, so a test doesn't meet the token, preferences or
 * controller state of the one before.
 */
let control: DemoBackend['control'];
let platform: MemoryPlatform;
let prefs: MemoryPreferenceStore;
let token: string;
let c: OrderControllerFixture;

beforeEach(async () => {
  control = backend.control;
  setDebugSink(null);
  platform = createMemoryPlatform();
  // The test keeps the same platform object that is installed here, so it can script the camera
  // after the controller has been wired.
  setPlatform(platform);
  await control.reset({ storeSteps: false, rider: { profile: { active: 1 } } });
  // The session is opened in the state the reset leaves, and its token is in the preferences
  // before the client that reads from them is built.
  token = await control.session({ id: 1 });
  prefs = new MemoryPreferenceStore({ quorvel_delivery_token: token });
  const api = new ApiClient({ appBaseUrl: backend.url, sharedPreferences: prefs, fetchImpl: fetch });
  c = wireOrderController(new OrderService(new OrderRepository(api, prefs)), api, platform);
  // Drops the set-up's own traffic from the log; the tests below compare whole request lists and
  // would otherwise count it.
  await control.clearRequests();
});

/** Settles once the controller has told its views of a state where `done` holds. */
function until(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The state is checked before subscribing, because one reached already may bring no further
    // notification. There is no time limit here: a state that doesn't come ends in the test's own
    // timeout.
    if (done()) return resolve();
    // Should subscribe call the listener at once, done() is still false, so it returns before
    // touching stop, which has no value until subscribe has returned.
    const stop = c.controller.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

const ids = (list: readonly OrderModel[] | undefined) => list?.map((o) => o.id);
const requestLines = async () =>
  (await control.requests()).map((r) => `${r.methodOverride ?? r.method} ${r.path}`);

describe('offers', () => {
  it('accepts one, hears of one another rider took, and hides an ignored one', async () => {
    await c.controller.getLatestOrders();
    expect(ids(c.controller.latestOrderList)).toEqual([60, 57, 62, 63]);
    // The running list is loaded first so that the accepted order has an existing list to join; it
    // is expected at the end of it.
    await c.controller.getRunningOrders(1);
    const dialog = c.ui.showDialog(TestViews.confirmation);

    expect(await c.controller.acceptOrder(57, c.controller.latestOrderList![1]!, { from: dialog })).toBe(
      true,
    );
    await expect(dialog.closed).resolves.toBe(true);
    expect(ids(c.controller.latestOrderList)).toEqual([60, 62, 63]);
    expect(c.controller.currentOrderList?.at(-1)?.id).toBe(57);

    // Order 66 is not among the offers, and the backend refuses it. Its message becomes the red
    // toast, and the three remaining offers must stay as they were.
    expect(await c.controller.acceptOrder(66, OrderModel.fromJson({ id: 66 }))).toBe(false);
    expect(c.ui.snackbars.at(-1)).toEqual({ text: 'Order already taken', isError: true, asSnackBar: true });
    expect(ids(c.controller.latestOrderList)).toEqual([60, 62, 63]);
    expect(c.controller.isLoading).toBe(false);

    await control.clearRequests();
    c.controller.ignoreOrder(60);
    expect(await control.requests()).toEqual([]);
    // The ignore sent nothing, so the backend still offers 60. The controller itself has to leave
    // it out of the reply, which turns [60, 62, 63] into [62, 63].
    await c.controller.getLatestOrders();
    expect(ids(c.controller.latestOrderList)).toEqual([62, 63]);
  });
});

describe('lists and counts', () => {
  it('asks for a page once, keeps a given filter, and counts only what has a count', async () => {
    // Both calls for page 2 start before either reply, yet the log shows one request. The two
    // page-1 calls after it are sent each time, since page 1 is a reload.
    await Promise.all([c.controller.getRunningOrders(2), c.controller.getRunningOrders(2)]);
    await c.controller.getRunningOrders(1, { status: 'handover' });
    await c.controller.getRunningOrders(1);
    const pages = await control.requests({ path: `${DM}/current-orders` });
    expect(pages.map((r) => [r.query.offset, r.query.order_status])).toEqual([
      ['2', 'all'],
      ['1', 'handover'],
      ['1', 'handover'],
    ]);
    expect(c.controller.currentOrderList?.every((o) => o.orderStatus === 'handover')).toBe(true);

    // The one order the store is preparing is handed over: "processing" counts 0.
    await control.patchState({ orders: [{ id: 67, order_status: 'handover' }] });
    await c.controller.getOrderCount('current');
    const counts = c.controller.runningOrderCountList ?? [];
    // A count of 0 is still listed in the full counts; it is the filtered list that drops it,
    // along with entries that have no count at all.
    expect(counts.find((e) => e.key === 'processing')?.count).toBe(0);
    expect(c.controller.filteredOrderCountList).toEqual(counts.filter((e) => (e.count ?? 0) >= 1));
  });
});

describe('a delivery', () => {
  it('goes with a proof photo, the selfie and the code, then refreshes, and leaves the running list', async () => {
    c.config.dm_picture_upload_status = true;
    await c.controller.getRunningOrders(1);
    // Order 69 has to be in the running list beforehand, or its absence at the end would prove
    // nothing.
    expect(ids(c.controller.currentOrderList)).toContain(69);
    await c.controller.getOrderWithId(69);
    // With the details page on the stack, the back option below has a page to leave; the routes
    // must end at '/' alone.
    c.openDetails(69);
    platform.camera.picks = [imageFile('proof.jpg')];
    await c.controller.pickPrescriptionImage(true, false);
    c.controller.setOtp('3693');
    // Cleared right before the change, so the first two logged requests can be read by position.
    await control.clearRequests();

    expect(
      await c.controller.updateOrderStatus(c.controller.currentOrder!, 'delivered', { back: true }),
    ).toBe(true);
    // The refreshes went out together; the order's reload is the last to land.
    await until(
      () =>
        c.controller.currentOrder?.orderStatus === 'delivered' &&
        !ids(c.controller.currentOrderList)?.includes(69) &&
        c.controller.runningOrderCountList !== undefined,
    );

    // Taking the first two by position is itself a check: the selfie must reach the backend before
    // the status change.
    const [selfie, change] = await control.requests();
    expect(selfie).toMatchObject({
      method: 'POST',
      path: `${DM}/order/69/delivery-selfie`,
      status: 200,
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      multipart: { fields: { token }, files: [{ name: 'selfie', filename: 'selfie.jpg' }] },
    });
    expect(selfie!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The selfie upload must go out with neither of these two headers; listing the ones found
    // names the culprit when the check fails.
    expect(Object.keys(selfie!.headers).filter((h) => h === 'zoneid' || h === 'x-localization')).toEqual([]);
    expect(change).toMatchObject({
      status: 200,
      multipart: {
        fields: { status: 'delivered', otp: '3693' },
        files: [{ name: 'order_proof[]', filename: 'proof.jpg' }],
      },
    });
    // The four refreshes run side by side, so their order of arrival is not settled. Both sides
    // are sorted after the selfie and the change are cut off.
    expect((await requestLines()).slice(2).sort()).toEqual(
      [`GET ${DM}/profile`, `GET ${DM}/current-orders`, `GET ${DM}/orders-count`, `GET ${DM}/order`].sort(),
    );
    // The backend answers in the rider's language, Thai by default.
    expect(c.ui.snackbars).toEqual([{ text: 'อัปเดตสถานะออเดอร์แล้ว', isError: false, asSnackBar: false }]);
    expect(c.ui.routeNames).toEqual(['/']);
    expect(c.controller.currentOrder?.orderStatus).toBe('delivered');
    expect(ids(c.controller.currentOrderList)).not.toContain(69);
  });
});
