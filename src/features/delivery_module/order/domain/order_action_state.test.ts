/*
 * Pins the decision tables that turn an order, the configuration switches and the rider's profile
 * into a card state, a slider action or an amount to collect. Table rows build a small OrderModel
 * in memory, pass it to the pure functions of the order action state module and compare the plain
 * result, so nothing is drawn or fetched. The fixtures at the top are shared between cases and
 * must stay unmodified. The closing block ties the two switch fixtures back to areaSwitches, which
 * has to produce exactly those objects from a configuration.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../../../../common/models/config_model';
import { OrderModel, ParcelCancellation, Payments } from './models/order_model';
import {
  areaSwitches,
  cashDue,
  cashPart,
  completeDeliveryAmount,
  parcelAmountRow,
  parcelDeliveryRoad,
  parcelPickupRoad,
  parcelState,
  regularOrderState,
  regularOrderStateText,
  returnControl,
  type AreaSwitches,
} from './order_action_state';

/**
 * The two switch fixtures are the extremes, so a case that swaps one for the other changes five
 * switches at once; the state under test has to depend on just the relevant one.
 */
const on: AreaSwitches = {
  verification: true,
  riderConfirms: true,
  riderMayCancel: true,
  parcelPickupPin: true,
  proofPhotos: true,
};
const off: AreaSwitches = {
  verification: false,
  riderConfirms: false,
  riderMayCancel: false,
  parcelPickupPin: false,
  proofPhotos: false,
};
/**
 * Both profiles are online and differ only in type, so a different result between them can come
 * from the type alone.
 */
const zoneWise = { active: 1, type: 'zone_wise' };
const storeWise = { active: 1, type: 'store_wise' };

/**
 * The order of entries matters: cashPart looks at the second entry only. Here it finds 40 in cash,
 * while the 100 from the wallet is ignored.
 */
const walletThenCash = [
  new Payments({ paymentMethod: 'wallet', amount: 100 }),
  new Payments({ paymentMethod: 'cash_on_delivery', amount: 40 }),
];
/**
 * Same amounts as above with the second entry's method changed, which shows that the method, not
 * the position alone, makes an amount cash to collect.
 */
const walletThenWallet = [
  new Payments({ paymentMethod: 'wallet', amount: 100 }),
  new Payments({ paymentMethod: 'wallet', amount: 40 }),
];

describe('regular order state', () => {
  // An accepted order reaches readyToConfirm only when it is cash on delivery, the rider confirms
  // orders and the profile is zone-wise; the accepted rows after the first each break one of these
  // conditions. For picked_up the fifth column decides, not the proofPhotos switch. Statuses
  // without a branch of their own, an absent one included, end as completed.
  it.each([
    ['processing', 'cash_on_delivery', on, zoneWise, false, 'waitingToProcess'],
    ['confirmed', 'cash_on_delivery', on, zoneWise, false, 'waitingToProcess'],
    ['accepted', 'cash_on_delivery', on, zoneWise, false, 'readyToConfirm'],
    ['accepted', 'cash_on_delivery', on, storeWise, false, 'waitingToProcess'],
    ['accepted', 'cash_on_delivery', off, zoneWise, false, 'waitingToProcess'],
    ['accepted', 'digital_payment', on, zoneWise, false, 'waitingToProcess'],
    ['accepted', 'partial_payment', on, zoneWise, false, 'waitingToProcess'],
    ['handover', 'cash_on_delivery', on, zoneWise, false, 'readyToPickup'],
    ['picked_up', 'cash_on_delivery', on, zoneWise, true, 'completeDelivery'],
    ['picked_up', 'cash_on_delivery', off, zoneWise, false, 'readyToDeliver'],
    ['pending', 'cash_on_delivery', on, zoneWise, false, 'completed'],
    ['delivered', 'cash_on_delivery', on, zoneWise, false, 'completed'],
    ['Canceled', 'cash_on_delivery', on, zoneWise, false, 'completed'],
    [undefined, 'cash_on_delivery', on, zoneWise, false, 'completed'],
  ] as const)('%s / %s gives the expected card', (status, method, switches, rider, proof, expected) => {
    const order = new OrderModel({ orderStatus: status, paymentMethod: method });
    // Comparing the text form covers the state and the prefix added by regularOrderStateText in
    // one assertion.
    expect(regularOrderStateText(regularOrderState(order, switches, rider, proof))).toBe(
      `RegularOrderState.${expected}`,
    );
  });

  // Cash on delivery and the confirming switch both hold here, so the missing profile is the only
  // thing that keeps the order from readyToConfirm.
  it('treats an absent profile as neither zone-wise nor online', () => {
    const order = new OrderModel({ orderStatus: 'accepted', paymentMethod: 'cash_on_delivery' });
    expect(regularOrderState(order, on, undefined, false)).toBe('waitingToProcess');
  });

  // The last three columns are the cash part, whether cash is due, and the delivery amount. With
  // cash second, 40 is shown instead of the full 140; without a cash part the amount falls back to
  // 140, the order amount, and to 0 when that is absent too.
  it.each([
    [
      'cash on delivery',
      new OrderModel({ paymentMethod: 'cash_on_delivery', orderAmount: 90 }),
      undefined,
      true,
      90,
    ],
    [
      'partial, cash second',
      new OrderModel({ paymentMethod: 'partial_payment', payments: walletThenCash, orderAmount: 140 }),
      40,
      true,
      40,
    ],
    [
      'partial, wallet second',
      new OrderModel({ paymentMethod: 'partial_payment', payments: walletThenWallet, orderAmount: 140 }),
      undefined,
      false,
      140,
    ],
    [
      'partial, one entry',
      new OrderModel({
        paymentMethod: 'partial_payment',
        payments: walletThenCash.slice(0, 1),
        orderAmount: 140,
      }),
      undefined,
      false,
      140,
    ],
    [
      'partial, no amount',
      new OrderModel({
        paymentMethod: 'partial_payment',
        payments: [walletThenCash[0]!, new Payments({ paymentMethod: 'cash_on_delivery' })],
      }),
      0,
      true,
      0,
    ],
    ['digital', new OrderModel({ paymentMethod: 'digital_payment' }), undefined, false, 0],
  ])('%s: cash part, cash due and delivery amount', (_name, order, part, due, amount) => {
    // Undefined and 0 mean different things: undefined is no cash part, while 0 is a cash entry
    // lacking an amount. cashDue tests for undefined, so the zero case still counts as due.
    expect(cashPart(order)).toBe(part);
    expect(cashDue(order)).toBe(due);
    expect(completeDeliveryAmount(order)).toBe(amount);
  });
});

describe('parcel state', () => {
  // The mapping differs from regular orders: confirmed can already be confirmed by the rider,
  // processing falls through to completed, and canceled has a state of its own. Payment, switches
  // and profile play no part.
  it.each([
    ['accepted', 'readyToConfirm'],
    ['confirmed', 'readyToConfirm'],
    ['handover', 'readyToPickup'],
    ['picked_up', 'readyToDeliver'],
    ['canceled', 'readyToReturn'],
    ['processing', 'completed'],
    ['returned', 'completed'],
    ['something', 'completed'],
    [undefined, 'completed'],
  ] as const)('%s gives %s', (status, expected) => {
    expect(parcelState(new OrderModel({ orderStatus: status, orderType: 'parcel' }))).toBe(expected);
  });

  // beforePickup is checked first, so the second row gives none although its setReturnDate is 0.
  // Only an explicit 0 asks for a return date; an absent flag or an absent record leads to the
  // slider.
  it.each([
    ['no record', undefined, 'returnedSlider'],
    ['cancelled before pick-up', new ParcelCancellation({ beforePickup: 1, setReturnDate: 0 }), 'none'],
    [
      'return date still to set',
      new ParcelCancellation({ beforePickup: 0, setReturnDate: 0 }),
      'setReturnDate',
    ],
    ['return date set', new ParcelCancellation({ beforePickup: 0, setReturnDate: 1 }), 'returnedSlider'],
    ['flag absent', new ParcelCancellation({ beforePickup: 0 }), 'returnedSlider'],
  ])('return control: %s', (_name, record, expected) => {
    expect(returnControl(new OrderModel({ orderStatus: 'canceled', parcelCancellation: record }))).toBe(
      expected,
    );
  });

  // Cash and offline payment collect even when the status is paid; other methods collect until it
  // is. Without a charge payer there is no row at all, whatever the payment.
  it.each([
    ['no charge payer', {}, undefined],
    [
      'cash, receiver',
      { chargePayer: 'receiver', paymentMethod: 'cash_on_delivery', paymentStatus: 'paid' },
      { kind: 'collect', amount: 75 },
    ],
    [
      'offline payment',
      { chargePayer: 'sender', paymentMethod: 'offline_payment', paymentStatus: 'paid' },
      { kind: 'collect', amount: 75 },
    ],
    [
      'digital unpaid',
      { chargePayer: 'sender', paymentMethod: 'digital_payment', paymentStatus: 'unpaid' },
      { kind: 'collect', amount: 75 },
    ],
    [
      'digital paid',
      { chargePayer: 'sender', paymentMethod: 'digital_payment', paymentStatus: 'paid' },
      { kind: 'paidDigitally' },
    ],
  ])('amount row: %s', (_name, fields, expected) => {
    // The total is handed in separately, because the row takes its amount from the argument and
    // not from the order: 75 goes in and 75 comes out.
    expect(parcelAmountRow(new OrderModel(fields), 75)).toEqual(expected);
  });

  // With verification on there is a sheet for either payer, and senderPays is true only for cash
  // paid by the sender. With it off, a sender-paid parcel skips the sheet altogether, and the
  // receiver's sheet differs only in collectCash.
  it.each([
    [
      'verification, cash, receiver',
      on,
      'cash_on_delivery',
      'receiver',
      { verifyOtp: true, collectCash: true, senderPays: false, resetOtp: true },
    ],
    [
      'verification, cash, sender',
      on,
      'cash_on_delivery',
      'sender',
      { verifyOtp: true, collectCash: true, senderPays: true, resetOtp: true },
    ],
    [
      'verification, digital',
      on,
      'digital_payment',
      'sender',
      { verifyOtp: true, collectCash: false, senderPays: false, resetOtp: true },
    ],
    ['no verification, sender', off, 'cash_on_delivery', 'sender', 'direct'],
    [
      'no verification, receiver, cash',
      off,
      'cash_on_delivery',
      'receiver',
      { verifyOtp: false, collectCash: true, senderPays: false, resetOtp: true },
    ],
    [
      'no verification, receiver, digital',
      off,
      'digital_payment',
      'receiver',
      { verifyOtp: false, collectCash: false, senderPays: false, resetOtp: true },
    ],
  ] as const)('delivery road: %s', (_name, switches, method, payer, expected) => {
    const order = new OrderModel({ orderType: 'parcel', paymentMethod: method, chargePayer: payer });
    expect(parcelDeliveryRoad(order, switches)).toEqual(expected);
  });

  // The order of the checks shows in the rows: the first rider is offline, yet the collect sheet
  // wins. A missing profile must be caught before the online check, which would otherwise report
  // it as offline.
  it.each([
    ['cash the sender pays, offline', 'cash_on_delivery', 'sender', on, { active: 0 }, 'collectSheet'],
    ['no profile', 'cash_on_delivery', 'receiver', on, undefined, 'noProfile'],
    ['offline', 'cash_on_delivery', 'receiver', on, { active: 0 }, 'offline'],
    ['online with PINs', 'digital_payment', 'sender', on, { active: 1 }, 'pin'],
    ['online without PINs', 'digital_payment', 'sender', off, { active: 1 }, 'direct'],
  ] as const)('pick-up road: %s', (_name, method, payer, switches, rider, expected) => {
    const order = new OrderModel({ orderType: 'parcel', paymentMethod: method, chargePayer: payer });
    expect(parcelPickupRoad(order, switches, rider)).toBe(expected);
  });
});

describe('switches', () => {
  // Both inputs must give real false values, not undefined, since the switches are compared as a
  // whole object.
  it('are all off without a configuration or with the keys absent', () => {
    expect(areaSwitches(undefined)).toEqual(off);
    expect(areaSwitches(ConfigModel.fromJson({}))).toEqual(off);
  });

  it('read the configuration keys', () => {
    // The upload status is given as 1 while areaSwitches compares with true, so this case also
    // relies on ConfigModel.fromJson turning that number into a boolean.
    const config = ConfigModel.fromJson({
      order_delivery_verification: true,
      order_confirmation_model: 'deliveryman',
      canceled_by_deliveryman: true,
      parcel_pickup_verification_enabled: true,
      dm_picture_upload_status: 1,
    });
    expect(areaSwitches(config)).toEqual(on);
  });
});
