// Test fixture: the push handlers installed on the memory push service, over the real order
// controller and inbox on a recording backend, the memory UI port (a stack starting at "/"), the
// memory tray, and recording stand-ins for the other features the handlers reach.
import { vi } from 'vitest';
import { CommonTokens } from '../../../../common/common_tokens';
import { setClock } from '../../../../lib/clock';
import { register } from '../../../../lib/registry';
import type { MemoryUiPort } from '../../../../lib/testing/memory_ui_port';
import { pushMessage } from '../../../../platform/push/memory';
import {
  wireOrderController,
  type OrderControllerFixture,
} from '../../../delivery_module/order/controllers/order_controller_test_fixture';
import { OrderModel } from '../../../delivery_module/order/domain/models/order_model';
import {
  orderFixture,
  requestLine,
  type OrderFixture,
} from '../../../delivery_module/order/domain/order_test_fixture';
import { RideController } from '../../../ride_module/controllers/ride_controller';
import { RideModuleTokens } from '../../../ride_module/ride_module_tokens';
import { NotificationController } from '../../controllers/notification_controller';
import { NotificationHelper } from '../../notification_helper';
import { PusherPorts } from '../../../../helper/pusher_ports';
import { NotificationPorts, type PushChat } from '../../notification_ports';
import { NotificationTokens } from '../../notification_tokens';
import { DispatchOfferSignal, OrderAvailableSignal } from '../models/dispatch_offer_signals';
import { PendingDispatchOffer, usePendingOfferStore } from '../models/pending_dispatch_offer';
import { NotificationRepository } from '../repositories/notification_repository';
import { NotificationService } from '../services/notification_service';
import { cancelPendingLevelUp } from './level_up_timers';

export const NOW = Date.UTC(2026, 11, 26, 7, 0, 0);
export const DM = '/api/v1/delivery-man';
export const PROFILE_PATH = `${DM}/profile`;
export const LEVEL_PATH = '/api/v1/rideshare/rider/level';

/**
 * The handle a test works with. The fields signedIn, profile, profileReply and connection are read
 * when a handler asks for them, so a test may change them at any point after the setup.
 */
export interface PushFixture {
  f: OrderFixture;
  c: OrderControllerFixture;
  ui: MemoryUiPort;
  /**
   * Held in an object so that setting its value reaches the registered Auth port.
   */
  signedIn: { value: boolean };
  /**
   * Undefined stands for a profile that is not loaded, which isRideRiderForFcm answers with false.
   */
  profile: { isRide: boolean } | undefined;
  /** What getProfile yields. */
  profileReply: unknown;
  chat: PushChat & { messageModel?: { conversation?: { id?: number } }; calls: string[] };
  workSession: [string, Record<string, string>][];
  rideDriver: string[];
  /** The websocket's status text, as the splash controller holds it. */
  connection: { pusherConnectionStatus: string | undefined };
  rides: RideController;
  /** Delivers a foreground push with this data. */
  push(data: Record<string, string>): void;
  /** A tap on a push's own tray notification. */
  trayTap(data: Record<string, string>): void;
  /** A tap on a notification the app posted, with this payload. */
  localTap(payload: string | null): void;
  /** The requests since the last call, one line each. */
  takeRequests(): string[];
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
  /** Ids of the notifications now in the tray. */
  tray(): number[];
  /** Lets started work run. */
  settle(): Promise<void>;
  /**
   * Makes this the controller's only current order, so that the rider counts as busy.
   */
  runningOrder(id: number): void;
}

/**
 * Builds a fresh environment for one test. Time is faked first, then state that outlives a test is
 * cleared, then the ports are registered, and the notification helper is initialised last.
 */
export async function pushFixture(): Promise<PushFixture> {
  vi.useFakeTimers();
  // The app's clock stays at NOW even when a test advances the fake timers; ageing something takes
  // another setClock call.
  setClock(() => NOW);
  const f = orderFixture();
  const c = wireOrderController(f.service, f.api, f.platform);
  register(CommonTokens.ApiClient, f.api);
  // Has to come before the clear below, so that the clearing works on this fixture's preferences.
  usePendingOfferStore(f.prefs);
  // The signals and the level-up timer are shared at module level, so leftovers of an earlier test
  // would show up in the next one.
  DispatchOfferSignal.instance.markOfferCleared();
  OrderAvailableSignal.hide();
  cancelPendingLevelUp();
  await PendingDispatchOffer.clear();

  const api = f.api;
  const token = () => api.session.token ?? '';
  // Only partly filled here, hence the cast: the chat port and the functions are added below,
  // since their closures refer to x.
  const x = {
    f,
    c,
    ui: c.ui,
    signedIn: { value: true },
    profile: undefined,
    profileReply: { id: 7 },
    workSession: [],
    rideDriver: [],
    connection: { pusherConnectionStatus: 'Connected' },
    rides: new RideController(),
  } as unknown as PushFixture;
  x.chat = {
    calls: [],
    getConversationList: (offset) => {
      x.chat.calls.push(`list ${offset}`);
      return Promise.resolve();
    },
    getMessages: (offset, body, user, conversationId) => {
      x.chat.calls.push(
        `thread ${offset} ${JSON.stringify(body.toJson())} ${String(user)} ${conversationId}`,
      );
      return Promise.resolve();
    },
  };
  register(NotificationPorts.Auth, { isLoggedIn: () => x.signedIn.value });
  register(NotificationPorts.Orders, c.controller);
  register(NotificationPorts.Profile, {
    // A getter, so that a profile assigned by a test later on is seen; a plain property would keep
    // the undefined of the setup.
    get profileModel() {
      return x.profile;
    },
    // Records the request before it answers. The default reply is an object, which lets the
    // vehicle-approval action go on to the initial screen; a test can set an empty reply to stop
    // it there.
    getProfile: async () => {
      await api.getData(PROFILE_PATH, { query: [['token', token()]] });
      return x.profileReply;
    },
    getProfileLevelInfo: () => api.getData(LEVEL_PATH, { query: [['token', token()]] }),
  });
  register(NotificationPorts.Chat, x.chat);
  register(NotificationPorts.WorkSession, {
    // Stores a copy of the data, so later changes to the received object do not alter what was
    // recorded.
    onFcmEvent: (type, data) => void x.workSession.push([type, { ...data }]),
  });
  register(NotificationPorts.RideDriver, {
    onFcmRideOffer: (data) => void x.rideDriver.push(`offer ${JSON.stringify(data)}`),
    activateDriverMode: () => {
      x.rideDriver.push('activate');
      return Promise.resolve();
    },
  });
  // One controller serves both tokens, so what a handler changes through the port is what a test
  // reads from p.rides.
  register(NotificationPorts.Rides, x.rides);
  register(RideModuleTokens.RideController, x.rides);
  register(PusherPorts.Status, x.connection);
  // Together with the "Connected" status this makes the websocket count as available, so the ride
  // actions meant for a lost connection do not run unless a test changes one of the two.
  c.config.websocket_status = true;
  register(
    NotificationTokens.NotificationController,
    new NotificationController(new NotificationService(new NotificationRepository(api, f.prefs))),
  );
  await NotificationHelper.initialize(f.platform.localNotifications);
  await NotificationHelper.ready();

  // Counts the request lines already handed out. After two requests the first takeRequests returns
  // both and sets this to 2; a third request is then returned alone.
  let seen = 0;
  const notifications = f.platform.localNotifications;
  x.push = (data) => f.platform.push.deliverForeground(pushMessage(data));
  x.trayTap = (data) => f.platform.push.deliverOpened(pushMessage(data));
  // The id is a fixed 0 because handleLocalTap reads nothing but the payload.
  x.localTap = (payload) => notifications.tap({ id: 0, payload });
  x.takeRequests = () => {
    const lines = f.requests.slice(seen).map(requestLine);
    seen = f.requests.length;
    return lines;
  };
  x.stack = () => c.ui.routeNames;
  x.tray = () => [...notifications.tray.keys()];
  x.settle = async () => {
    // Each step of 0 ms runs the due timers and lets pending promises go on; eight of them carry a
    // chain of awaits to its end without bringing the level-up dialog's 3 s any closer.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
  };
  x.runningOrder = (id) => {
    c.controller.currentOrderList = [new OrderModel({ id })];
  };
  return x;
}
