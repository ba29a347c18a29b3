// One page of a chat thread, newest message first as the backend sends it.
import {
  JsonKindError,
  readList,
  readObject,
  readSwitch,
  readText,
  readTextList,
  readWhole,
  type JsonObject,
} from '../../../../lib/json_read';
import { Conversation } from './conversation_model';

export class Message {
  id?: number;
  conversationId?: number;
  /** Compared with participant ids to tell the sides apart. */
  senderId?: number;
  /** Absent when the message carries only attachments. */
  message?: string;
  /** Absolute addresses of the attachments, possibly none. */
  fileFullUrl: string[] = [];
  isSeen?: number;
  /** UTC, "yyyy-MM-ddTHH:mm:ss.SSS". */
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<Message> = {}) {
    Object.assign(this, fields);
  }

  /** A message without its attachment list does not read. */
  static fromJson(this: void, json: JsonObject): Message {
    const files = readTextList(json, 'file_full_url');
    if (files === undefined) throw new JsonKindError('file_full_url', 'list', json['file_full_url']);
    return new Message({
      id: readWhole(json, 'id'),
      conversationId: readWhole(json, 'conversation_id'),
      senderId: readWhole(json, 'sender_id'),
      message: readText(json, 'message'),
      fileFullUrl: files,
      isSeen: readWhole(json, 'is_seen'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }
}

export class MessageModel {
  totalSize?: number;
  limit?: number;
  /** The page number of this reply, from 1. */
  offset?: number;
  /** Whether the rider may write; absent reads as false. */
  status = false;
  conversation?: Conversation;
  /** Newest first, as received. */
  messages?: Message[];

  constructor(fields: Partial<MessageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): MessageModel {
    return new MessageModel({
      totalSize: readWhole(json, 'total_size'),
      limit: readWhole(json, 'limit'),
      offset: readWhole(json, 'offset'),
      status: readSwitch(json, 'status') ?? false,
      conversation: readObject(json, 'conversation', Conversation.fromJson),
      messages: readList(json, 'messages', Message.fromJson),
    });
  }
}
