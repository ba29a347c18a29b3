/*
 * Draws order cards from raw JSON and checks their texts, the directions they open and the details
 * route. An in-memory platform records launched addresses, and a snackbar host drawn beside the
 * card makes failure messages readable. Platform, message tables, snackbar queue and navigator are
 * shared by the whole module, so they are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { Messages } from '../../lib/messages';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../platform';
import { snackbarQueue } from './custom_snackbar';
import { SnackbarHost } from './custom_snackbar_host';
import { OrderShimmerWidget, OrderWidget } from './order_widget';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  snackbarQueue.reset();
  // With an empty table the expectations can name message keys, such as `store_not_found`, instead
  // of translated text.
  Messages.setTables({ en_US: {} });
  appNavigator.offAll(<Text>home</Text>, '/home');
});

afterEach(() => {
  snackbarQueue.reset();
  vi.useRealTimers();
});

const place = (address: string, latitude: unknown, longitude: unknown) => ({ address, latitude, longitude });

function draw(json: Record<string, unknown>) {
  render(
    <>
      <OrderWidget orderModel={OrderModel.fromJson(json)} />
      <SnackbarHost />
    </>,
  );
}

/**
 * Taps "direction" and returns the snackbar texts then shown, an empty list meaning no complaint.
 * The card does not hand back the handler's promise, so the microtask turns give the two awaited
 * launcher calls time to finish.
 */
async function tapDirection(): Promise<string[]> {
  fireEvent.click(screen.getByTestId('order-card-direction'));
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return screen.queryAllByTestId('custom-snackbar').map((el) => el.textContent ?? '');
}

const ROUTE = 'https://www.google.com/maps/dir/?api=1&destination=';

describe('OrderWidget', () => {
  // Everything but the id is absent, so this pins the fallbacks: no payment status reads as
  // unpaid, and no payment method as digitally paid.
  it('draws an order holding only its id', () => {
    draw({ id: 57 });
    const text = screen.getByTestId('order-card-57').textContent;
    for (const part of [
      'order',
      '# 57 ',
      'store_not_found',
      'address_not_found',
      'unpaid',
      'digitally_paid',
    ]) {
      expect(text).toContain(part);
    }
  });

  it.each([
    [
      'a regular order',
      { details_count: 3, payment_status: 'paid', payment_method: 'cash_on_delivery' },
      ['(3 item)', 'paid', 'cod'],
    ],
    [
      'a prescription order',
      { prescription_order: true, payment_method: 'partial_payment' },
      ['unpaid', 'partially_pay'],
    ],
    [
      'a parcel',
      { order_type: 'parcel', delivery_address: place('Sender St', '1', '2') },
      ['parcel', 'customer_location', 'Sender St'],
    ],
    [
      'a parcel picked up',
      {
        order_type: 'parcel',
        order_status: 'picked_up',
        delivery_address: place('Sender St', '1', '2'),
        receiver_details: place('Receiver Rd', '3', '4'),
      },
      ['Receiver Rd'],
    ],
  ])('%s', (_name, json, parts) => {
    draw({ id: 57, ...json });
    const text = screen.getByTestId('order-card-57').textContent ?? '';
    for (const part of parts) expect(text).toContain(part);
    // Only the regular order has neither key. For parcels and prescriptions the closing `item)`
    // must be missing, which shows that the count was left out.
    if ('prescription_order' in json || 'order_type' in json) expect(text).not.toContain('item)');
  });

  // Store and customer lie at different coordinates, so the launched address tells which of the
  // two was chosen.
  const store = { store_lat: '13.7563', store_lng: '100.5018' };
  const customer = { delivery_address: place('Home', '13.8', '100.6') };
  it.each([
    ['regular, not picked up: the store', { ...store, ...customer }, `${ROUTE}13.7563,100.5018&mode=d`],
    [
      'regular, picked up: the customer',
      { ...store, ...customer, order_status: 'picked_up' },
      `${ROUTE}13.8,100.6&mode=d`,
    ],
    ['parcel, not picked up: the sender', { order_type: 'parcel', ...customer }, `${ROUTE}13.8,100.6&mode=d`],
    [
      'parcel, picked up: the receiver',
      {
        order_type: 'parcel',
        order_status: 'picked_up',
        ...customer,
        receiver_details: place('R', '14', '101'),
      },
      `${ROUTE}14,101&mode=d`,
    ],
  ])('direction, %s', async (_name, json, address) => {
    draw({ id: 57, ...json });
    // The tap happens inside `tapDirection`, so the launched list can be checked only after this
    // line.
    expect(await tapDirection()).toEqual([]);
    expect(memory.urlLauncher.launched).toEqual([address]);
  });

  // Coordinates reach the card as text, so each case is a way for them not to be a finite number:
  // `1e999`, for one, overflows to Infinity in JavaScript. The last case has no receiver record,
  // which leaves both coordinates undefined.
  it.each([
    ['absent store coordinates', {}],
    ['"13,75"', { store_lat: '13,75', store_lng: '100.5' }],
    ['"abc"', { store_lat: 'abc', store_lng: '100.5' }],
    ['empty', { store_lat: '', store_lng: '100.5' }],
    ['"NaN"', { store_lat: 'NaN', store_lng: '100.5' }],
    ['"1e999"', { store_lat: '1e999', store_lng: '100.5' }],
    ['a picked-up parcel without receiver', { order_type: 'parcel', order_status: 'picked_up' }],
  ])('direction with %s opens nothing and says so in red', async (_name, json) => {
    draw({ id: 57, ...json });
    expect(await tapDirection()).toEqual(['could_not_launch']);
    expect(memory.urlLauncher.launched).toEqual([]);
  });

  it('a launcher that cannot open the address shows it in red', async () => {
    // Here the coordinates are good and the launcher refuses, so the message carries the address,
    // unlike the bare one for bad coordinates.
    memory.urlLauncher.noHandler = true;
    draw({ id: 57, ...store });
    expect(await tapDirection()).toEqual([`could_not_launch ${ROUTE}13.7563,100.5018&mode=d`]);
  });

  it('"details" and a tap on the card open the order details route with a ready page', () => {
    const handed: unknown[] = [];
    // The stand-alone route table keeps the real details page out of the test; its handler records
    // the arguments that came with the navigation.
    appNavigator.install(
      {
        '/order-details': (_query, args) => {
          handed.push(args);
          return <Text>details page</Text>;
        },
      },
      () => <Text>not found</Text>,
    );
    draw({ id: 57 });
    fireEvent.click(screen.getByTestId('order-card-details'));
    // Values that were not given are written into the query as the word `null`, while the page
    // handed over already holds them as false.
    expect(appNavigator.currentRoute).toBe('/order-details?id=57&from=null&from_location_screen=null');
    expect(handed[0]).toMatchObject({
      props: { orderId: 57, fromNotification: false, fromLocationScreen: false },
    });
  });
});

describe('OrderShimmerWidget', () => {
  it('shimmers through a CSS animation', () => {
    render(<OrderShimmerWidget />);
    const sheens = screen.getAllByTestId('shimmer-sheen');
    // One sheen for each shimmering piece: the 100, 70 and two 200 wide bars, plus the dot.
    expect(sheens).toHaveLength(5);
    expect(getComputedStyle(sheens[0]!).animationDuration).toBe('3000ms');
  });
});
