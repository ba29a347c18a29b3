// Test fixture for the dashboard and its home tab: the order list fixture (the real order
// controller over a recording backend, the navigator and snackbars drawn) with the app's views,
// the pending-offer cache on the memory store, and recording stand-ins for the profile, the
// sign-in state, the inbox and the session end.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { appViews } from '../../app/app_views';
import { ReactUiPort } from '../../app/ui_port_host';
import { CommonTokens } from '../../common/common_tokens';
import { Controller } from '../../common/controllers/controller';
import { flush } from '../../common/testing/act_timers';
import { register } from '../../lib/registry';
import { setSessionEndHandler } from '../../lib/session_end';
import { pushMessage } from '../../platform/push/memory';
import type { AuthController } from '../auth/controllers/auth_controller';
import { AuthTokens } from '../auth/auth_tokens';
import {
  orderViewFixture,
  type OrderViewFixture,
} from '../delivery_module/order/screens/order_views_test_fixture';
import {
  DispatchOfferSignal,
  OrderAvailableSignal,
} from '../notification/domain/models/dispatch_offer_signals';
import {
  PendingDispatchOffer,
  pendingOfferText,
  usePendingOfferStore,
} from '../notification/domain/models/pending_dispatch_offer';
import type { NotificationController } from '../notification/controllers/notification_controller';
import { NotificationTokens } from '../notification/notification_tokens';
import type { ProfileController } from '../profile/controllers/profile_controller';
import { ProfileModel } from '../profile/domain/models/profile_model';
import { ProfileTokens } from '../profile/profile_tokens';
import { RideController } from '../ride_module/controllers/ride_controller';
import { RideModuleTokens } from '../ride_module/ride_module_tokens';

/** The profile as the dashboard and the home cards read it; `calls` in order. */
export class RecordingProfile extends Controller {
  profileModel: ProfileModel | undefined;
  readonly calls: string[] = [];

  getProfile(): Promise<ProfileModel | undefined> {
    this.calls.push('getProfile');
    return Promise.resolve(this.profileModel);
  }

  setBackgroundNotificationActive(on: boolean): void {
    this.calls.push(`background ${String(on)}`);
  }

  stopLocationRecord(): void {
    this.calls.push('stopLocationRecord');
  }

  /** A profile read from its JSON, as the backend would send it; null for none. */
  hold(json: Record<string, unknown> | null): void {
    this.profileModel = json === null ? undefined : ProfileModel.fromJson(json);
    this.update();
  }
}

export class RecordingInbox extends Controller {
  hasNewNotification = false;
  loads = 0;

  getNotificationList(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
}

export interface DashboardFixture extends OrderViewFixture {
  rider: RecordingProfile;
  inbox: RecordingInbox;
  /** The sign-in state the dashboard reads; the rider starts signed in. */
  auth: { signedIn: boolean; notificationSwitch: boolean[] };
  sessionEnds: number;
  /** Writes a fresh pending offer for the order, as a push or the worker would. */
  cacheOffer(orderId: number, capturedAtMs?: number): Promise<void>;
  cachedOrderId(): Promise<number | null>;
  push(data: Record<string, string>): Promise<void>;
  /** The names of the entries on the stack, bottom first. */
  stackNames(): string[];
}

export function dashboardFixture(): DashboardFixture {
  const f = orderViewFixture() as DashboardFixture;
  register(CommonTokens.UiPort, new ReactUiPort(appNavigator, appViews));
  register(CommonTokens.ApiClient, f.api);
  register(CommonTokens.PreferenceStore, f.prefs);
  usePendingOfferStore(f.prefs);
  DispatchOfferSignal.instance.markOfferCleared();
  OrderAvailableSignal.hide();
  f.rider = new RecordingProfile();
  register(ProfileTokens.ProfileController, f.rider as unknown as ProfileController);
  f.inbox = new RecordingInbox();
  register(NotificationTokens.NotificationController, f.inbox as unknown as NotificationController);
  register(RideModuleTokens.RideController, new RideController());
  f.auth = { signedIn: true, notificationSwitch: [] };
  register(AuthTokens.AuthController, {
    isLoggedIn: () => f.auth.signedIn,
    setNotificationActive: (on: boolean) => {
      f.auth.notificationSwitch.push(on);
      return on;
    },
  } as unknown as AuthController);
  f.sessionEnds = 0;
  setSessionEndHandler(() => {
    f.sessionEnds++;
    void appNavigator.offAllNamed('/sign-in');
    return Promise.resolve();
  });
  f.cacheOffer = async (orderId, capturedAtMs = Date.now()) => {
    await f.prefs.setString(
      'pelora_pending_dispatch_offer_v1',
      pendingOfferText(
        {
          orderId,
          distanceKm: 3.2,
          deliveryFee: 40,
          distanceBonus: 5,
          tip: 0,
          claimExpiresAtMs: 0,
          estimatedPickupTimeMs: 0,
        },
        capturedAtMs,
      ),
    );
  };
  f.cachedOrderId = async () => (await PendingDispatchOffer.read())?.orderId ?? null;
  f.push = async (data) => {
    act(() => f.platform.push.deliverForeground(pushMessage(data)));
    await flush();
  };
  f.stackNames = () => appNavigator.stack.map((e) => e.name);
  return f;
}

/** Ends a dashboard test: real timers again, nothing left of the session end handler. */
export function endDashboardTest(): void {
  setSessionEndHandler(null);
  vi.useRealTimers();
}
