// Test fixture of the details page: the step views' fixture (scripted backend, real navigator,
// UI port and snackbars on fake timers) with the details route in the table, a backend that
// serves the orders of a map (404 for any other), the rider's profile, a record of every sheet
// and dialog opened with its arguments, and the rider's swipe.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { vi } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { flush } from '../../../../common/testing/act_timers';
import { Controller } from '../../../../common/controllers/controller';
import { NotFoundWidget } from '../../../../common/widgets/not_found_widget';
import { register } from '../../../../lib/registry';
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { ProfileTokens } from '../../../profile/profile_tokens';
import type { ProfileController } from '../../../profile/controllers/profile_controller';
import { requestLine, type Reply, type SentRequest } from '../domain/order_test_fixture';
import { parseOrderDetailsArgs } from '../order_routes';
import {
  endStepViewFixture,
  stepViewFixture,
  type StepViewFixture,
} from '../widgets/order_step_test_fixture';
import { OrderDetailsScreen } from './order_details_screen';

export type Json = Record<string, unknown>;

/** A regular order as the backend sends it; `patch` changes or adds members. */
export function regularOrder(id: number, patch: Json = {}): Json {
  return {
    id,
    order_type: 'delivery',
    order_status: 'accepted',
    payment_method: 'cash_on_delivery',
    payment_status: 'unpaid',
    order_amount: 120,
    delivery_charge: 20,
    total_tax_amount: 0,
    store_name: 'Baan Khao Man Gai',
    details_count: 1,
    ...patch,
  };
}

export function parcelOrder(id: number, patch: Json = {}): Json {
  return {
    id,
    order_type: 'parcel',
    order_status: 'confirmed',
    payment_method: 'cash_on_delivery',
    payment_status: 'unpaid',
    charge_payer: 'receiver',
    order_amount: 60,
    delivery_charge: 60,
    is_guest: false,
    ...patch,
  };
}

export const ITEM_LINE: Json = {
  id: 1,
  item_id: 7,
  order_id: 57,
  price: 100,
  quantity: 1,
  item_details: { name: 'Khao man gai', module_type: 'food' },
};

export interface DetailsFixture extends StepViewFixture {
  /** What GET "order" answers, by id; an id not here answers 404. */
  orders: Map<number, Json>;
  /** The item lines GET "order-details" answers. */
  lines: Json[];
  /** The rider's profile as the profile controller holds it; null: not loaded. */
  setRider(profile: Json | null): void;
  /** Every dialog and sheet opened through the UI port: its key's name and arguments. */
  opened: { name: string; args: unknown }[];
  /** Lines of the requests to paths under the rider interface, "GET order?order_id=57" style. */
  lines_(path: string): string[];
  /** Opens the page by its route string (and a ready object when given); gives its route key. */
  openRoute(route: string, ready?: ReactElement): Promise<number>;
  /** Opens order `id`'s page as a card does (a ready object); gives its route key. */
  openFromCard(id: number, options?: { fromLocationScreen?: boolean }): Promise<number>;
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** Completes a swipe of the slider with this testID. */
  swipe(testID: string): Promise<void>;
  /** Closes the topmost open overlay of this name with a result, as the view itself would. */
  answer(name: string, result: unknown): Promise<void>;
  tap(testID: string): Promise<void>;
}

const DM = '/api/v1/delivery-man/';

const queryOf = (r: SentRequest): string => r.path.split('?')[1] ?? '';

export async function detailsFixture(nowMs = Date.UTC(2026, 11, 18, 3, 0, 0)): Promise<DetailsFixture> {
  const s = (await stepViewFixture(nowMs)) as DetailsFixture;
  s.orders = new Map();
  s.lines = [ITEM_LINE];
  s.opened = [];
  const serveOrder = (r: SentRequest): Reply => {
    const id = Number(new URLSearchParams(queryOf(r)).get('order_id'));
    const order = s.orders.get(id);
    return order
      ? { body: order }
      : { status: 404, body: { errors: [{ code: 'order', message: 'Order not found.' }] } };
  };
  s.replies.set('order', serveOrder);
  s.replies.set('order-details', () => ({ body: s.lines }));
  s.replies.set('latest-orders', () => ({ body: [] }));
  s.replies.set('current-orders', () => ({ body: { total_size: 0, limit: '10', offset: '1', orders: [] } }));
  s.replies.set('orders-count', () => ({ body: [] }));
  s.replies.set('profile', () => ({ body: { id: 1, active: 1, type: 'zone_wise' } }));

  const rider = new (class extends Controller {
    profileModel: ProfileModel | undefined;
  })();
  register(ProfileTokens.ProfileController, rider as unknown as ProfileController);
  s.setRider = (profile) => {
    act(() => {
      rider.profileModel = profile ? ProfileModel.fromJson(profile) : undefined;
      rider.update();
    });
  };
  s.setRider({ id: 1, active: 1, type: 'zone_wise' });

  for (const place of ['showDialog', 'showSheet'] as const) {
    const real = s.ui[place].bind(s.ui);
    s.ui[place] = ((key: { name: string }, ...args: unknown[]) => {
      s.opened.push({ name: key.name, args: args[0] });
      return (real as (k: unknown, ...a: unknown[]) => unknown)(key, ...args);
    }) as typeof real;
  }

  appNavigator.install(
    {
      '/': () => <View testID="dashboard" />,
      '/order-details': (query, ready) => {
        if (isValidElement(ready)) return ready;
        const args = parseOrderDetailsArgs(query);
        if (!args.ok) throw new Error(args.error);
        return <OrderDetailsScreen {...args.value} />;
      },
      '/chat-screen': () => <View testID="chat" />,
    },
    (name) => <NotFoundWidget route={name} />,
  );

  s.lines_ = (path) =>
    s.f.requests
      .filter((r) => r.path.split('?')[0] === `${DM}${path}`)
      .map((r) => requestLine(r).replace(`/api/v1/delivery-man/`, ''));
  s.stack = () => appNavigator.routeNames;
  s.openRoute = async (route, ready) => {
    act(() => void appNavigator.toNamed(route, ready ? { arguments: ready } : {}));
    await flush();
    return appNavigator.stack[appNavigator.stack.length - 1]?.key ?? -1;
  };
  s.openFromCard = (id, { fromLocationScreen = false } = {}) =>
    s.openRoute(
      `/order-details?id=${id}&from=null&from_location_screen=null`,
      <OrderDetailsScreen orderId={id} fromNotification={false} fromLocationScreen={fromLocationScreen} />,
    );
  s.swipe = async (testID) => {
    const box = within(screen.getByTestId(testID)).getByTestId('slider-knob-box');
    box.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
    act(() => void fireEvent.pointerDown(box, { clientX: 0, pointerId: 1 }));
    act(() => void fireEvent.pointerMove(box, { clientX: 200, pointerId: 1 }));
    act(() => void fireEvent.pointerUp(box, { clientX: 200, pointerId: 1 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    await settleViews();
  };
  s.answer = async (name, result) => {
    const entry = [...appNavigator.stack].reverse().find((e) => e.name === name);
    if (!entry) throw new Error(`no ${name} open: ${appNavigator.routeNames.join(', ')}`);
    act(() => appNavigator.remove(entry.key, result));
    await settleViews();
  };
  s.tap = async (testID) => {
    act(() => void fireEvent.click(screen.getByTestId(testID)));
    await settleViews();
  };
  return s;
}

/** Replies, renders and the first load of a lazily loaded view. */
export async function settleViews(): Promise<void> {
  await flush();
  await vi.dynamicImportSettled();
  await flush();
}

export { endStepViewFixture as endDetailsFixture };
