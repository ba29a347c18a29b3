// Chat records of the message interface. A `User` also travels JSON-encoded in the chat route,
// so its writer and reader must round-trip.
import { readList, readObject, readText, readWhole, type JsonObject } from '../../../../lib/json_read';

export interface UserFields {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  userId?: number;
  vendorId?: number;
  deliverymanId?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** One chat participant: a customer, a store, the rider or the administration. */
export class User implements UserFields {
  /** The id that message sender ids are compared with. */
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  userId?: number;
  vendorId?: number;
  deliverymanId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.fName = fields.fName;
    this.lName = fields.lName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.imageFullUrl = fields.imageFullUrl;
    this.userId = fields.userId;
    this.vendorId = fields.vendorId;
    this.deliverymanId = fields.deliverymanId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Throws JsonKindError on a value of the wrong JSON kind. */
  static fromJson(this: void, json: JsonObject): User {
    return new User({
      id: readWhole(json, 'id'),
      fName: readText(json, 'f_name'),
      lName: readText(json, 'l_name'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      imageFullUrl: readText(json, 'image_full_url'),
      userId: readWhole(json, 'user_id'),
      vendorId: readWhole(json, 'vendor_id'),
      deliverymanId: readWhole(json, 'deliveryman_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image_full_url: this.imageFullUrl ?? null,
      user_id: this.userId ?? null,
      vendor_id: this.vendorId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The latest message of a conversation, as the list shows it. */
export class LastMessage {
  id?: number;
  conversationId?: number;
  senderId?: number;
  /** Absent when the message carries only attachments. */
  message?: string;
  /** 0 while unseen. */
  isSeen?: number;

  static fromJson(this: void, json: JsonObject): LastMessage {
    const m = new LastMessage();
    m.id = readWhole(json, 'id');
    m.conversationId = readWhole(json, 'conversation_id');
    m.senderId = readWhole(json, 'sender_id');
    m.message = readText(json, 'message');
    m.isSeen = readWhole(json, 'is_seen');
    return m;
  }
}

/** One conversation between two sides; "sender" opened it. */
export class Conversation {
  id?: number;
  senderId?: number;
  /** "delivery_man" (the rider), "customer", "user", "vendor" or "admin". */
  senderType?: string;
  receiverId?: number;
  receiverType?: string;
  unreadMessageCount?: number;
  lastMessageId?: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  lastMessageTime?: string;
  createdAt?: string;
  updatedAt?: string;
  sender?: User;
  receiver?: User;
  lastMessage?: LastMessage;

  constructor(fields: Partial<Conversation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): Conversation {
    return new Conversation({
      id: readWhole(json, 'id'),
      senderId: readWhole(json, 'sender_id'),
      senderType: readText(json, 'sender_type'),
      receiverId: readWhole(json, 'receiver_id'),
      receiverType: readText(json, 'receiver_type'),
      unreadMessageCount: readWhole(json, 'unread_message_count'),
      lastMessageId: readWhole(json, 'last_message_id'),
      lastMessageTime: readText(json, 'last_message_time'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      sender: readObject(json, 'sender', User.fromJson),
      receiver: readObject(json, 'receiver', User.fromJson),
      lastMessage: readObject(json, 'last_message', LastMessage.fromJson),
    });
  }
}

/** One page of conversations. */
export class ConversationsModel {
  totalSize?: number;
  limit?: number;
  /** The page number of this reply, from 1. */
  offset?: number;
  conversation?: Conversation[];

  constructor(fields: Partial<ConversationsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): ConversationsModel {
    return new ConversationsModel({
      totalSize: readWhole(json, 'total_size'),
      limit: readWhole(json, 'limit'),
      offset: readWhole(json, 'offset'),
      conversation: readList(json, 'conversation', Conversation.fromJson),
    });
  }
}
