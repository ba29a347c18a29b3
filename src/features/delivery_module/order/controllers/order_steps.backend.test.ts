// @vitest-environment node
// The order steps against the demo backend, with the bodies read from its request log: the
// pick-up PIN of a regular order and of a parcel, the code request, the regular reasons, a
// parcel's return date and return code, and what the diagnostics keep of the secrets.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { useDemoBackend, type DemoBackend } from '../../../../api/testing/demo_backend';
import { setDebugSink } from '../../../../lib/debug_log';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../../platform';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import { NotificationController } from '../../../notification/controllers/notification_controller';
import { NotificationRepository } from '../../../notification/domain/repositories/notification_repository';
import { NotificationService } from '../../../notification/domain/services/notification_service';
import { OrderRepository } from '../domain/repositories/order_repository';
import { OrderService } from '../domain/services/order_service';
import { PickupPinEntry } from '../widgets/pickup_pin_entry';
import { VerifyDeliverySheet } from '../widgets/verify_delivery_sheet';
import { TestViews, wireOrderController, type OrderControllerFixture } from './order_controller_test_fixture';

const DM = '/api/v1/delivery-man';

const backend = useDemoBackend();
let control: DemoBackend['control'];
let platform: MemoryPlatform;
let token: string;
let api: ApiClient;
let c: OrderControllerFixture;
let log: string[];

// The order matters: the backend is reset before the session is opened, and the token must exist
// before the preferences and the client that use it. The request log is cleared last, so that the
// tests count just their own requests.
beforeEach(async () => {
  control = backend.control;
  log = [];
  setDebugSink((line) => log.push(line));
  platform = createMemoryPlatform();
  setPlatform(platform);
  await control.reset({ storeSteps: false, rider: { profile: { active: 1 } } });
  token = await control.session({ id: 1 });
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: token });
  api = new ApiClient({ appBaseUrl: backend.url, sharedPreferences: prefs, fetchImpl: fetch });
  c = wireOrderController(new OrderService(new OrderRepository(api, prefs)), api, platform);
  await control.clearRequests();
});

/**
 * Gives the bodies of all logged requests to one path. Comparing the result with a one-element
 * array therefore also proves that the request went out once.
 */
const requested = async (path: string) => (await control.requests({ path })).map((r) => r.body);
/**
 * Reads the status from the backend's own state, apart from the controller's copy, so a change
 * made just on the client would not pass. An unknown id gives undefined.
 */
const orderStatus = async (id: number) =>
  ((await control.state()) as unknown as { orders: { id: number; order_status: string }[] }).orders.find(
    (o) => o.id === id,
  )?.order_status;

/** The PIN dialog's state over the controller, closed through a handle the test holds. */
function pinDialog(orderId: number, isParcel: boolean) {
  // The entry closes the dialog through this handle, so `handle.closed` resolves with the result
  // the entry passed, and `handle.isOpen` tells whether it closed at all.
  const handle = c.ui.showDialog(TestViews.pinDialog);
  const entry = new PickupPinEntry(orderId, isParcel, c.controller, {
    close: (result) => handle.close(result),
    haptic: () => undefined,
    showSnackbar: (message, isError) => c.ui.showSnackbar(message, { isError }),
  });
  const enter = async (pin: string) => {
    for (const d of pin) entry.onDigitTap(d);
    await entry.submit();
  };
  return { handle, entry, enter };
}

describe('the pick-up PIN', () => {
  it('records the pick-up of a regular order and of a parcel, each at its own path', async () => {
    // Both orders wait at "handover", belong to rider 1, whose session the setup opened, and share
    // a known PIN. What differs is the parcel flag given to the dialog, which selects the path.
    await control.patchState({
      orders: [
        { id: 57, order_status: 'handover', delivery_man_id: 1, pickup_pin: '1234' },
        { id: 58, order_status: 'handover', delivery_man_id: 1, pickup_pin: '1234' },
      ],
    });
    // Loads the order first, so that the controller holds a `currentOrder` whose status can be
    // seen to move to "picked_up" after the PIN is accepted.
    await c.controller.getOrderWithId(57);
    const regular = pinDialog(57, false);
    await regular.enter('1234');

    // The PIN is sent as a string, together with the token and the rider's position.
    expect(await requested(`${DM}/order/57/verify-pickup-pin`)).toEqual([
      { token, pin: '1234', lat: 13.7563, lng: 100.5018 },
    ]);
    await expect(regular.handle.closed).resolves.toBe(true);
    expect(c.controller.currentOrder?.orderStatus).toBe('picked_up');
    expect(await orderStatus(57)).toBe('picked_up');
    expect(c.ui.snackbars.map((m) => m.isError)).toEqual([false]);

    // The test does not load order 58 into the controller beforehand, so this pick-up is checked
    // at the backend.
    const parcel = pinDialog(58, true);
    await parcel.enter('1234');
    expect(await requested(`${DM}/order/58/verify-parcel-pickup`)).toEqual([
      { token, pin: '1234', lat: 13.7563, lng: 100.5018 },
    ]);
    expect(await orderStatus(58)).toBe('picked_up');
    // The diagnostics keep the request, never the PIN.
    const bodies = log.filter((l) => l.startsWith('====> API Body') && l.includes('"pin"'));
    // One logged body per pick-up. The count is needed because `every` is true for an empty list,
    // so the masking check below would prove nothing if no line had been found.
    expect(bodies).toHaveLength(2);
    expect(bodies.every((l) => l.includes('"pin":"***"') && !l.includes('1234') && !l.includes(token))).toBe(
      true,
    );
  });

  it('a wrong PIN stays with its reason; the fifth locks the order for minutes', async () => {
    await control.patchState({ orders: [{ id: 68, pickup_pin: '1234' }] });
    const dialog = pinDialog(68, false);
    await dialog.enter('0000');
    expect(dialog.entry.errorText).toBe('pickup_pin_wrong');
    // One wrong try above and four here make five, and the message changes from the wrong-PIN text
    // to the one for too many attempts.
    for (let i = 0; i < 4; i++) await dialog.enter('0000');
    expect(dialog.entry.errorText).toBe('pickup_pin_too_many_attempts_in_n');
    // A refused PIN neither closes the dialog nor moves the order on.
    expect(dialog.handle.isOpen).toBe(true);
    expect(await orderStatus(68)).toBe('handover');
  });
});

describe('the delivery code', () => {
  it('asks the backend to send the customer the code again', async () => {
    await c.controller.getOrderWithId(69);
    const notifications = new NotificationController(
      new NotificationService(new NotificationRepository(api, new MemoryPreferenceStore({}))),
    );
    const order = c.controller.currentOrder!;
    const sheet = new VerifyDeliverySheet(
      {
        order,
        verifyOtp: true,
        collectCash: false,
        amount: 0,
        senderPays: false,
        isParcel: false,
        resetOtp: true,
      },
      c.controller,
      notifications,
      undefined,
    );
    // `resend` is not awaited and the sheet is disposed straight after it, so the request has to
    // go out even though the sheet is gone. The test waits for it to reach the backend before
    // reading the log.
    sheet.resend();
    sheet.dispose();
    await control.waitForRequest({ path: `${DM}/send-order-otp` });
    expect(await requested(`${DM}/send-order-otp`)).toEqual([{ _method: 'put', token, order_id: 69 }]);
  });

  it('travels with "delivered" as a multipart field that the diagnostics mask', async () => {
    await control.patchState({ config: { dm_picture_upload_status: 0 } });
    await c.controller.getOrderWithId(69);
    c.controller.setOtp('3693');
    expect(await c.controller.updateOrderStatus(c.controller.currentOrder!, 'delivered')).toBe(true);
    const [change] = await control.requests({ path: `${DM}/update-order-status` });
    // The change is sent as multipart, so its values are found under `multipart.fields` and not in
    // a JSON body. Other fields may be present as well.
    expect(change?.multipart?.fields).toMatchObject({ status: 'delivered', otp: '3693' });
    // The line is looked up by its status and not by the code, so it is found whether or not the
    // code was masked.
    const line = log.find((l) => l.startsWith('====> API Body') && l.includes('"status":"delivered"'));
    expect(line).toContain('"otp":"***"');
    expect(line).not.toContain('3693');
  });
});

describe('cancellation and return', () => {
  it('asks for the regular reasons of riders', async () => {
    await c.controller.getOrderCancelReasons();
    const [asked] = await control.requests({ path: '/api/v1/customer/order/cancellation-reasons' });
    // Query values arrive as strings, hence '1' and '30'.
    expect(asked?.query).toEqual({ offset: '1', limit: '30', type: 'deliveryman' });
    expect(c.controller.orderCancelReasons?.length).toBeGreaterThan(0);
  });

  it('sets the return date of a parcel cancelled today, then returns it with its code', async () => {
    const now = new Date();
    // Built from the local date parts, because `toISOString` gives the UTC date, which can be a
    // day off around midnight. Months count from 0, so 5 March becomes month 2 + 1, padded to
    // "03", and the day to "05".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await control.patchState({ orders: [{ id: 58, canceled: `${today} 08:00:00` }] });
    await c.controller.getOrderWithId(58);
    c.controller.startReturnDateSelection();
    c.controller.initializeDates(c.controller.currentOrder!.canceled!, 4);
    // The list holds one more date than the number passed in: 4 gives five.
    expect(c.controller.returnDates).toHaveLength(5);
    // The date is taken from the offered list itself, since the controller ignores dates that are
    // not in it.
    c.controller.selectDate(c.controller.returnDates.at(-1)!);
    const sheet = c.ui.showSheet(TestViews.sheet);
    await c.controller.submitReturnDate(58, sheet);
    expect(sheet.isOpen).toBe(false);
    const [set] = await requested(`${DM}/add-return-date`);
    expect(set).toMatchObject({ token, order_id: 58 });
    // The day depends on when the test runs, so just its form is checked. The time is fixed: the
    // test picks none, and the starting choice of 11:59 PM becomes 23:59.
    expect((set as { return_date: string }).return_date).toMatch(/^\d{4}-\d\d-\d\d 23:59:00\.000$/);

    c.controller.startCodeStep(false);
    c.controller.setOtp('0427');
    const dialog = c.ui.showDialog(TestViews.pinDialog);
    expect(await c.controller.submitParcelReturn(58, dialog)).toBe(true);
    const [returned] = await requested(`${DM}/parcel-return`);
    // Comparing the serialized text also pins the type and the key order. The typed '0427' travels
    // as the number 427, without its leading zero, and the token comes last.
    expect(JSON.stringify(returned)).toBe(
      `{"order_id":58,"order_status":"returned","return_otp":427,"token":"${token}"}`,
    );
    // A successful return closes the dialog handed to `submitParcelReturn`, reports success in the
    // latest snackbar and leaves the order "returned" at the backend.
    expect(dialog.isOpen).toBe(false);
    expect(c.ui.snackbars.at(-1)).toMatchObject({ text: 'parcel_returned_successfully', isError: false });
    expect(await orderStatus(58)).toBe('returned');
    expect(log.filter((l) => l.includes('"return_otp"')).every((l) => l.includes('"return_otp":"***"'))).toBe(
      true,
    );
  });
});
