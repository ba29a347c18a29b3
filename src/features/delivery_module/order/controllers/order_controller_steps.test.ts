/*
 * Runs the order controller over scripted replies and checks which of its state must outlast an
 * event and which must go. Each test starts from a new fixture, sets `f.respond` before the call
 * that sends the request, then reads the controller's fields. Where timing matters, the reply is a
 * promise the test resolves itself, so a local change can fall between request and answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderModel } from '../domain/models/order_model';
import { orderFixture, type OrderFixture, type Reply } from '../domain/order_test_fixture';
import { wireOrderController, type OrderControllerFixture } from './order_controller_test_fixture';

let f: OrderFixture;
let c: OrderControllerFixture;

// `c` is built on the service, client and platform of `f`, so `f.respond` decides what the
// controller receives. The wiring also resets the registry, which drops the controller of the
// previous test.
beforeEach(() => {
  f = orderFixture();
  c = wireOrderController(f.service, f.api, f.platform);
});

const openOrder = (id: number, status = 'picked_up') => OrderModel.fromJson({ id, order_status: status });

describe('the typed code', () => {
  it('belongs to the open order: a reload of it keeps the code, another order empties it', async () => {
    c.controller.currentOrder = openOrder(57);
    c.controller.setOtp('1234');
    f.respond = () => ({ body: { id: 57, order_status: 'picked_up' } });
    await c.controller.getOrderWithId(57);
    expect(c.controller.otp).toBe('1234');

    f.respond = () => ({ body: { id: 58, order_status: 'canceled' } });
    await c.controller.getOrderWithId(58);
    expect(c.controller.otp).toBe('');
  });
});

describe('a pick-up recorded by PIN', () => {
  it('is not undone by an order reload that went out before it', async () => {
    c.controller.currentOrder = openOrder(57, 'handover');
    let release: (r: Reply) => void = () => undefined;
    f.respond = () => new Promise<Reply>((r) => (release = r));
    const reload = c.controller.getOrderWithId(57);
    c.controller.advanceLocalPickup(57);
    // The reply still says "handover" because it was asked for before the local pick-up. Taking
    // its status would move the order back.
    release({ body: { id: 57, order_status: 'handover' } });
    await reload;
    expect(c.controller.currentOrder?.orderStatus).toBe('picked_up');
  });
});

describe('the return choices', () => {
  it('takes only offered dates and values in range', () => {
    c.controller.returnDates = [new Date(2026, 11, 18), new Date(2026, 11, 19)];
    // Matching goes by day: 15:30 on the 19th picks the offered entry at midnight. The 25th is not
    // offered, so it leaves that choice alone.
    c.controller.selectDate(new Date(2026, 11, 19, 15, 30));
    c.controller.selectDate(new Date(2026, 11, 25));
    expect(c.controller.selectedDate).toEqual(new Date(2026, 11, 19));
    // Hours are whole numbers from 1 to 12 and minutes run from 0 to 59; anything else is ignored,
    // so 11 and 59 remain.
    for (const hour of [0, 13, 2.5]) c.controller.selectHour(hour);
    for (const minute of [-1, 60]) c.controller.selectMinute(minute);
    c.controller.selectPeriod('pm');
    expect([c.controller.selectedHour, c.controller.selectedMinute, c.controller.selectedPeriod]).toEqual([
      11,
      59,
      'PM',
    ]);
    c.controller.selectHour(12);
    c.controller.selectPeriod('AM');
    // 12 AM is hour 0, so 12:59 AM on the 19th becomes 00:59 of the same day.
    expect(c.controller.selectedDateTime).toEqual(new Date(2026, 11, 19, 0, 59, 0));
  });
});

describe('the session end', () => {
  it('drops the cancellation and return state with the rest', async () => {
    f.respond = () => ({
      body: { total_size: 1, limit: '30', offset: '1', data: [{ id: 1, reason: 'Late' }] },
    });
    await c.controller.getOrderCancelReasons();
    c.controller.setOrderCancelReason('Late');
    c.controller.toggleParcelCancelReason('A', true);
    c.controller.returnDates = [new Date(2026, 11, 18)];
    c.controller.selectDate(new Date(2026, 11, 18));
    c.controller.selectHour(3);
    c.controller.selectPeriod('AM');

    c.controller.resetForSignOut();
    expect({
      cancelReason: c.controller.cancelReason,
      orderCancelReasons: c.controller.orderCancelReasons,
      selected: c.controller.selectedParcelCancelReasons,
      returnDates: c.controller.returnDates,
      selectedDate: c.controller.selectedDate,
      time: [c.controller.selectedHour, c.controller.selectedMinute, c.controller.selectedPeriod],
    }).toEqual({
      cancelReason: '',
      orderCancelReasons: undefined,
      selected: [],
      returnDates: [],
      selectedDate: undefined,
      time: [11, 59, 'PM'],
    });
  });

  it('a parcel reasons reply of the ended session installs nothing', async () => {
    let release: (r: Reply) => void = () => undefined;
    f.respond = () => new Promise<Reply>((r) => (release = r));
    const load = c.controller.getParcelCancellationReasons(true);
    // The session ends while the request is still out, so the reply released next must be dropped.
    c.controller.resetForSignOut();
    release({ body: { total_size: 1, limit: '25', offset: '1', data: [{ id: 1, reason: 'A' }] } });
    await load;
    expect(c.controller.parcelCancellationReasons).toBeUndefined();
  });
});
