/*
 * Drives the two cancellation views, the regular dialog and the parcel sheet, through real taps
 * and typing, then checks the requests sent, the snackbar texts and the navigator stack. A fresh
 * fixture is built before each test and torn down after it; its reply table starts with one page
 * of reasons per kind of order. Tests swap an entry in that table before the step that triggers
 * the request, since a reply is looked up when the request comes in. State such as the chosen
 * reason is held by the order controller and not by the view, which is why several tests open a
 * view twice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { typeInto } from '../../../../app/testing/view_steps';
import { flush } from '../../../../common/testing/act_timers';
import { OrderStepViews } from '../order_step_view_keys';
import { endStepViewFixture, stepViewFixture, type StepViewFixture } from './order_step_test_fixture';

/**
 * Date.UTC counts months from zero, so 11 is December: 18 December 2026, 03:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 18, 3, 0, 0);
const REASONS = '/api/v1/customer/order/cancellation-reasons';
const PARCEL_REASONS = '/api/v1/get-parcel-cancellation-reasons';

let s: StepViewFixture;

/**
 * A backend page around the given rows. The limit is a string in a page that reads; the tests pass
 * a number or a word instead to get a page the client turns down.
 */
const page = (data: unknown[], limit: unknown = '30') => ({
  body: { total_size: data.length, limit, offset: '1', data },
});

beforeEach(async () => {
  s = await stepViewFixture(NOW);
  s.replies.set(REASONS, () =>
    page([
      { id: 1, reason: 'Customer unreachable' },
      { id: 2, reason: 'Vehicle broke down' },
    ]),
  );
  // The rows are chosen for their edge cases: ids 5 and 7 share the text "A", and id 8 has no text
  // at all.
  s.replies.set(PARCEL_REASONS, () =>
    page([{ id: 5, reason: 'A' }, { id: 6, reason: 'B' }, { id: 7, reason: 'A' }, { id: 8 }], '25'),
  );
});

afterEach(() => endStepViewFixture());

/**
 * The click runs inside act so that its state updates are applied; the flush then lets the
 * requests and promises it started settle before the test looks at the screen.
 */
async function tap(el: HTMLElement): Promise<void> {
  act(() => void fireEvent.click(el));
  await flush();
}
const tapId = (id: string) => tap(screen.getByTestId(id));
const statusChanges = () => s.sent('update-order-status').map((r) => Object.fromEntries(r.form));
const rowNames = (id: string) => screen.queryAllByTestId(id).map((e) => e.getAttribute('aria-label'));

describe('the regular dialog', () => {
  it('asks for the reasons once per opening and shows those loaded before at once, none chosen', async () => {
    const first = await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    await tap(screen.getAllByTestId('cancel-reason')[1]!);
    expect(screen.getAllByTestId('cancel-reason')[1]!.getAttribute('aria-checked')).toBe('true');
    // Choosing a reason redraws the dialog, yet there is still one request, because the load is
    // tied to the opening and not to the render.
    expect(s.sent(REASONS).map((r) => r.path)).toEqual([`${REASONS}?offset=1&limit=30&type=deliveryman`]);
    act(() => first.close());

    let release: () => void = () => undefined;
    // The second reply is held back until release() is called. Meanwhile the rows of the first
    // opening can be seen, with the earlier choice already cleared.
    s.replies.set(
      REASONS,
      () => new Promise((r) => (release = () => r(page([{ id: 3, reason: 'New' }])))) as never,
    );
    await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    expect(rowNames('cancel-reason')).toEqual(['Customer unreachable', 'Vehicle broke down']);
    expect(screen.getAllByTestId('cancel-reason').map((e) => e.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    release();
    await flush();
    expect(rowNames('cancel-reason')).toEqual(['New']);
    expect(s.sent(REASONS)).toHaveLength(2);
  });

  it('"submit" without a reason closes the dialog, tells the rider and sends nothing', async () => {
    const handle = await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    await tapId('cancel-dialog-submit');
    expect(handle.isOpen).toBe(false);
    expect(s.messages).toEqual(['red you_did_not_select_select_any_reason']);
    expect(statusChanges()).toEqual([]);
  });

  it('sends the chosen reason, closes the dialog and the order page, and reloads profile and orders', async () => {
    // The details page has to be on the stack and known to the controller by its key before the
    // dialog opens; otherwise there would be no order page for the cancellation to close.
    act(() => void appNavigator.toNamed('/order-details?id=57&from=null&from_location_screen=null'));
    const details = appNavigator.stack.at(-1)!.key;
    s.c.controller.attachDetailsPage(57, details);
    const handle = await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    await tap(screen.getAllByTestId('cancel-reason')[0]!);
    await tapId('cancel-dialog-submit');
    await expect(handle.closed).resolves.toBe(true);
    expect(statusChanges()).toMatchObject([
      { order_id: '57', status: 'canceled', reason: 'Customer unreachable' },
    ]);
    // Both the dialog and the details page are gone, leaving just the first page.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/']);
    // Once by the status change, once more by the dialog.
    expect(s.sent('profile')).toHaveLength(2);
    expect(s.sent('current-orders').length).toBeGreaterThanOrEqual(1);
  });

  it('a reasons page that does not read keeps the list held', async () => {
    const first = await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    act(() => first.close());
    // The row itself is fine and only the limit is a number instead of a string, so the old names
    // staying on screen show that the page as a whole was dropped.
    s.replies.set(REASONS, () => page([{ id: 3, reason: 'New' }], 10));
    await s.openDialog(OrderStepViews.cancellationDialogue, { orderId: 57 });
    expect(rowNames('cancel-reason')).toEqual(['Customer unreachable', 'Vehicle broke down']);
  });
});

describe('the parcel sheet', () => {
  const open = (isBeforePickup = false) =>
    s.openSheet(OrderStepViews.cancellationReasonSheet, { isBeforePickup, orderId: 58 });
  const tick = (i: number) => tap(screen.getAllByTestId('parcel-reason')[i]!);

  it('asks for the reasons of the moment of cancellation', async () => {
    await open(true);
    const h = await open(false);
    act(() => h.close());
    expect(s.sent(PARCEL_REASONS).map((r) => r.path.split('?')[1])).toEqual([
      'limit=25&offset=1&user_type=customer&cancellation_type=before_pickup',
      'limit=25&offset=1&user_type=customer&cancellation_type=after_pickup',
    ]);
  });

  // Ticks are row indices into A, B, A and the row without text. In the last case 0 adds A, 1 adds
  // B, and 2 is the other A, already ticked through row 0, so tapping it removes A and "[B]" is
  // left. The comment goes out trimmed, and one made of blanks still counts as written: it is sent
  // as an empty note.
  it.each([
    {
      name: 'two reasons and a padded comment',
      ticks: [0, 1],
      comment: '  late  ',
      reason: '[A, B]',
      note: 'late',
    },
    { name: 'no reason, a comment of blanks', ticks: [], comment: '   ', reason: '[]', note: '' },
    { name: 'a reason unticked by its twin', ticks: [0, 1, 2], comment: '', reason: '[B]', note: '' },
  ])('$name', async ({ ticks, comment, reason, note }) => {
    const handle = await open();
    for (const i of ticks) await tick(i);
    typeInto('cancel-comment-input', comment);
    await tapId('parcel-cancel-submit');
    await expect(handle.closed).resolves.toBe(true);
    expect(statusChanges()).toMatchObject([{ order_id: '58', status: 'canceled', reason, note }]);
  });

  it('with nothing ticked or written tells the rider and sends nothing', async () => {
    await open();
    await tapId('parcel-cancel-submit');
    expect(s.messages).toEqual(['red you_did_not_write_any_comment']);
    expect(statusChanges()).toEqual([]);
  });

  it('ticks twins together, and a reason without text not at all', async () => {
    await open();
    await tick(0);
    // One tap on row 0 checks rows 0 and 2, since selection goes by text and not by id.
    expect(screen.getAllByTestId('parcel-reason').map((e) => e.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    // Row 3 is disabled, so this tap changes nothing; the next one unticks A through its twin and
    // leaves the selection empty.
    await tick(3);
    await tick(2);
    expect(s.c.controller.selectedParcelCancelReasons).toEqual([]);
  });

  it('a reasons page that does not read leaves the indicator, and a comment still goes', async () => {
    // With the limit 'ten' the list is never set, so the sheet keeps its indicator. Submitting
    // does not depend on the list, which lets a comment alone go through.
    s.replies.set(PARCEL_REASONS, () => page([{ id: 5, reason: 'A' }], 'ten'));
    await open();
    expect(screen.getByTestId('reasons-loading')).toBeTruthy();
    typeInto('cancel-comment-input', 'flat tyre');
    await tapId('parcel-cancel-submit');
    expect(statusChanges()).toMatchObject([{ reason: '[]', note: 'flat tyre' }]);
  });

  // The nested object is merged after the patch is spread, so a case that sets one of its fields
  // keeps the default of the other: { set_return_date: 1 } still has before_pickup 0.
  const cancelled = (patch: Record<string, unknown>) => ({
    id: 58,
    order_type: 'parcel',
    order_status: 'canceled',
    canceled: '2026-12-18 09:00:00',
    ...patch,
    parcel_cancellation: { before_pickup: 0, set_return_date: 0, ...(patch.parcel_cancellation as object) },
  });

  // The first row meets all the conditions for the return date sheet; each of the others breaks
  // exactly one of them.
  it.each([
    { name: 'cancelled after pick-up, no return date yet', order: cancelled({}), opens: true },
    {
      name: 'cancelled before pick-up',
      order: cancelled({ parcel_cancellation: { before_pickup: 1 } }),
      opens: false,
    },
    {
      name: 'return date set already',
      order: cancelled({ parcel_cancellation: { set_return_date: 1 } }),
      opens: false,
    },
    { name: 'no cancellation time', order: cancelled({ canceled: null }), opens: false },
  ])('after a success the order reloads first; the return date sheet: $name', async ({ order, opens }) => {
    s.replies.set('order', () => ({ body: order }));
    await open();
    typeInto('cancel-comment-input', 'late');
    await tapId('parcel-cancel-submit');
    await flush();
    expect(s.sent('order')).toHaveLength(1);
    // The list holds whatever is still open, so an empty one also proves that the cancellation
    // sheet itself has closed.
    expect(s.overlays()).toEqual(opens ? ['ParcelReturnDateTimeBottomSheet'] : []);
  });
});
