// What the push handling needs of other features, no more. The composition root registers the
// real controllers under these tokens; a token left unregistered is skipped.
import { token } from '../../lib/registry';
import type { OrderModel } from '../delivery_module/order/domain/models/order_model';
import type { OrderCountType } from '../delivery_module/order/domain/repositories/order_repository_interface';
import type { NotificationBodyModel } from './domain/models/notification_body_model';

export interface PushAuth {
  isLoggedIn(): boolean;
}

/** The order reloads a push asks for, and the running list the busy check reads. */
export interface PushOrders {
  readonly currentOrderList: readonly OrderModel[] | undefined;
  readonly orderCountKey: OrderCountType;
  getOrderWithId(orderId: number): Promise<void>;
  getRunningOrders(offset: number, options?: { status?: string }): Promise<void>;
  getLatestOrders(): Promise<void>;
  getOrderCount(key: OrderCountType): Promise<void>;
}

export interface PushProfile {
  readonly profileModel: { readonly isRide: boolean } | undefined;
  getProfile(): Promise<unknown>;
  getProfileLevelInfo(): Promise<unknown>;
}

/** The open thread (its first page, once loaded) and the two reloads a message push asks for. */
export interface PushChat {
  readonly messageModel?: { readonly conversation?: { readonly id?: number } | undefined } | undefined;
  getConversationList(offset: number): Promise<void>;
  getMessages(
    offset: number,
    notificationBody: NotificationBodyModel,
    user: undefined,
    conversationId: number | undefined,
  ): Promise<void>;
}

export interface PushWorkSession {
  onFcmEvent(type: string, data: Readonly<Record<string, string>>): void;
}

export interface PushRideDriver {
  onFcmRideOffer(data: Readonly<Record<string, string>>): void;
  activateDriverMode(): Promise<void>;
}

/** The ride module's lists and details; all of them answer nothing while rides are not built. */
export interface PushRides {
  ongoingTripList(): Promise<unknown>;
  getPendingRideRequestList(): Promise<unknown>;
  getRideDetails(rideRequestId?: string | null): Promise<unknown>;
  clearTripDetail(): void;
}

export const NotificationPorts = {
  Auth: token<PushAuth>('PushAuth'),
  Orders: token<PushOrders>('PushOrders'),
  Profile: token<PushProfile>('PushProfile'),
  Chat: token<PushChat>('PushChat'),
  WorkSession: token<PushWorkSession>('PushWorkSession'),
  RideDriver: token<PushRideDriver>('PushRideDriver'),
  Rides: token<PushRides>('PushRides'),
} as const;
