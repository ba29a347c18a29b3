/*
 * Checks the home tab's running orders through loading, filled, empty and unregistered states,
 * using a real order controller over a fixture. Each request stays open until the test calls
 * `release`, so the placeholder can be seen before the answer arrives. A test must therefore
 * render first, which sends the request, and only then release a reply.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../../../lib/messages';
import { resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import { wireOrderController } from '../../delivery_module/order/controllers/order_controller_test_fixture';
import {
  orderFixture,
  type OrderFixture,
  type Reply,
} from '../../delivery_module/order/domain/order_test_fixture';
import { HomeRunningOrders } from './home_running_orders';

let f: OrderFixture;
let release: (reply: Reply) => void;

beforeEach(() => {
  Messages.setTables({ en_US: {} });
  f = orderFixture();
  wireOrderController(f.service, f.api, f.platform);
  // The promise's executor runs at once, so `release` is set as soon as a request is made; a
  // further request would replace it.
  f.respond = () =>
    new Promise<Reply>((resolve) => {
      release = resolve;
    });
});

afterEach(() => {
  setPlatform(null);
  resetRegistry();
});

const page = (orders: Record<string, unknown>[]) => ({
  body: { total_size: orders.length, limit: '10', offset: '1', orders },
});

describe('HomeRunningOrders', () => {
  it('asks for page 1 of the running orders and shows the placeholder until they come', async () => {
    render(<HomeRunningOrders />);
    // `render` runs the effects before it returns, so the request is already recorded here.
    expect(f.requests.map((r) => r.path)).toEqual([
      '/api/v1/delivery-man/current-orders?token=T&offset=1&limit=10&order_status=all',
    ]);
    expect(screen.getByTestId('order-shimmer')).toBeTruthy();

    await act(async () => {
      release(
        page([
          { id: 69, order_type: 'delivery' },
          { id: 75, order_type: 'parcel' },
        ]),
      );
      // Gives the released answer a turn to reach the controller while still inside `act`, so the
      // redraw is done before the checks.
      await Promise.resolve();
    });
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    // The pattern is anchored and wants digits at the end, so other ids beginning with
    // "order-card-" are not counted; the list also proves the server's order is kept.
    expect(screen.getAllByTestId(/^order-card-\d+$/).map((c) => c.dataset.testid)).toEqual([
      'order-card-69',
      'order-card-75',
    ]);
  });

  it('shows no card and no placeholder when nothing runs', async () => {
    render(<HomeRunningOrders />);
    await act(async () => {
      release(page([]));
      await Promise.resolve();
    });
    // An empty list is a finished load, unlike an undefined one, which keeps the placeholder.
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    expect(screen.queryAllByTestId(/^order-card-/)).toHaveLength(0);
  });

  it('draws nothing where the order feature is not registered', () => {
    // Undoes the wiring from `beforeEach`, so the lookup finds no controller and the component
    // returns null.
    resetRegistry();
    render(<HomeRunningOrders />);
    expect(screen.queryByTestId('home-running-orders')).toBeNull();
  });
});
