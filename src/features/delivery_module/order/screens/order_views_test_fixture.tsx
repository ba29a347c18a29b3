// Test fixture for the order list views: the order controller over a recording backend (replies
// by path), the navigator and the snackbars drawn, a profile and a distance helper that tests
// set, and a details route that shows what it was opened with.
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '../../../../app/navigator';
import { NavigatorHost } from '../../../../app/navigator_host';
import { ReactUiPort } from '../../../../app/ui_port_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { Controller } from '../../../../common/controllers/controller';
import { flush } from '../../../../common/testing/act_timers';
import { snackbarQueue } from '../../../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../../../common/widgets/custom_snackbar_host';
import { NotFoundWidget } from '../../../../common/widgets/not_found_widget';
import { Messages } from '../../../../lib/messages';
import { register } from '../../../../lib/registry';
import type { LatLng } from '../../../address/domain/models/zone_model';
import { AddressTokens } from '../../../address/address_tokens';
import type { AddressController } from '../../../address/controllers/address_controller';
import { ProfileTokens } from '../../../profile/profile_tokens';
import type { ProfileController } from '../../../profile/controllers/profile_controller';
import {
  wireOrderController,
  type OrderControllerFixture,
} from '../controllers/order_controller_test_fixture';
import {
  orderFixture,
  requestLine,
  type OrderFixture,
  type Reply,
  type Responder,
} from '../domain/order_test_fixture';
import { OrderRoutes } from '../order_routes';

export const DM = '/api/v1/delivery-man';

/** The rider's profile as the offer views read it. */
export class FakeProfile extends Controller {
  profileModel: { earning?: number } | undefined = { earning: 1 };
  recordLocationBody: { latitude?: number; longitude?: number; location?: string } | undefined = {
    latitude: 13.72,
    longitude: 100.52,
    location: 'Lumphini',
  };
  loads = 0;

  getProfile(): Promise<undefined> {
    this.loads++;
    return Promise.resolve(undefined);
  }
}

export interface OrderViewFixture extends OrderFixture {
  c: OrderControllerFixture;
  profile: FakeProfile;
  /** Kilometres the distance helper gives, by call: (from, to) with to undefined for the rider. */
  distance: (from: LatLng, to: LatLng | undefined) => number | undefined;
  /** Answers a path under the rider family (no query); the rest get a 200 {"message": "ok"}. */
  answer(path: string, reply: Reply | Responder): void;
  /** The request lines sent to one path of the rider family. */
  sent(path: string): string[];
  draw(page: ReactElement, name?: string): Promise<void>;
  /** The snackbar texts shown or waiting. */
  messages(): string[];
}

/** What the details route was opened with: its query and the page handed over. */
export function detailsOpened(): { query: string; props: unknown } | null {
  const el = screen.queryByTestId('details-page');
  return el ? (JSON.parse(el.textContent ?? 'null') as { query: string; props: unknown }) : null;
}

export function orderViewFixture(): OrderViewFixture {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const f = orderFixture() as OrderViewFixture;
  f.c = wireOrderController(f.service, f.api, f.platform);
  register(CommonTokens.UiPort, new ReactUiPort(appNavigator, []));
  Messages.setTables({ th_TH: {} });
  snackbarQueue.reset();
  f.profile = new FakeProfile();
  register(ProfileTokens.ProfileController, f.profile as unknown as ProfileController);
  f.distance = () => undefined;
  register(AddressTokens.AddressController, {
    getRestaurantDistance: (from: LatLng, options: { customerLatLng?: LatLng } = {}) =>
      f.distance(from, options.customerLatLng),
  } as unknown as AddressController);
  const routes = new Map<string, Responder>();
  f.respond = (r) => {
    const responder = routes.get(r.path.split('?')[0] ?? '');
    return responder ? responder(r) : { body: { message: 'ok' } };
  };
  f.answer = (path, reply) => routes.set(`${DM}/${path}`, typeof reply === 'function' ? reply : () => reply);
  f.sent = (path) => f.requests.filter((r) => r.path.startsWith(`${DM}/${path}`)).map(requestLine);
  appNavigator.install(
    {
      [OrderRoutes.orderDetails.path]: (query, handed) => (
        <Text testID="details-page">
          {JSON.stringify({ query: query.toString(), props: isValidElement(handed) ? handed.props : null })}
        </Text>
      ),
    },
    (name) => <NotFoundWidget route={name} />,
  );
  f.draw = async (page, name = '/') => {
    void appNavigator.offAll(page, name);
    render(
      <>
        <NavigatorHost />
        <SnackbarHost />
      </>,
    );
    await flush();
  };
  f.messages = () => [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) => (m ? [m.text] : []));
  return f;
}

export async function tap(testID: string, index = 0): Promise<void> {
  await act(async () => {
    const el = screen.getAllByTestId(testID)[index];
    if (!el) throw new Error(`no ${testID}`);
    el.click();
  });
  await flush();
}

/** The texts of the dialogs on the stack, bottom first. */
export function dialogs(): string[] {
  return appNavigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);
}
