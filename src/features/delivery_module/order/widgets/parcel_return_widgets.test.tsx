/*
 * Renders the parcel-return sheets and the code dialog against a fixture with a fixed clock, then
 * checks the request bodies, messages, log lines and overlays that the taps lead to. The fixture
 * is rebuilt before each test and torn down after it, so controller state carries over only
 * between openings inside one test. Several tests depend on that: they open a sheet twice to show
 * which choices survive and which are dropped. Taps go through helpers that wait for pending work,
 * so the checks after them see the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParcelReturnTimeFee } from '../../../../common/models/config_model';
import { typeInto } from '../../../../app/testing/view_steps';
import { flush } from '../../../../common/testing/act_timers';
import { OrderModel } from '../domain/models/order_model';
import { OrderStepViews } from '../order_step_view_keys';
import { endStepViewFixture, stepViewFixture, type StepViewFixture } from './order_step_test_fixture';

// 18 December 2026, 10:00 in Bangkok.
const NOW = Date.UTC(2026, 11, 18, 3, 0, 0);

let s: StepViewFixture;

beforeEach(async () => {
  s = await stepViewFixture(NOW);
  // Four days are allowed for the return, given as text. With the default cancellation on 16
  // December the last day is 20 December, and since the clock stands at 18 December the chips run
  // from the 18th to the 20th.
  s.c.config.parcel_return_time_fee = ParcelReturnTimeFee.fromJson({ parcel_return_time: '4' });
});

afterEach(() => endStepViewFixture());

/**
 * The click runs inside act and the flush is awaited, so requests and redraws started by the press
 * are done before the next check. The void drops fireEvent's boolean, which act would otherwise
 * get back.
 */
async function tap(el: HTMLElement): Promise<void> {
  act(() => void fireEvent.click(el));
  await flush();
}
const tapId = (id: string) => tap(screen.getByTestId(id));
/**
 * A star marks the checked chip, so one array comparison covers labels, order and selection.
 * queryAll gives an empty list where getAll would throw, which the case without dates needs.
 */
const chips = () =>
  screen
    .queryAllByTestId('return-date-chip')
    .map((e) => `${e.textContent}${e.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
const openDates = (canceled = '2026-12-16 10:00:00') =>
  s.openSheet(OrderStepViews.parcelReturnDateTime, { orderId: 58, canceled });
/** The wheel's items around its centre, top to bottom: two above, two below. */
const wheelItems = (wheel: string) => screen.getAllByTestId(`${wheel}-item`);
/**
 * The centre item has a test id of its own and is not among wheelItems. Index 1 there is therefore
 * one step back and index 2 one step forward.
 */
const centred = (wheel: string) => screen.getByTestId(`${wheel}-selected`).textContent;

describe('the return date sheet', () => {
  it("offers the days left, the first chosen, and sends the chosen day at the wheels' 11:59 PM", async () => {
    const handle = await openDates();
    expect(chips()).toEqual(['Dec 18*', 'Dec 19', 'Dec 20']);
    await tap(screen.getAllByTestId('return-date-chip')[1]!);
    expect(chips()).toEqual(['Dec 18', 'Dec 19*', 'Dec 20']);
    await tapId('return-date-okay');

    // The wheels were not touched, so their 11, 59 and PM become 23:59 on the tapped day.
    expect(s.sent('add-return-date').map((r) => r.bodyText)).toEqual([
      '{"token":"T","order_id":58,"return_date":"2026-12-19 23:59:00.000"}',
    ]);
    await expect(handle.closed).resolves.toBe(true);
    // After the date is accepted the order is fetched again, once.
    expect(s.sent('order').map((r) => r.path)).toEqual(['/api/v1/delivery-man/order?token=T&order_id=58']);
  });

  it('turns the wheels round, refuses less than a minute ahead, and keeps the wheels for the next opening', async () => {
    // Cancelled this very morning, so the preselected first day is today and the time of day
    // decides whether the choice lies ahead.
    const handle = await openDates('2026-12-18 08:00:00');
    expect([centred('hour-wheel'), centred('minute-wheel')]).toEqual(['11', '59']);
    await tap(wheelItems('hour-wheel')[1]!);
    // One step forward from 59 wraps to 00, and the hour stays at the 10 just chosen.
    await tap(wheelItems('minute-wheel')[2]!);
    expect([centred('hour-wheel'), centred('minute-wheel')]).toEqual(['10', '00']);
    // 10:00 AM today is exactly the fixed clock's time, zero minutes ahead, so "okay" is refused
    // before a request goes out.
    await tapId('period-AM');
    await tapId('return-date-okay');
    expect(s.messages).toEqual(['red return_date_and_time_must_be_in_future']);
    expect(s.sent('add-return-date')).toEqual([]);

    // Exactly one minute ahead is soon enough.
    await tap(wheelItems('minute-wheel')[2]!);
    await tapId('return-date-okay');
    expect(
      s.sent('add-return-date').map((r) => (JSON.parse(r.bodyText) as { return_date: string }).return_date),
    ).toEqual(['2026-12-18 10:01:00.000']);
    await expect(handle.closed).resolves.toBe(true);

    // The day is chosen anew at this opening, but hour, minute and period are still those of the
    // last one: 10, 01 and AM.
    await openDates();
    expect([centred('hour-wheel'), centred('minute-wheel')]).toEqual(['10', '01']);
    expect(screen.getByTestId('period-AM').getAttribute('aria-checked')).toBe('true');
    // 12 on the hour wheel, past it 1.
    await tap(wheelItems('hour-wheel')[3]!);
    // From 10 the tap two steps down gave 12; one more step wraps to 1, and the controller holds
    // the hour itself, not the wheel's index 0.
    await tap(wheelItems('hour-wheel')[2]!);
    expect(centred('hour-wheel')).toBe('1');
    expect(s.c.controller.selectedHour).toBe(1);
  });

  it('keeps no date of an earlier opening: with none offered "okay" asks for one', async () => {
    const first = await openDates();
    act(() => first.close());
    // 1 December plus four days ends on 5 December, before today, so no day is left to offer. A
    // day kept from the first opening would let "okay" send it.
    await openDates('2026-12-01 10:00:00');
    expect(screen.getByTestId('return-dates-loading')).toBeTruthy();
    await tapId('return-date-okay');
    expect(s.messages).toEqual(['red please_select_a_date']);

    // A text that cannot be parsed as a date is logged and leaves the chips empty; the sheet still
    // opens.
    await openDates('16 Dec 2026');
    expect(s.log.some((l) => l.includes('Error parsing canceled datetime: '))).toBe(true);
    expect(chips()).toEqual([]);
    expect(s.sent('add-return-date')).toEqual([]);
  });

  it('shows the penalty of the open order, 0 without one', async () => {
    s.c.controller.currentOrder = OrderModel.fromJson({
      id: 58,
      parcel_cancellation: { dm_penalty_fee: 15 },
    });
    const h = await openDates();
    expect(screen.getByTestId('return-penalty').textContent).toContain('15');
    act(() => h.close());
    s.c.controller.currentOrder = OrderModel.fromJson({ id: 59 });
    await openDates();
    // The pattern allows a currency sign before the zero and zero decimals after it, but no other
    // digit: "0.00" matches, "10" does not.
    expect(screen.getByTestId('return-penalty').textContent).toMatch(/^\D*0(\.0+)?$/);
  });
});

describe('the return fee and the return code', () => {
  it('"ok" leads to the code dialog, which starts empty and sends only four digits, as a number', async () => {
    s.c.controller.currentOrder = OrderModel.fromJson({
      id: 58,
      parcel_cancellation: { return_fee: '25.50' },
    });
    // A code typed for a delivery never reaches the return.
    s.c.controller.setOtp('1234');
    await s.openSheet(OrderStepViews.collectMoneyBottomSheet, { orderId: 58 });
    expect(screen.getByTestId('return-fee').textContent).toContain('25.50');
    await tapId('return-fee-ok');
    await flush();
    // The fee sheet has closed itself, so the dialog is the one overlay left.
    expect(s.overlays()).toEqual(['OtpDialog']);

    // Submitting before typing shows that the dialog began empty: a leftover 1234 has four digits
    // and would have been sent.
    await tapId('otp-dialog-submit');
    typeInto('code-entry-input', '42');
    await flush();
    await tapId('otp-dialog-submit');
    expect(s.sent('parcel-return')).toEqual([]);

    typeInto('code-entry-input', '0427');
    await flush();
    await tapId('otp-dialog-submit');
    // The code goes out as a number, so 0427 loses its leading zero and becomes 427.
    expect(s.sent('parcel-return').map((r) => r.bodyText)).toEqual([
      '{"order_id":58,"order_status":"returned","return_otp":427,"token":"T"}',
    ]);
    expect(s.messages).toEqual(['green parcel_returned_successfully']);
    expect(s.overlays()).toEqual([]);
    expect(s.sent('order')).toHaveLength(1);
    // The request itself carries the code and the token, while the logged copy of the same body
    // has both masked.
    const lines = s.log.filter((l) => l.startsWith('====> API Body') && l.includes('return_otp'));
    expect(lines).toEqual([
      '====> API Body: {"order_id":58,"order_status":"returned","return_otp":"***","token":"***"}',
    ]);
  });

  it('a refused code leaves the dialog and its code for another try', async () => {
    s.replies.set('parcel-return', () => ({
      status: 403,
      body: { errors: [{ code: 'otp', message: 'No match' }] },
    }));
    await s.openDialog(OrderStepViews.otpDialog, { orderId: 58 });
    typeInto('code-entry-input', '1111');
    await flush();
    await tapId('otp-dialog-submit');
    expect(s.overlays()).toEqual(['OtpDialog']);
    // The code stays in the controller and loading has ended, so the rider can correct it and
    // submit again.
    expect(s.c.controller.otp).toBe('1111');
    expect(s.c.controller.isLoading).toBe(false);
    expect(s.f.reported.map((r) => r.statusCode)).toEqual([403]);
  });

  it('a parcel without a return fee shows 0', async () => {
    s.c.controller.currentOrder = OrderModel.fromJson({ id: 58 });
    await s.openSheet(OrderStepViews.collectMoneyBottomSheet, { orderId: 58 });
    expect(screen.getByTestId('return-fee').textContent).toMatch(/^\D*0(\.0+)?$/);
  });
});
