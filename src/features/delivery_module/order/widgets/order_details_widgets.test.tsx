/*
 * Draws the sections of the order details page from small JSON orders and checks the texts, rows
 * and buttons that result. The models are built through their own parsers, so each case also
 * covers how absent or odd fields are read. Calls, map links, log lines and routes end in memory,
 * where the tests look them up. That state is shared by the whole module, which is why it is reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { NavigatorHost } from '../../../../app/navigator_host';
import { snackbarQueue } from '../../../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../../../common/widgets/custom_snackbar_host';
import { openDialog } from '../../../../common/widgets/zoomable_image_dialog';
import { setDebugSink } from '../../../../lib/debug_log';
import { Messages } from '../../../../lib/messages';
import { register, resetRegistry } from '../../../../lib/registry';
import { Module } from '../../../../common/models/config_model';
import { SplashTokens } from '../../../splash/splash_tokens';
import type { SplashController } from '../../../splash/controllers/splash_controller';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../../platform';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import {
  AdditionalNoteSection,
  OrderBillingSummary,
  OrderContactCards,
  OrderImagesSections,
  OrderInfoSections,
  OrderItemsSection,
  ParcelCancellationSection,
} from './order_details_widgets';

let memory: MemoryPlatform;
let logged: string[];

// The message table is empty, so texts appear as their keys and the expectations below are written
// in keys. The navigator outlives a test, hence the return to a single home entry before each one.
beforeEach(() => {
  resetRegistry();
  memory = createMemoryPlatform();
  setPlatform(memory);
  snackbarQueue.reset();
  logged = [];
  setDebugSink((line) => logged.push(line));
  Messages.setTables({ en_US: {} });
  appNavigator.offAll(<Text>home</Text>, '/home');
});

afterEach(() => {
  // Detaching the sink keeps later debug lines out of the list of a test that has ended.
  setDebugSink(null);
  snackbarQueue.reset();
  resetRegistry();
});

/**
 * The parser is passed on without its class, so it works here only as long as it does not rely on
 * "this".
 */
const lines = (json: Record<string, unknown>[]) => json.map(OrderDetailsModel.fromJson);
const textOf = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/**
 * Draws all the sections together, as a section that does not apply to an order has to leave
 * itself out. The id comes first in the object, so a case may override it.
 */
function sections(json: Record<string, unknown>, lineJson: Record<string, unknown>[] = []) {
  const order = OrderModel.fromJson({ id: 57, ...json });
  const l = lines(lineJson);
  render(
    <>
      <OrderInfoSections order={order} lines={l} />
      <OrderItemsSection order={order} lines={l} />
      <ParcelCancellationSection order={order} />
      <AdditionalNoteSection order={order} />
      <OrderBillingSummary order={order} lines={l} />
    </>,
  );
}

describe('order details sections', () => {
  it('an order holding only its id draws with the defaults', () => {
    sections({});
    expect(textOf('order-heading')).toBe('order_id: 57');
    expect(screen.getByTestId('order-status-dot').dataset.state).toBe('active');
    // Two neighbouring texts are read as one string, which is why no space stands between the
    // count and the payment text. With no payment method given, the order is labelled as paid
    // digitally.
    expect(textOf('order-count')).toBe('item: 0digitally_paid');
    expect(textOf('bill-total')).toContain('0.00');
  });

  // Each row gives the order, its item lines, the element to read and a part of its text. Three
  // lines with quantities 2, 1 and 5 give "item: 3", not 8, and a payment method that is not known
  // falls back to the digital label.
  it.each([
    [
      '"Canceled" in another case turns the dot red',
      { order_status: 'Canceled' },
      [],
      'order-heading',
      'Canceled',
    ],
    [
      'ssl_commerz with a charge payer',
      { payment_method: 'ssl_commerz', charge_payer: 'sender' },
      [],
      'order-count',
      'paid_by: sender',
    ],
    [
      'a parcel shows its charge payer',
      { order_type: 'parcel', charge_payer: 'sender' },
      [],
      'order-count',
      'charge_payer: sender',
    ],
    [
      'the line count, not the quantities',
      {},
      [{ quantity: 2 }, { quantity: 1 }, { quantity: 5 }],
      'order-count',
      'item: 3',
    ],
    ['an unknown payment method', { payment_method: 'card' }, [], 'order-count', 'digitally_paid'],
    ['a wallet payment', { payment_method: 'wallet' }, [], 'order-count', 'wallet'],
    [
      'a food order with cutlery',
      { cutlery: true },
      [{ item_details: { module_type: 'food' } }],
      'order-cutlery',
      'yes',
    ],
    ['a food order without cutlery', {}, [{ item_details: { module_type: 'food' } }], 'order-cutlery', 'no'],
    [
      'a scheduled order',
      { schedule_at: '2026-12-26 18:30:00', scheduled: 1 },
      [],
      'order-schedule',
      'schedule',
    ],
    ['the change to bring', { bring_change_amount: 500 }, [], 'order-bring-change', 'please_bring'],
    [
      'a parcel cancelled after pick-up without return date',
      { order_type: 'parcel', order_status: 'canceled', parcel_cancellation: { before_pickup: 0 } },
      [],
      'order-return-date',
      'not_set_yet',
    ],
    [
      'a parcel without category',
      { order_type: 'parcel' },
      [],
      'order-parcel-category',
      'no_parcel_category_data_found',
    ],
    [
      'a note holding markup is text',
      { order_note: '<b>ring twice</b>' },
      [],
      'order-note',
      '<b>ring twice</b>',
    ],
  ])('%s', (_name, json, lineJson, id, expected) => {
    sections(json, lineJson);
    expect(textOf(id)).toContain(expected);
    // The dot is checked only for the row with the capital letter. The status is shown as
    // received, but the comparison that colours the dot ignores case.
    if ((json as { order_status?: string }).order_status === 'Canceled')
      expect(screen.getByTestId('order-status-dot').dataset.state).toBe('canceled');
  });

  // The counterpart of the table above: these elements must be missing altogether, not merely
  // empty. Cutlery depends on the item lines, so the flag alone, without a food line, draws no
  // row.
  it.each([
    [
      'a parcel cancelled before pick-up has no return date',
      { order_type: 'parcel', order_status: 'canceled', parcel_cancellation: { before_pickup: 1 } },
      'order-return-date',
    ],
    ['no change box for 0', { bring_change_amount: 0 }, 'order-bring-change'],
    ['no cutlery row without food lines', { cutlery: true }, 'order-cutlery'],
    ['no note when empty', { order_note: '' }, 'order-note'],
  ])('%s', (_name, json, id) => {
    sections(json);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows a cancelled parcel with its fee, canceller, reasons and note', () => {
    sections({
      order_type: 'parcel',
      order_status: 'canceled',
      parcel_cancellation: {
        return_fee: 40,
        cancel_by: 'delivery_man',
        reason: ['Wrong address', 'Closed'],
        note: 'gate locked',
      },
    });
    const text = textOf('order-parcel-cancellation');
    // The parts are looked up one by one, so their order and the text between them stay free. The
    // canceller arrives as "delivery_man" and is shown in words with capitals.
    for (const part of [
      'collect_return_fee_from_customer',
      '40',
      'Delivery Man',
      'cancellation_reason',
      'Wrong address',
      'Closed',
      'comments',
      'gate locked',
    ]) {
      expect(text).toContain(part);
    }
  });

  it('an empty reason list shows neither heading nor box', () => {
    sections({ order_type: 'parcel', parcel_cancellation: { reason: [], cancel_by: 'customer' } });
    expect(textOf('order-parcel-cancellation')).not.toContain('cancellation_reason');
  });
});

describe('billing summary', () => {
  // Cuts a fixed list to its first n entries: 2 gives wallet and cash, 1 only the wallet, 0 none.
  // The full list adds up to 100 + 193 = 293, the order amount used below.
  const payments = (n: number) =>
    [
      { amount: 100, payment_status: 'paid', payment_method: 'wallet' },
      { amount: 193, payment_status: 'paid', payment_method: 'cash_on_delivery' },
    ].slice(0, n);

  it.each([
    ['two entries', 2, ['bill-paid_by_wallet', 'bill-paid_by']],
    ['one entry', 1, ['bill-paid_by_wallet']],
    ['no entries', 0, []],
  ])('partial payment with %s shows only their rows and the total', (_name, n, rows) => {
    sections({ payment_method: 'partial_payment', order_amount: 293, payments: payments(n) });
    expect(screen.getByTestId('bill-partial-box')).toBeTruthy();
    expect(screen.getByTestId('bill-total')).toBeTruthy();
    // The pattern also catches a row for a due amount, and none is expected in any case. With one
    // entry, 193 of the 293 is not covered by a payment, and still no due row may appear.
    expect(
      screen
        .queryAllByTestId(/^bill-(paid_by|due_amount)/)
        .map((el) => el.dataset.testid ?? el.getAttribute('data-testid')),
    ).toEqual(rows);
    // The wallet has a label of its own; any other method shares the general label and is named in
    // brackets.
    if (n === 2) expect(textOf('bill-paid_by')).toContain('paid_by (cash_on_delivery)');
  });

  it('a parcel shows no item price or discount but the delivery fee and tips at 0', () => {
    // With no amounts given, the fee and the tips still have to be drawn as 0.00, while the rows
    // that only make sense for items are left out entirely.
    sections({ order_type: 'parcel' });
    expect(screen.queryByTestId('bill-item-price')).toBeNull();
    expect(screen.queryByTestId('bill-discount')).toBeNull();
    expect(textOf('bill-delivery')).toContain('0.00');
    expect(textOf('bill-tips')).toContain('0.00');
  });

  it('tax included: no tax line and "vat_tax_inc" on the total', () => {
    // The tax of 15 is already contained in the prices, so a line of its own would look like an
    // extra charge; the total carries the remark instead. A coupon of 0 draws no row.
    sections({ tax_status: 'included', total_tax_amount: 15, coupon_discount_amount: 0 });
    expect(screen.queryByTestId('bill-tax')).toBeNull();
    expect(screen.queryByTestId('bill-coupon')).toBeNull();
    expect(textOf('bill-total')).toContain('vat_tax_inc');
  });
});

describe('contact cards', () => {
  // The store's data is good and the customer's is bad in chosen places: the number is the word
  // "null", the latitude is not a number and the house is empty. Each of these drives one of the
  // tests below, so mending a value here would empty that test.
  const regular = {
    store_name: 'Khao Man Gai',
    store_phone: '+66 81-234-5678',
    store_lat: '13.7563',
    store_lng: '100.5018',
    delivery_address: {
      contact_person_name: 'Somchai',
      contact_person_number: 'null',
      latitude: 'abc',
      longitude: '1',
      road: '12',
      house: '',
      floor: '3',
    },
    customer: { id: 9, f_name: 'Somchai' },
  };

  // The snackbar host is drawn beside the cards because messages appear there and not in the card.
  // One item line is the default, since the chat icons depend on having one.
  function cards(json: Record<string, unknown>, lineJson: Record<string, unknown>[] = [{ vendor_id: 9 }]) {
    const order = OrderModel.fromJson({ id: 57, ...json });
    render(
      <>
        <OrderContactCards order={order} lines={lines(lineJson)} />
        <SnackbarHost />
      </>,
    );
  }
  // A tap starts asynchronous work that ends after the click returns. Letting a few promise turns
  // pass inside act completes it and applies the updates; no timers are advanced, so anything
  // waiting on one stays pending.
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 4; i++) await Promise.resolve();
    });
  const store = () => screen.getByTestId('info-card-store_details');
  const customer = () => screen.getByTestId('info-card-customer_contact_details');
  const snackbars = () => screen.queryAllByTestId('custom-snackbar').map((el) => el.textContent);

  it('dials the store through the tel rule and refuses the customer\'s "null" number', async () => {
    cards(regular);
    fireEvent.click(store().querySelector('[data-testid="info-card-call"]')!);
    await flush();
    // Spaces and hyphens are dropped and the leading plus is kept: "+66 81-234-5678" is dialled as
    // +66812345678.
    expect(memory.urlLauncher.launched).toEqual(['tel:+66812345678']);
    fireEvent.click(customer().querySelector('[data-testid="info-card-call"]')!);
    await flush();
    expect(snackbars()).toEqual(['invalid_phone_number_found']);
    // The list still holds only the store's call, so the refused number never reached the
    // launcher.
    expect(memory.urlLauncher.launched).toHaveLength(1);
  });

  it('directions: the store opens, an unreadable customer position shows "could_not_launch"', async () => {
    cards(regular);
    fireEvent.click(store().querySelector('[data-testid="info-card-direction"]')!);
    await flush();
    expect(memory.urlLauncher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=13.7563,100.5018&mode=d',
    ]);
    // A latitude of "abc" cannot be turned into a position. This failure is told to the rider,
    // unlike a refusal by the launcher, which the next test covers.
    fireEvent.click(customer().querySelector('[data-testid="info-card-direction"]')!);
    await flush();
    expect(snackbars()).toEqual(['could_not_launch']);
  });

  it('a launcher refusal writes a diagnostic line and shows nothing', async () => {
    // The address itself is valid here and the launcher has nothing to open it with. That goes to
    // the log together with the address, and the screen stays quiet.
    memory.urlLauncher.noHandler = true;
    cards(regular);
    fireEvent.click(store().querySelector('[data-testid="info-card-direction"]')!);
    await flush();
    expect(snackbars()).toEqual([]);
    expect(logged.join('\n')).toContain('could_not_launch https://www.google.com/maps/dir/');
  });

  it('shows the address parts that are not empty', () => {
    cards(regular);
    // The empty house leaves no label and no stray comma; the parts that remain are joined in
    // their order.
    expect(customer().querySelector('[data-testid="info-card-address-parts"]')?.textContent).toBe(
      'street_number: 12, floor: 3',
    );
  });

  // The numbers count both cards together. Delivery removes both directions and keeps both chats,
  // a guest order does the reverse, and without item lines one of the two chats goes.
  it.each([
    ['delivered', { order_status: 'delivered' }, 0, 2],
    ['guest', { is_guest: true }, 2, 0],
    ['no item lines', {}, 2, 1],
  ])('%s: %i direction buttons, %i chat icons', (name, json, directions, chats) => {
    cards({ ...regular, ...json }, name === 'no item lines' ? [] : [{ vendor_id: 9 }]);
    expect(screen.queryAllByTestId('info-card-direction')).toHaveLength(directions);
    expect(screen.queryAllByTestId('info-card-chat')).toHaveLength(chats);
  });

  it('a card without a name shows "no_store_data_found"', () => {
    // The whole address object is replaced, so number and position are gone as well as the name.
    // The customer's card then uses the same fallback text as the store's.
    cards({ ...regular, delivery_address: { contact_person_name: '' } });
    expect(customer().textContent).toContain('no_store_data_found');
  });

  it('the customer chat opens the chat route', () => {
    // The route has to be known to the navigator before the tap, or the not-found page would be
    // opened for it.
    appNavigator.install({ '/chat-screen': () => <Text>chat</Text> }, () => <Text>not found</Text>);
    cards(regular);
    fireEvent.click(customer().querySelector('[data-testid="info-card-chat"]')!);
    // The notification body is an encoded value whose exact form does not matter here, so the
    // pattern fixes only the route and the parameters around it.
    expect(appNavigator.stack.at(-1)?.name).toMatch(
      /^\/chat-screen\?notification_body=.*&from_support=null$/,
    );
  });
});

describe('image dialog', () => {
  it('opens an image and its red icon closes it', () => {
    // The dialog is put on the navigator's stack, not into the caller's tree, so the host must be
    // drawn for it to appear.
    render(<NavigatorHost />);
    act(() => openDialog('http://backend.test/proof.png'));
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    // Turning the wheel upwards has to change the scale; the step itself is left open. Data
    // attributes are strings, hence the comparison with '1'.
    fireEvent.wheel(screen.getByTestId('zoomable-image'), { deltaY: -100 });
    expect(screen.getByTestId('zoomable-image').dataset.scale).not.toBe('1');
    fireEvent.click(screen.getByTestId('image-dialog-close'));
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });
});

describe('attachments and proof photos', () => {
  const PHOTOS = [
    'http://backend.test/a.png',
    'http://backend.test/b.png',
    'http://backend.test/c.png',
    'http://backend.test/d.png',
  ];

  afterEach(() => {
    // The width was defined on the element itself, so deleting it brings the inherited one back.
    // The resize event then tells any listener to measure again.
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
    window.dispatchEvent(new Event('resize'));
  });

  // The width is set and announced before drawing, so the first layout already uses it. The
  // property must be configurable, or the clean-up above could not remove it. The stub answers for
  // one module type only, and the returned list fills up later, as tiles are tapped.
  function images(json: Record<string, unknown>, attachmentsOn: boolean, width = 390) {
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
    register(SplashTokens.SplashController, {
      getModule: (type: string | null | undefined) =>
        Module.fromJson(type === 'pharmacy' ? { order_attachment: attachmentsOn } : {}),
    } as unknown as SplashController);
    const opened: string[] = [];
    render(
      <OrderImagesSections
        order={OrderModel.fromJson({ id: 40, module_type: 'pharmacy', ...json })}
        onOpen={(a) => opened.push(a)}
      />,
    );
    return opened;
  }

  // Attachments depend on the module's setting alone, proof photos on the delivered status and on
  // there being any. A heading must come and go with its tiles, so an empty group leaves no title
  // behind.
  it.each([
    ['attachments the module allows, whatever the status', { order_attachment_full_url: PHOTOS }, true, 4, 0],
    ['attachments the module does not allow', { order_attachment_full_url: PHOTOS }, false, 0, 0],
    ['proof photos once delivered', { order_status: 'delivered', order_proof_full_url: PHOTOS }, true, 0, 4],
    ['proof photos before delivery', { order_status: 'picked_up', order_proof_full_url: PHOTOS }, true, 0, 0],
    ['a delivered order without photos', { order_status: 'delivered', order_proof_full_url: [] }, true, 0, 0],
  ])('%s', (_name, json, allowed, attachments, proofs) => {
    images(json, allowed);
    expect(screen.queryAllByTestId('order-attachment-tile')).toHaveLength(attachments);
    expect(screen.queryAllByTestId('order-proof-tile')).toHaveLength(proofs);
    expect(screen.queryByText('prescription') !== null).toBe(attachments > 0);
    expect(screen.queryByText('order_proof') !== null).toBe(proofs > 0);
  });

  // Four photos in rows of three make 3 and 1, yet both rows have three children: two empty places
  // fill the last one, so its tile is not stretched. At 700 the single row holds four tiles and
  // one empty place. At 1300 the count drops back to three.
  it.each([
    [390, 3, [3, 3]],
    [700, 5, [5]],
    [1300, 3, [3, 3]],
  ])('at %d wide, %d tiles a row, a short last row keeping the tile width', (width, columns, rows) => {
    images({ order_status: 'delivered', order_proof_full_url: PHOTOS }, true, width);
    const grid = screen.getByTestId('order-proof');
    expect(grid.dataset.columns).toBe(String(columns));
    expect([...grid.children].map((row) => row.children.length)).toEqual(rows);
  });

  it('a tapped tile opens its own address', () => {
    const opened = images({ order_status: 'delivered', order_proof_full_url: PHOTOS }, true);
    // The third of four tiles is tapped, so a handler that opened the first or the last photo
    // would be noticed.
    fireEvent.click(screen.getAllByTestId('order-proof-tile')[2]!);
    expect(opened).toEqual(['http://backend.test/c.png']);
  });
});
