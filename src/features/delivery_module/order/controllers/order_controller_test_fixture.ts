// Test fixture: the order controller wired as the app wires it, over a given service and backend
// client: the memory UI port (a route stack that starts on the dashboard), the memory camera, a
// settable configuration and clock, a profile reload that asks the backend for the profile, and a
// selfie camera that answers as scripted.
import type { ApiClient } from '../../../../api/api_client';
import { CommonTokens } from '../../../../common/common_tokens';
import { ConfigModel } from '../../../../common/models/config_model';
import { ConfigSource } from '../../../../common/models/config_source';
import { register, resetRegistry } from '../../../../lib/registry';
import { MemoryUiPort } from '../../../../lib/testing/memory_ui_port';
import { viewKey } from '../../../../lib/ui_port';
import type { MemoryPlatform } from '../../../../platform';
import { imageFile } from '../../../../platform/camera/memory';
import type { OrderServiceInterface } from '../domain/services/order_service_interface';
import { OrderPorts } from '../order_ports';
import { OrderTokens } from '../order_tokens';
import { OrderController } from './order_controller';

export const PROFILE_PATH = '/api/v1/delivery-man/profile';

/** Stand-ins for the views that start order steps, by the names their keys will have. */
export const TestViews = {
  confirmation: viewKey<void, boolean>('ConfirmationDialog'),
  pinDialog: viewKey<void, boolean>('PinDialog'),
  offerDialog: viewKey<void, boolean>('OrderRequestModal'),
  sheet: viewKey<void, boolean>('VerifyDeliverySheet'),
  wallet: viewKey<void, void>('/cash-in-hand'),
};

export interface OrderControllerFixture {
  controller: OrderController;
  ui: MemoryUiPort;
  platform: MemoryPlatform;
  /** The configuration as the splash holds it; the proof-photo switch starts off. */
  config: ConfigModel;
  /** "now" of the splash's clock; null follows the app's clock. */
  clock: { time: Date | null };
  /** Answers of the selfie camera in order (an Error rejects); once used up, a photo. */
  selfies: (Blob | null | Error)[];
  /** How often the selfie camera opened. */
  selfieCalls: number;
  /** Opens the details page of an order as the app does; gives its route key. */
  openDetails(orderId: number): number;
}

export function wireOrderController(
  service: OrderServiceInterface,
  api: ApiClient,
  platform: MemoryPlatform,
): OrderControllerFixture {
  resetRegistry();
  const ui = new MemoryUiPort('/');
  register(CommonTokens.UiPort, ui);
  const config = ConfigModel.fromJson({});
  register(ConfigSource, { configModel: config });
  const f = {
    ui,
    platform,
    config,
    clock: { time: null },
    selfies: [],
    selfieCalls: 0,
  } as unknown as OrderControllerFixture;
  register(OrderPorts.Clock, { now: () => f.clock.time ?? new Date() });
  register(OrderPorts.Profile, {
    getProfile: () => api.getData(PROFILE_PATH, { query: [['token', api.session.token ?? '']] }),
  });
  register(OrderPorts.SelfieCamera, {
    captureFrontSelfie: () => {
      f.selfieCalls++;
      const next = f.selfies.length > 0 ? f.selfies.shift() : imageFile('selfie.jpg');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    },
  });
  f.controller = register(OrderTokens.OrderController, new OrderController(service));
  f.openDetails = (orderId) => {
    const route = `/order-details?id=${orderId}&from=null&from_location_screen=null`;
    ui.toNamed(route);
    const key = ui.routeKeyOf(route);
    f.controller.attachDetailsPage(orderId, key);
    return key;
  };
  return f;
}
