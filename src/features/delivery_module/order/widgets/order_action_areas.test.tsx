/*
 * Opens the order details page through a fixture with stored orders, works the action area by taps
 * and swipes, and reads the outcome from the page, the route stack and the recorded request lines.
 * The fixture is built anew before each test, and each test sets the config, the rider and the
 * order before it opens the page. Sheets are not filled in here: a test answers one with the
 * result it would return and checks what the area does next. The regular half and the parcel half
 * put similar questions, but several of their answers differ on purpose.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { shownMessages } from '../../../../app/testing/view_steps';
import { advance } from '../../../../common/testing/act_timers';
import { imageFile } from '../../../../platform/camera/memory';
import {
  detailsFixture,
  endDetailsFixture,
  parcelOrder,
  regularOrder,
  settleViews,
  type DetailsFixture,
  type Json,
} from '../screens/order_details_test_fixture';

/**
 * Replaced before each test, so the helpers below are functions that read it when called; a value
 * taken from it at load time would come from no fixture at all.
 */
let s: DetailsFixture;

beforeEach(async () => {
  s = await detailsFixture();
  // The starting config lets the rider both confirm and cancel. A test that needs another setting
  // assigns over this one before it opens the page, so a case's config holds only what differs.
  Object.assign(s.c.config, { order_confirmation_model: 'deliveryman', canceled_by_deliveryman: true });
});

afterEach(() => endDetailsFixture());

/**
 * The stack is compared by full route name, and an order opened from its card without options has
 * the word "null" for both optional parameters.
 */
const DETAILS = (id: number) => `/order-details?id=${id}&from=null&from_location_screen=null`;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Returns the whole list of areas drawn, so an expected list of one id also proves that no second
 * area stands beside it, and an empty list proves that none is drawn.
 */
const area = () =>
  screen.queryAllByTestId(/^(regular|parcel)-area-/).map((e) => e.getAttribute('data-testid'));
/**
 * Reads the status out of each recorded request line, in sending order. A request without a status
 * would show up as undefined instead of dropping out, so it cannot pass unnoticed.
 */
const statusChanges = () => s.lines_('update-order-status').map((l) => /status=(\w+)/.exec(l)?.[1]);
/**
 * Holds the arguments of each opening under that name, in order. A sheet stays in the list after
 * it was answered, so a second sheet of the same name is found at index 1.
 */
const openedArgs = (name: string) => s.opened.filter((o) => o.name === name).map((o) => o.args);

async function open(order: Json, options: { fromLocationScreen?: boolean } = {}): Promise<void> {
  // The order has to be in the backend's store under its id before the card is opened.
  s.orders.set(order.id as number, order);
  await s.openFromCard(order.id as number, options);
}

/**
 * The second entry is the cash part: of 140 in total only 40 is left to collect. Cutting the list
 * to its first entry leaves a partial payment with no cash in it.
 */
const walletThenCash = [
  { payment_method: 'wallet', amount: 100 },
  { payment_method: 'cash_on_delivery', amount: 40 },
];
/**
 * The amounts equal those of the list above, so where the two lead to different results, the
 * method of the second entry alone decides.
 */
const walletThenWallet = [
  { payment_method: 'wallet', amount: 100 },
  { payment_method: 'wallet', amount: 40 },
];

describe('the regular area', () => {
  // Each row gives the order's changes, the config's changes, the areas expected and the buttons
  // expected. An absent order type is handled as a regular order, and the status is matched by
  // exact case: "Handover" draws nothing where "handover" draws the pick-up.
  it.each<[string, Json, Json, string[], string[]]>([
    ['an accepted cash order', {}, {}, ['regular-area-readyToConfirm'], ['area-cancel', 'area-confirm']],
    [
      'an accepted cash order, rider cancellation off',
      {},
      { canceled_by_deliveryman: false },
      ['regular-area-readyToConfirm'],
      ['area-confirm'],
    ],
    [
      'an accepted order paid online',
      { payment_method: 'digital_payment' },
      {},
      ['regular-area-waitingToProcess'],
      [],
    ],
    [
      'an accepted partial payment',
      { payment_method: 'partial_payment', payments: walletThenCash },
      {},
      ['regular-area-waitingToProcess'],
      [],
    ],
    [
      'an order without "order_type"',
      { order_type: undefined, order_status: 'handover' },
      {},
      ['regular-area-readyToPickup'],
      [],
    ],
    ['a delivered order', { order_status: 'delivered' }, {}, [], []],
    ['an order of unknown status', { order_status: 'Handover' }, {}, [], []],
  ])('%s', async (_name, patch, config, areas, buttons) => {
    Object.assign(s.c.config, config);
    await open(regularOrder(57, patch));
    expect(area()).toEqual(areas);
    // Filtering the two ids by presence checks both ways at once: a missing button and a surplus
    // one each change the list.
    expect(['area-cancel', 'area-confirm'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });

  it('a store-wise rider waits for the store', async () => {
    // The order is the one that offers "confirm" in the first row of the table; only the rider's
    // type differs, so the type alone turns the area into a waiting text.
    s.setRider({ id: 1, active: 1, type: 'store_wise' });
    await open(regularOrder(57));
    expect(text('regular-area-waitingToProcess')).toBe('order_waiting_for_process');
  });

  it('confirm sends "confirmed" and closes the dialog and the page; from the map it leads home', async () => {
    // The chat page lies under the details page to show how far the closing goes. If one route too
    // many were closed, it would be missing from the stack at the end.
    act(() => void appNavigator.toNamed('/chat-screen'));
    await open(regularOrder(57));
    await s.tap('area-confirm');
    // The dialog is a stack entry of its own, so a "yes" has two routes to close: the dialog
    // first, then the page.
    expect(s.stack()).toEqual(['/', '/chat-screen', DETAILS(57), 'ConfirmationDialogWidget']);
    await s.tap('confirm-yes');
    expect(statusChanges()).toEqual(['confirmed']);
    expect(s.stack()).toEqual(['/', '/chat-screen']);

    // The chat page is still on the stack here. One single entry at the end therefore means that
    // the stack was replaced by the dashboard, not merely closed down by two routes.
    await open(regularOrder(58), { fromLocationScreen: true });
    await s.tap('area-confirm');
    await s.tap('confirm-yes');
    expect(s.stack()).toEqual(['/?from_order_details=true']);
  });

  it('cancel opens the cancellation dialog with the reason emptied', async () => {
    await open(regularOrder(57));
    // The leftover text is set after the page opened and before the tap, so only the tap can have
    // emptied it. Otherwise a reason picked for one order would still be selected for the next.
    s.c.controller.cancelReason = 'left over';
    await s.tap('area-cancel');
    expect(openedArgs('CancellationDialogueWidget')).toEqual([{ orderId: 57 }]);
    expect(s.c.controller.cancelReason).toBe('');
  });

  describe('the pick-up', () => {
    beforeEach(() => {
      s.orders.set(57, regularOrder(57, { order_status: 'handover' }));
    });

    // A profile that is not loaded counts as offline here, so both riders get the message. The
    // parcel area treats the missing profile differently: there the swipe does nothing.
    it.each<[string, Json | null]>([
      ['offline', { id: 1, active: 0, type: 'zone_wise' }],
      ['without a profile', null],
    ])('%s shows "make_yourself_online_first" and opens no PIN', async (_name, rider) => {
      s.setRider(rider);
      await s.openFromCard(57);
      await s.swipe('slider-pick-up-order');
      expect(shownMessages()).toEqual(['make_yourself_online_first']);
      expect(openedArgs('PickupPinEntryWidget')).toEqual([]);
    });

    it("the PIN's true reloads the profile and closes the page, not a dialog that came on top", async () => {
      act(() => void appNavigator.toNamed('/chat-screen'));
      await s.openFromCard(57);
      await s.swipe('slider-pick-up-order');
      expect(openedArgs('PickupPinEntryWidget')).toEqual([{ orderId: 57, isParcel: false }]);
      // This dialog arrives while the PIN sheet is still open and lies above it. Closing whatever
      // is on top would remove this dialog and leave the page standing; the page has to be closed
      // by its own route key.
      act(() => void appNavigator.dialog(<></>, { name: 'ArrivedOnTop' }));
      // The profile was requested before this point too, so the count is taken just before the
      // answer and one more request is expected, not one in all.
      const profileLoads = s.lines_('profile').length;
      await s.answer('PickupPinEntryWidget', true);
      expect(s.lines_('profile')).toHaveLength(profileLoads + 1);
      expect(s.stack()).toEqual(['/', '/chat-screen', 'ArrivedOnTop']);
    });

    it('a PIN cancelled changes nothing', async () => {
      await s.openFromCard(57);
      await s.swipe('slider-pick-up-order');
      await s.answer('PickupPinEntryWidget', false);
      expect(s.stack()).toEqual(['/', DETAILS(57)]);
    });

    // The expected null means that the row is absent. A partial payment shows its cash entry, 40
    // of 140, and a full cash order shows the total of 120 worked out by the page, even when
    // "order_amount" says 999.
    it.each<[string, Json, string | null]>([
      ['cash on delivery: the order total, not "order_amount"', { order_amount: 999 }, '฿ 120.00'],
      [
        'a partial payment with a cash part: that part',
        { payment_method: 'partial_payment', payments: walletThenCash },
        '฿ 40.00',
      ],
      [
        'a partial payment by wallet: no cash row',
        { payment_method: 'partial_payment', payments: walletThenWallet },
        null,
      ],
      [
        'a partial payment of one entry: no cash row',
        { payment_method: 'partial_payment', payments: walletThenCash.slice(0, 1) },
        null,
      ],
    ])('the cash row of %s', async (_name, patch, amount) => {
      // Symbol and digits are fixed here because the expected texts contain them: 40 becomes "฿
      // 40.00".
      Object.assign(s.c.config, { currency_symbol: '฿', digit_after_decimal_point: 2 });
      await open(regularOrder(57, { order_status: 'handover', ...patch }));
      expect(screen.queryByTestId('pickup-cash-row-amount')?.textContent ?? null).toBe(amount);
    });
  });

  describe('the delivery', () => {
    // The code flag follows the config and the cash flag follows the payment method. A partial
    // payment is not cash on delivery for this slider, even with 40 in cash among its entries, so
    // its sheet opens with collectCash false.
    it.each<[string, Json, Json, unknown[]]>([
      [
        'verification on, cash',
        { order_delivery_verification: true },
        {},
        [
          {
            verifyOtp: true,
            collectCash: true,
            amount: 130,
            senderPays: false,
            isParcel: false,
            resetOtp: true,
          },
        ],
      ],
      [
        'verification off, cash',
        {},
        {},
        [
          {
            verifyOtp: false,
            collectCash: true,
            amount: 130,
            senderPays: false,
            isParcel: false,
            resetOtp: true,
          },
        ],
      ],
      [
        'verification on, a partial payment counts as no cash',
        { order_delivery_verification: true },
        { payment_method: 'partial_payment', payments: walletThenCash },
        [
          {
            verifyOtp: true,
            collectCash: false,
            amount: 130,
            senderPays: false,
            isParcel: false,
            resetOtp: true,
          },
        ],
      ],
    ])('the slider with %s opens the code or amount sheet', async (_name, config, patch, sheets) => {
      Object.assign(s.c.config, config);
      // "order_amount", not the order total (120) the page shows.
      await open(regularOrder(57, { order_status: 'picked_up', order_amount: 130, ...patch }));
      await s.swipe('slider-deliver-order');
      // The order model is blanked on both sides, since only the flags and the amount matter. The
      // comparison stays strict for the rest: a further field with a value would fail it.
      expect(
        openedArgs('VerifyDeliverySheetWidget').map((a) => ({ ...(a as Json), order: undefined })),
      ).toEqual(sheets.map((x) => ({ ...(x as Json), order: undefined })));
      // Opening the sheet must not deliver anything yet; the status may change only after the
      // sheet has done its part.
      expect(statusChanges()).toEqual([]);
    });

    it('without proof photos asked for, a paid order is delivered at once: the selfie, then "delivered"', async () => {
      // With verification off by default and a digital payment, there is neither a code to check
      // nor cash to collect. No sheet is needed, and the swipe itself runs the whole delivery and
      // closes the page.
      await open(regularOrder(57, { order_status: 'picked_up', payment_method: 'digital_payment' }));
      await s.swipe('slider-deliver-order');
      expect(s.c.selfieCalls).toBe(1);
      expect(s.lines_('order/57/delivery-selfie')).toHaveLength(1);
      expect(statusChanges()).toEqual(['delivered']);
      expect(s.stack()).toEqual(['/']);
    });

    describe('"complete_delivery"', () => {
      beforeEach(() => {
        // The picture setting brings up the section with the "complete-delivery" button, and
        // verification puts the code step in front of the cash step. The last case below turns
        // verification off again.
        Object.assign(s.c.config, { dm_picture_upload_status: true, order_delivery_verification: true });
      });

      it('asks for the code, opens the code sheet, then 500 ms after its true the held cash sheet', async () => {
        await open(regularOrder(57, { order_status: 'picked_up', order_amount: 130 }));
        expect(screen.getByTestId('delivery-confirmation-section')).toBeTruthy();
        await s.tap('complete-delivery');
        expect(s.lines_('send-order-otp')).toHaveLength(1);
        expect(openedArgs('VerifyDeliverySheetWidget')).toMatchObject([
          { verifyOtp: true, collectCash: true, amount: 130, isParcel: false, resetOtp: true },
        ]);
        await s.answer('VerifyDeliverySheetWidget', true);
        // One millisecond short of the delay nothing may be open yet; the next millisecond
        // completes the 500. Checking both sides pins the delay exactly, where a single longer
        // wait would accept any shorter one.
        await advance(499);
        expect(openedArgs('CollectMoneyDeliverySheetWidgetHeld')).toEqual([]);
        await advance(1);
        // The timer only starts the opening, so the views need to settle before the list of opened
        // sheets is read.
        await settleViews();
        expect(openedArgs('CollectMoneyDeliverySheetWidgetHeld')).toMatchObject([
          { verifyOtp: true, collectCash: true, amount: 130 },
        ]);
      });

      // The two rows stop the cash sheet for different reasons: in the first, cash is due but the
      // code step answered false; in the second, the code was right but both payments came from
      // the wallet.
      it.each<[string, Json, unknown]>([
        ['a failed code step', {}, false],
        ['no cash due', { payment_method: 'partial_payment', payments: walletThenWallet }, true],
      ])('after %s opens no cash sheet', async (_name, patch, result) => {
        await open(regularOrder(57, { order_status: 'picked_up', ...patch }));
        await s.tap('complete-delivery');
        await s.answer('VerifyDeliverySheetWidget', result);
        // Twice the 500 ms delay, so a cash sheet that was wrongly scheduled would have opened by
        // now.
        await advance(1000);
        expect(openedArgs('CollectMoneyDeliverySheetWidgetHeld')).toEqual([]);
      });

      it('with verification off opens only the cash sheet, with the cash part of a partial payment', async () => {
        s.c.config.order_delivery_verification = false;
        await open(
          regularOrder(57, {
            order_status: 'picked_up',
            payment_method: 'partial_payment',
            payments: walletThenCash,
          }),
        );
        await s.tap('complete-delivery');
        expect(s.lines_('send-order-otp')).toEqual([]);
        expect(openedArgs('VerifyDeliverySheetWidget')).toEqual([]);
        // The amount is 40, the cash entry of the 140 paid in two parts. This button collects the
        // cash part of a partial payment, whereas the slider above treats such an order as having
        // no cash to collect.
        expect(openedArgs('CollectMoneyDeliverySheetWidget')).toMatchObject([
          { verifyOtp: false, collectCash: true, amount: 40 },
        ]);
      });
    });
  });
});

describe('the parcel area', () => {
  // A cancelled parcel is told apart by its cancellation record. Without one, the returned slider
  // shows; with before_pickup 0 and set_return_date 0, the date is asked for first; with
  // before_pickup 1, nothing has to be returned and no area is drawn.
  it.each<[string, Json, string[]]>([
    ['"accepted"', { order_status: 'accepted' }, ['parcel-area-readyToConfirm']],
    ['"confirmed"', {}, ['parcel-area-readyToConfirm']],
    ['"handover"', { order_status: 'handover' }, ['parcel-area-readyToPickup']],
    ['"picked_up"', { order_status: 'picked_up' }, ['parcel-area-readyToDeliver']],
    [
      '"canceled" without a record',
      { order_status: 'canceled' },
      ['parcel-area-readyToReturn-returnedSlider'],
    ],
    [
      '"canceled" awaiting a return date',
      { order_status: 'canceled', parcel_cancellation: { before_pickup: 0, set_return_date: 0 } },
      ['parcel-area-readyToReturn-setReturnDate'],
    ],
    [
      '"canceled" before pick-up',
      { order_status: 'canceled', parcel_cancellation: { before_pickup: 1 } },
      [],
    ],
    ['"processing"', { order_status: 'processing' }, []],
    ['"returned"', { order_status: 'returned' }, []],
    ['an absent status', { order_status: undefined }, []],
  ])('%s', async (_name, patch, areas) => {
    await open(parcelOrder(60, patch));
    expect(area()).toEqual(areas);
  });

  // A parcel paid digitally shows the bare text "0.0", without symbol or the configured digits,
  // and the note under the label. Without a charge payer the whole row is missing, though 75 is
  // still due on the order.
  it.each<[string, Json, string | null, boolean]>([
    ['cash', {}, '฿ 75.00', false],
    ['paid digitally', { payment_method: 'digital_payment', payment_status: 'paid' }, '0.0', true],
    ['without a charge payer', { charge_payer: undefined }, null, false],
  ])('the amount row, %s', async (_name, patch, amount, note) => {
    Object.assign(s.c.config, { currency_symbol: '฿', digit_after_decimal_point: 2 });
    await open(parcelOrder(60, { delivery_charge: 75, order_amount: 75, ...patch }));
    expect(screen.queryByTestId('parcel-amount-row-amount')?.textContent ?? null).toBe(amount);
    expect(screen.queryByText('already_paid_digitally') !== null).toBe(note);
  });

  // Only an explicit guest flag takes the cancel button away; an absent flag counts as not a
  // guest. The confirm button stays in all three rows.
  it.each<[string, Json, Json, string[]]>([
    ['a guest parcel', { is_guest: true }, {}, ['area-confirm']],
    ['rider cancellation off', {}, { canceled_by_deliveryman: false }, ['area-confirm']],
    ['"is_guest" absent', { is_guest: undefined }, {}, ['area-cancel', 'area-confirm']],
  ])('confirm state of %s', async (_name, patch, config, buttons) => {
    Object.assign(s.c.config, config);
    await open(parcelOrder(60, patch));
    expect(['area-cancel', 'area-confirm'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });

  it('confirm sends "handover" and closes only the dialog', async () => {
    await open(parcelOrder(60));
    await s.tap('area-confirm');
    await s.tap('confirm-yes');
    // A parcel skips "confirmed" and goes straight to "handover". The page stays open because the
    // rider carries on with the pick-up from it, unlike the regular area, where confirming closes
    // it.
    expect(statusChanges()).toEqual(['handover']);
    expect(s.stack()).toEqual(['/', DETAILS(60)]);
  });

  it.each<[string, Json, boolean]>([
    ['"cancel_delivery" before pick-up', { order_status: 'handover' }, true],
    ['"cancel_delivery" after pick-up', { order_status: 'picked_up' }, false],
  ])('%s opens the reasons with isBeforePickup by status', async (_name, patch, before) => {
    // The setting that hides "area-cancel" in the confirm state is off here, and the button is
    // still found: cancelling at this stage does not depend on it.
    s.c.config.canceled_by_deliveryman = false;
    await open(parcelOrder(60, patch));
    await s.tap('cancel-delivery');
    expect(openedArgs('CancellationReasonBottomSheet')).toEqual([{ isBeforePickup: before, orderId: 60 }]);
  });

  it('a guest parcel has a gap in place of "cancel_delivery"', async () => {
    await open(parcelOrder(60, { order_status: 'picked_up', is_guest: true }));
    expect(screen.queryByTestId('cancel-delivery')).toBeNull();
    // The placeholder is checked as well as the missing button, so that the row keeps its layout
    // for a guest.
    expect(screen.getByTestId('cancel-gap')).toBeTruthy();
  });

  it('records arrival with a photo of the back lens at quality 50, or says the upload failed', async () => {
    await open(parcelOrder(60, { order_status: 'handover' }));
    // The camera hands these out one per tap: the first tap gets a photo, the second gets null, as
    // when no picture was taken. The null leads to the failure message.
    s.f.platform.camera.picks = [imageFile('pickup.jpg'), null];
    await s.tap('arrived-at-pickup');
    expect(s.lines_('order/60/arrive-pickup')).toEqual([
      'POST order/60/arrive-pickup token=T photo=file:pickup.jpg',
    ]);
    // Matching against a list of one entry also requires that the camera was opened exactly once
    // so far.
    expect(s.f.platform.camera.pickOptions).toMatchObject([
      { source: 'camera', preferFront: false, quality: 50 },
    ]);
    await s.tap('arrived-at-pickup');
    expect(s.messages).toEqual(['green rider_arrival_recorded', 'red rider_upload_failed_retry']);
  });

  describe('the pick-up', () => {
    // The last column names the single outcome allowed, and the rows show the order of the checks.
    // Cash paid by the sender comes first, so its sheet opens even for an offline rider with PINs
    // on; then come the rider's state, the PIN setting, and finally the direct status change.
    it.each<[string, Json, Json, Json | null, string]>([
      [
        'a cash parcel the sender pays, offline, PINs on',
        { charge_payer: 'sender' },
        { parcel_pickup_verification_enabled: true },
        { id: 1, active: 0 },
        'sheet',
      ],
      ['offline', {}, {}, { id: 1, active: 0 }, 'message'],
      ['without a profile', {}, {}, null, 'nothing'],
      ['with PINs on', {}, { parcel_pickup_verification_enabled: true }, { id: 1, active: 1 }, 'pin'],
      ['with PINs off', {}, {}, { id: 1, active: 1 }, 'picked_up'],
    ])('%s', async (_name, patch, config, rider, road) => {
      Object.assign(s.c.config, config);
      s.setRider(rider);
      await open(parcelOrder(60, { order_status: 'handover', ...patch }));
      await s.swipe('slider-pick-up-parcel');
      // All four outcomes are recorded for each row, not just the expected one. A swipe that shows
      // the message and also opens the PIN would give two names and fail.
      const did = {
        sheet: openedArgs('VerifyDeliverySheetWidget').length === 1,
        message: shownMessages().includes('make_yourself_online_first'),
        pin: openedArgs('PickupPinEntryWidget').length === 1,
        picked_up: statusChanges().includes('picked_up'),
      };
      expect(
        Object.entries(did)
          .filter(([, v]) => v)
          .map(([k]) => k),
      ).toEqual(road === 'nothing' ? [] : [road]);
      if (road === 'sheet') {
        // The money is taken at pick-up, hence no code check. The code is not reset either, while
        // the sheets opened at delivery do reset it.
        expect(openedArgs('VerifyDeliverySheetWidget')).toMatchObject([
          {
            verifyOtp: false,
            collectCash: true,
            senderPays: true,
            resetOtp: false,
            isParcel: true,
            amount: 60,
          },
        ]);
      }
      if (road === 'pin')
        expect(openedArgs('PickupPinEntryWidget')).toEqual([{ orderId: 60, isParcel: true }]);
    });
  });

  describe('the delivery', () => {
    // The three flags vary independently: the config sets verifyOtp, the payment method sets
    // collectCash and the charge payer sets senderPays. In the last row all three are false and
    // the sheet opens all the same; a parcel is delivered without one only when the sender pays,
    // as tested further down.
    it.each<[string, Json, Json, Json]>([
      [
        'D1',
        { order_delivery_verification: true },
        {},
        { verifyOtp: true, collectCash: true, senderPays: false },
      ],
      [
        'D2',
        { order_delivery_verification: true },
        { charge_payer: 'sender' },
        { verifyOtp: true, collectCash: true, senderPays: true },
      ],
      [
        'D3',
        { order_delivery_verification: true },
        { payment_method: 'digital_payment' },
        { verifyOtp: true, collectCash: false, senderPays: false },
      ],
      ['D4', {}, {}, { verifyOtp: false, collectCash: true, senderPays: false }],
      [
        'D4, not cash',
        {},
        { payment_method: 'digital_payment' },
        { verifyOtp: false, collectCash: false, senderPays: false },
      ],
    ])('row %s', async (_name, config, patch, flags) => {
      Object.assign(s.c.config, config);
      // An amount of 65 differs from the 60 that the untouched parcel carries in the pick-up test,
      // so the sheet must have read this order's "order_amount".
      await open(parcelOrder(60, { order_status: 'picked_up', order_amount: 65, ...patch }));
      await s.swipe('slider-deliver-parcel');
      expect(openedArgs('VerifyDeliverySheetWidget')).toMatchObject([
        { ...flags, isParcel: true, resetOtp: true, amount: 65 },
      ]);
    });

    it('"show_price_view" opens the amount sheet, which keeps the code', async () => {
      s.c.config.order_delivery_verification = true;
      await open(parcelOrder(60, { order_status: 'picked_up' }));
      await s.swipe('slider-deliver-parcel');
      await s.answer('VerifyDeliverySheetWidget', 'show_price_view');
      // Index 1 is the second sheet, opened by the string the first one returned. The code has
      // already been entered there, so it is neither asked for again nor reset, and the delivery
      // can still use it.
      expect(openedArgs('VerifyDeliverySheetWidget')[1]).toMatchObject({
        verifyOtp: false,
        collectCash: true,
        senderPays: false,
        isParcel: true,
        resetOtp: false,
      });
    });

    it.each<[string, Json, string[]]>([
      [
        'delivered: then the delivered mark',
        { status: 200, body: { message: 'ok' } },
        ['POST order/60/delivered {"token":"T"}'],
      ],
      ['refused: no mark', { status: 403, body: { errors: [{ code: 'x', message: 'No.' }] } }, []],
    ])('a sender-paid parcel without verification is delivered at once, %s', async (_name, reply, marks) => {
      // The status request is sent in both rows; only the reply differs. After the 403 the
      // delivered mark must not follow, or the order would be marked without having been
      // delivered.
      s.replies.set('update-order-status', () => reply);
      await open(parcelOrder(60, { order_status: 'picked_up', charge_payer: 'sender' }));
      await s.swipe('slider-deliver-parcel');
      expect(statusChanges()).toEqual(['delivered']);
      expect(s.lines_('order/60/delivered')).toEqual(marks);
    });

    it('a failed delivered mark writes a diagnostic line and tells the rider nothing more', async () => {
      // Only the mark fails; the status change before it went through. The parcel counts as
      // delivered for the rider, so the failure goes to the log, the request is sent just once and
      // no red message appears.
      s.replies.set('order/60/delivered', () => ({ status: 500, body: {} }));
      await open(parcelOrder(60, { order_status: 'picked_up', charge_payer: 'sender' }));
      await s.swipe('slider-deliver-parcel');
      expect(s.lines_('order/60/delivered')).toHaveLength(1);
      expect(s.log.some((l) => l.includes('delivered mark of 60'))).toBe(true);
      expect(s.messages.filter((m) => m.startsWith('red'))).toEqual([]);
    });
  });

  describe('the return', () => {
    it('"parcel_returned" opens the return fee sheet', async () => {
      await open(parcelOrder(60, { order_status: 'canceled' }));
      await s.swipe('slider-parcel-returned');
      expect(openedArgs('CollectMoneyBottomSheet')).toEqual([{ orderId: 60 }]);
    });

    it('"set_return_date_and_time" opens the date sheet with the cancellation time, and nothing without one', async () => {
      const record = { before_pickup: 0, set_return_date: 0 };
      await open(
        parcelOrder(60, {
          order_status: 'canceled',
          canceled: '2026-12-18 10:00:00',
          parcel_cancellation: record,
        }),
      );
      await s.tap('set-return-date');
      expect(openedArgs('ParcelReturnDateTimeBottomSheet')).toEqual([
        { orderId: 60, canceled: '2026-12-18 10:00:00' },
      ]);

      // This parcel has the same record but no cancellation time, which the date sheet is given as
      // an argument; the tap then opens nothing.
      await open(parcelOrder(61, { order_status: 'canceled', parcel_cancellation: record }));
      // Cleared in place after the page has opened, so whatever is in the list afterwards comes
      // from the tap. Comparing the whole list rules out any other route as well.
      s.opened.length = 0;
      await s.tap('set-return-date');
      expect(s.opened).toEqual([]);
    });
  });
});
