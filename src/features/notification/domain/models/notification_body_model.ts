// The app's form of a push payload. Its JSON form travels in local-notification payloads and in
// the splash and chat routes, so the reader and the writer must agree with each other. The page and
// the service worker both convert push data with notificationBodyFromPushData.
import {
  isJsonObject,
  readText,
  readWhole,
  readWholeOfText,
  textForm,
  type JsonObject,
} from '../../../../lib/json_read';

/** The closed list of payload kinds. */
export const NotificationType = {
  general: 'general',
  order: 'order',
  order_request: 'order_request',
  message: 'message',
  block: 'block',
  unblock: 'unblock',
  otp: 'otp',
  cash_collect: 'cash_collect',
  unassign: 'unassign',
  withdraw: 'withdraw',
  deliveryman_referral: 'deliveryman_referral',
  dispatch_offer: 'dispatch_offer',
  ride_request: 'ride_request',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const TYPE_PREFIX = 'NotificationType.';
const ALL_TYPES: ReadonlySet<string> = new Set(Object.values(NotificationType));

/** "NotificationType." followed by the kind's name: the form the JSON stores. */
export function notificationTypeText(type: NotificationType): string {
  return TYPE_PREFIX + type;
}

export interface NotificationBodyFields {
  orderNotification?: NotificationType;
  orderId?: number;
  customerId?: number;
  vendorId?: number;
  type?: string;
  conversationId?: number;
  rideRequestId?: string;
  adminId?: number;
  action?: string;
  nextLevel?: string;
  rewardType?: string;
  rewardAmount?: string;
}

export class NotificationBodyModel implements NotificationBodyFields {
  orderNotification?: NotificationType;
  orderId?: number;
  /** 0 marks a customer whose id the push does not carry. */
  customerId?: number;
  vendorId?: number;
  /** For a message push: the sender kind, "user" or "vendor". */
  type?: string;
  conversationId?: number;
  rideRequestId?: string;
  adminId?: number;
  action?: string;
  nextLevel?: string;
  rewardType?: string;
  rewardAmount?: string;

  constructor(fields: NotificationBodyFields = {}) {
    this.orderNotification = fields.orderNotification;
    this.orderId = fields.orderId;
    this.customerId = fields.customerId;
    this.vendorId = fields.vendorId;
    this.type = fields.type;
    this.conversationId = fields.conversationId;
    this.rideRequestId = fields.rideRequestId;
    this.adminId = fields.adminId;
    this.action = fields.action;
    this.nextLevel = fields.nextLevel;
    this.rewardType = fields.rewardType;
    this.rewardAmount = fields.rewardAmount;
  }

  /** Any text that is not one of the thirteen text forms, and no text, give `general`. */
  static convertToEnum(this: void, text: string | null | undefined): NotificationType {
    if (typeof text === 'string' && text.startsWith(TYPE_PREFIX)) {
      const name = text.slice(TYPE_PREFIX.length);
      if (ALL_TYPES.has(name)) return name as NotificationType;
    }
    return NotificationType.general;
  }

  /** Throws JsonKindError when a present value has another JSON kind than its member's. */
  static fromJson(this: void, json: JsonObject): NotificationBodyModel {
    return new NotificationBodyModel({
      orderNotification: NotificationBodyModel.convertToEnum(readText(json, 'order_notification')),
      orderId: readWhole(json, 'order_id'),
      customerId: readWhole(json, 'customer_id'),
      vendorId: readWhole(json, 'vendor_id'),
      type: readText(json, 'type'),
      conversationId: readWhole(json, 'conversation_id'),
      // Kept as its text form: a missing value becomes the text "null", as the backend expects.
      rideRequestId: textForm(json['ride_request_id']),
      adminId: readWhole(json, 'admin_id'),
      action: readText(json, 'action'),
      nextLevel: readText(json, 'next_level'),
      rewardType: readText(json, 'reward_type'),
      rewardAmount: readText(json, 'reward_amount'),
    });
  }

  /** The level-up texts are not written, so they never travel in a payload or a route. */
  toJson(): JsonObject {
    return {
      order_notification:
        this.orderNotification === undefined ? 'null' : notificationTypeText(this.orderNotification),
      order_id: this.orderId ?? null,
      customer_id: this.customerId ?? null,
      vendor_id: this.vendorId ?? null,
      type: this.type ?? null,
      conversation_id: this.conversationId ?? null,
      action: this.action ?? null,
      ride_request_id: this.rideRequestId ?? null,
      admin_id: this.adminId ?? null,
    };
  }
}

function textOf(data: JsonObject, key: string): string | undefined {
  const v = data[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The record of a push's data map, chosen by its "type". Never throws: push data is outside input,
 * so a missing or malformed id stays absent and an unknown (or missing) type becomes `general`.
 */
export function notificationBodyFromPushData(data: unknown): NotificationBodyModel {
  const map: JsonObject = isJsonObject(data) ? data : {};
  const kind = (orderNotification: NotificationType, withOrder = false): NotificationBodyModel =>
    new NotificationBodyModel(
      withOrder ? { orderNotification, orderId: readWholeOfText(map, 'order_id') } : { orderNotification },
    );

  switch (textOf(map, 'type')) {
    case 'cash_collect':
      return kind(NotificationType.general);
    case 'unassign':
      return kind(NotificationType.unassign);
    case 'order_status':
      return kind(NotificationType.order, true);
    case 'order_request':
      return kind(NotificationType.order_request, true);
    case 'new_dispatch_offer':
      return kind(NotificationType.dispatch_offer, true);
    case 'new_order_assignment':
      return kind(NotificationType.order, true);
    case 'block':
      return kind(NotificationType.block);
    case 'unblock':
      return kind(NotificationType.unblock);
    case 'otp':
      return kind(NotificationType.otp);
    case 'message':
      return new NotificationBodyModel({
        orderNotification: NotificationType.message,
        // Empty or not a whole number: no conversation id (a bad push must not stop the handler).
        conversationId: readWholeOfText(map, 'conversation_id'),
        type: textOf(map, 'sender_type') === 'user' ? 'user' : 'vendor',
      });
    case 'withdraw':
      return kind(NotificationType.withdraw);
    default:
      // "deliveryman_referral" and every other type.
      return kind(NotificationType.general);
  }
}
