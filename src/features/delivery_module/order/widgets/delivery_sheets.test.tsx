/*
 * Checks the delivery step end to end: the code sheet, the sheet button that changes the order's
 * status, the cash sheet and the strip of proof photos. Sheets are opened through the fixture with
 * explicit arguments, and each test then looks at what the sheet closed with, which status changes
 * were sent and which pages are left. The typed code is held by the order controller, so it can
 * pass from one sheet to the next or has to be reset between them. Time is moved by hand, which
 * lets the resend countdown be followed second by second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { typeInto } from '../../../../app/testing/view_steps';
import { advance, flush } from '../../../../common/testing/act_timers';
import { CameraError } from '../../../../platform/camera/types';
import { imageFile } from '../../../../platform/camera/memory';
import { OrderModel } from '../domain/models/order_model';
import { OrderStepViews, type VerifyDeliverySheetArgs } from '../order_step_view_keys';
import { DeliveryConfirmationSection } from './delivery_sheets';
import { endStepViewFixture, stepViewFixture, type StepViewFixture } from './order_step_test_fixture';

const NOW = Date.UTC(2026, 11, 18, 3, 0, 0);
/**
 * The dashboard's full name on the navigator stack, query included; the word "null" is part of the
 * text.
 */
const DASHBOARD = '/?from_order_details=null';

let s: StepViewFixture;

beforeEach(async () => {
  s = await stepViewFixture(NOW);
});

afterEach(() => endStepViewFixture());

async function tap(testId: string): Promise<void> {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
  await flush();
}

/**
 * Only entries of kind "page" count, so an open sheet or dialog does not affect the comparison.
 */
const pages = () => appNavigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
const statusChanges = () => s.sent('update-order-status').map((r) => Object.fromEntries(r.form));
const order = (status: string, id = 57) => OrderModel.fromJson({ id, order_status: status });

/**
 * The base case is a regular order on its way that needs a code and no cash. The overrides are
 * spread last, so a test names just what differs.
 */
function sheetArgs(args: Partial<VerifyDeliverySheetArgs>): VerifyDeliverySheetArgs {
  return {
    order: order('picked_up'),
    verifyOtp: true,
    collectCash: false,
    amount: 120,
    senderPays: false,
    isParcel: false,
    resetOtp: true,
    ...args,
  };
}

describe('the code sheet', () => {
  it('takes "submit" only at four digits, also pasted', async () => {
    await s.openSheet(OrderStepViews.verifyDeliverySheet, sheetArgs({}));
    expect(disabled('verify-sheet-button')).toBe(true);
    typeInto('code-entry-input', '123');
    await flush();
    expect(disabled('verify-sheet-button')).toBe(true);
    // The letters, the colon and the blank are dropped from the pasted text, which leaves the four
    // digits 1234; three digits were not enough above.
    typeInto('code-entry-input', 'code: 1234');
    await flush();
    expect(disabled('verify-sheet-button')).toBe(false);
    expect(s.c.controller.otp).toBe('1234');
  });

  it('asks for the code again at once, then counts 60 s down ignoring taps, and stops when closed', async () => {
    const handle = await s.openSheet(OrderStepViews.verifyDeliverySheet, sheetArgs({}));
    const link = () => screen.getByTestId('resend-link').textContent;
    expect(link()).toBe('resend_it');
    await tap('resend-link');
    expect(s.sent('send-order-otp').map((r) => r.bodyText)).toEqual([
      '{"_method":"put","token":"T","order_id":57}',
    ]);
    // The count starts at the full 60 once the request has been answered.
    expect(link()).toBe('resend_it (60s)');
    await advance(1000);
    await tap('resend-link');
    expect(link()).toBe('resend_it (59s)');
    // With the second before it, 59 s have passed and 60 - 59 = 1 is shown. One more second brings
    // the plain link back.
    await advance(58_000);
    expect(link()).toBe('resend_it (1s)');
    await advance(1000);
    expect(link()).toBe('resend_it');
    // The tap made at 59 s sent nothing: there is still just the request from the first tap.
    expect(s.sent('send-order-otp')).toHaveLength(1);

    await tap('resend-link');
    expect(s.sent('send-order-otp')).toHaveLength(2);
    // Counted while the second countdown is running and compared with the count after closing, so
    // other pending timers do not matter: exactly one must go, the countdown's own.
    const timers = vi.getTimerCount();
    act(() => handle.close());
    await flush();
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it('hides the link while a code request is out', async () => {
    let release: () => void = () => undefined;
    // The reply is held until release() is called, which keeps the request out long enough to see
    // that the link is gone. The countdown then begins at 60 from the reply.
    s.replies.set('send-order-otp', () => new Promise((r) => (release = () => r({}))) as never);
    await s.openSheet(OrderStepViews.verifyDeliverySheet, sheetArgs({}));
    await tap('resend-link');
    expect(screen.queryByTestId('resend-link')).toBeNull();
    release();
    await flush();
    expect(screen.getByTestId('resend-link').textContent).toBe('resend_it (60s)');
  });
});

describe('the sheet button', () => {
  // One way of pressing the sheet's button: sent is the single status change expected, or null for
  // none, result is what the sheet closes with, and dashboard tells whether the app ends there or
  // stays on the first page.
  type Road = {
    caller: string;
    args: Partial<VerifyDeliverySheetArgs>;
    sent: { status: string; otp: string } | null;
    result: boolean | 'show_price_view';
    dashboard: boolean;
  };
  // Read together, the rows give the rules. The dashboard follows only where a code was entered
  // and no cash is due. A parcel with both code and cash sends nothing and closes with
  // "show_price_view", so that the caller can show the amount first. The parcel still at
  // "handover" and paid by the sender becomes "picked_up"; the other rows that send something send
  // "delivered". Without a code step the code goes out empty.
  const roads: Road[] = [
    {
      caller: 'regular swipe, code and cash: the caller goes on',
      args: { verifyOtp: true, collectCash: true },
      sent: { status: 'delivered', otp: '1234' },
      result: true,
      dashboard: false,
    },
    {
      caller: 'regular complete, code without cash: then the dashboard',
      args: { verifyOtp: true, collectCash: false },
      sent: { status: 'delivered', otp: '1234' },
      result: true,
      dashboard: true,
    },
    {
      caller: 'regular swipe, no code, cash: the amount view',
      args: { verifyOtp: false, collectCash: true },
      sent: { status: 'delivered', otp: '' },
      result: true,
      dashboard: false,
    },
    {
      caller: 'parcel pick-up paid by the sender in cash: "picked_up"',
      args: {
        order: order('handover'),
        verifyOtp: false,
        collectCash: true,
        senderPays: true,
        isParcel: true,
        resetOtp: false,
      },
      sent: { status: 'picked_up', otp: '' },
      result: true,
      dashboard: false,
    },
    {
      caller: 'parcel delivery with code and cash: handed back, nothing sent',
      args: { verifyOtp: true, collectCash: true, isParcel: true },
      sent: null,
      result: 'show_price_view',
      dashboard: false,
    },
    {
      caller: 'parcel delivery with code, no cash: then the dashboard',
      args: { verifyOtp: true, collectCash: false, isParcel: true },
      sent: { status: 'delivered', otp: '1234' },
      result: true,
      dashboard: true,
    },
    {
      caller: 'parcel paid by the sender, no code, no cash: the page stays',
      args: { verifyOtp: false, collectCash: false, senderPays: true, isParcel: true },
      sent: { status: 'delivered', otp: '' },
      result: true,
      dashboard: false,
    },
  ];

  it.each(roads)('$caller', async ({ args, sent, result, dashboard }) => {
    // A code typed for an earlier step must not travel with this one.
    s.c.controller.setOtp('9999');
    // The pick-up row opens with resetOtp false and still expects an empty code, so 9999 must not
    // be sent there even though the sheet was not asked to reset it.
    const handle = await s.openSheet(OrderStepViews.verifyDeliverySheet, sheetArgs(args));
    // A row that left verifyOtp out would get true from sheetArgs, so anything but an explicit
    // false counts as a code step.
    if (args.verifyOtp !== false) {
      typeInto('code-entry-input', '1234');
      await flush();
    } else {
      // getByText throws when the text is missing, so the lookup is itself the check.
      expect(
        screen.getByText(args.senderPays ? 'want_to_collect_order_amount' : 'want_to_complete_the_order'),
      );
    }
    await tap('verify-sheet-button');

    await expect(handle.closed).resolves.toBe(result);
    expect(statusChanges().map((f) => ({ status: f.status, otp: f.otp }))).toEqual(sent ? [sent] : []);
    expect(pages()).toEqual([dashboard ? DASHBOARD : '/']);
  });

  it('after "show_price_view" the amount sheet sends the code typed in the code sheet', async () => {
    const first = await s.openSheet(
      OrderStepViews.verifyDeliverySheet,
      sheetArgs({ verifyOtp: true, collectCash: true, isParcel: true }),
    );
    typeInto('code-entry-input', '4232');
    await flush();
    await tap('verify-sheet-button');
    await expect(first.closed).resolves.toBe('show_price_view');

    // No code field this time, and resetOtp false keeps what the first sheet stored. That is how
    // 4232 reaches the request; with a reset it would go out empty, as in the regular row with
    // cash and no code.
    const second = await s.openSheet(
      OrderStepViews.verifyDeliverySheet,
      sheetArgs({ verifyOtp: false, collectCash: true, isParcel: true, resetOtp: false }),
    );
    expect(screen.getByTestId('sheet-amount').textContent).toContain('120');
    await tap('verify-sheet-button');
    await expect(second.closed).resolves.toBe(true);
    expect(statusChanges().map((f) => [f.status, f.otp])).toEqual([['delivered', '4232']]);
  });

  it('a refused change closes the sheet with false and stays on the page', async () => {
    // The refusal carries its text in an errors list, and that text is what the rider sees. The
    // sheet closes all the same, with false telling the caller that the status did not change.
    s.replies.set('update-order-status', () => ({
      status: 403,
      body: { errors: [{ code: 'otp', message: 'The OTP does not match.' }] },
    }));
    const handle = await s.openSheet(OrderStepViews.verifyDeliverySheet, sheetArgs({ collectCash: false }));
    typeInto('code-entry-input', '1111');
    await flush();
    await tap('verify-sheet-button');
    await expect(handle.closed).resolves.toBe(false);
    expect(s.messages).toEqual(['red The OTP does not match.']);
    expect(pages()).toEqual(['/']);
  });
});

describe('the cash sheet', () => {
  it('after the code step "ok" only leaves for the dashboard; otherwise it delivers first', async () => {
    await s.openSheet(OrderStepViews.collectMoneyDeliverySheetHeld, {
      order: order('delivered'),
      verifyOtp: true,
      collectCash: true,
      amount: 80,
    });
    expect(screen.getByText('collect_money_from_customer')).toBeTruthy();
    await tap('collect-money-ok');
    // Not a single request of any kind: the order was already delivered in the code step, so "ok"
    // merely replaces the stack with the dashboard.
    expect(s.f.requests).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([DASHBOARD]);

    // Here no code step came before, so "ok" has to send "delivered" itself before leaving. As the
    // first half sent nothing, the one status change found below belongs to this sheet.
    await s.openSheet(OrderStepViews.collectMoneyDeliverySheet, {
      order: order('picked_up'),
      verifyOtp: false,
      collectCash: false,
      amount: 80,
    });
    expect(screen.getByText('want_to_complete_the_order')).toBeTruthy();
    await tap('collect-money-ok');
    expect(statusChanges().map((f) => f.status)).toEqual(['delivered']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([DASHBOARD]);
  });
});

describe('the proof strip', () => {
  let urls: { created: number; revoked: string[] };

  // The URL functions are replaced by counting ones: created addresses are numbered blob:photo-1,
  // blob:photo-2 and so on, and released ones are written down, so the two can be matched at the
  // end.
  beforeEach(() => {
    urls = { created: 0, revoked: [] };
    URL.createObjectURL = () => `blob:photo-${++urls.created}`;
    URL.revokeObjectURL = (url: string) => void urls.revoked.push(url);
  });

  const drawSection = () => render(<DeliveryConfirmationSection />);

  // The choice of source is loaded by a dynamic import after the tap. Waiting for that import
  // between two flushes makes sure the choice is drawn before its button is looked up.
  async function pickFrom(source: 'from-camera' | 'from-gallery'): Promise<void> {
    await tap('proof-add');
    await flush();
    await vi.dynamicImportSettled();
    await flush();
    await tap(source);
  }

  it('adds photos from the camera or the gallery up to five, each a re-encoded back-lens picture', async () => {
    drawSection();
    s.f.platform.camera.picks = [
      imageFile('a.jpg'),
      imageFile('b.jpg'),
      imageFile('c.jpg'),
      imageFile('d.jpg'),
    ];
    // Each round uses up one of the four queued pictures, so the queue is empty afterwards and the
    // next pick behaves like a cancelled one.
    for (const source of ['from-camera', 'from-gallery', 'from-camera', 'from-camera'] as const) {
      await pickFrom(source);
    }
    expect(screen.getAllByTestId('proof-thumbnail')).toHaveLength(4);
    expect(screen.getByTestId('proof-add')).toBeTruthy();
    expect(s.overlays()).toEqual([]);
    // Index 1 is the second pick, the one from the gallery; it asks for the same re-encoding and
    // lens as the strip does in general.
    expect(s.f.platform.camera.pickOptions[1]).toEqual({
      source: 'gallery',
      preferFront: false,
      quality: 50,
      requireImage: true,
    });

    // A cancelled camera adds nothing.
    await pickFrom('from-camera');
    expect(screen.getAllByTestId('proof-thumbnail')).toHaveLength(4);

    s.f.platform.camera.picks = [imageFile('e.jpg')];
    await pickFrom('from-gallery');
    expect(screen.getAllByTestId('proof-thumbnail')).toHaveLength(5);
    // Five is the limit: the add button was still there at four and goes with the fifth photo.
    expect(screen.queryByTestId('proof-add')).toBeNull();

    // One address per thumbnail, all released once the photos are emptied.
    expect(urls.created).toBe(5);
    // Empties the photos held by the controller; update() and the flush then let the strip redraw
    // without thumbnails, which is when their addresses are released.
    await act(() => s.c.controller.pickPrescriptionImage(false, true));
    s.c.controller.update();
    await flush();
    expect(screen.queryAllByTestId('proof-thumbnail')).toEqual([]);
    // Both sides are sorted because the order of release does not matter, only that each of the
    // five addresses is released exactly once.
    expect([...urls.revoked].sort()).toEqual([1, 2, 3, 4, 5].map((n) => `blob:photo-${n}`).sort());
  });

  it('a file that is no picture is not added and the rider is told', async () => {
    drawSection();
    // The queue takes an error in place of a picture, and the pick then fails with it. The strip
    // stays empty and the error's code is turned into a message for the rider.
    s.f.platform.camera.picks = [new CameraError('not_an_image', 'could not decode')];
    await pickFrom('from-gallery');
    expect(screen.queryAllByTestId('proof-thumbnail')).toEqual([]);
    expect(s.messages).toEqual(['red photo_is_not_an_image']);
  });
});
