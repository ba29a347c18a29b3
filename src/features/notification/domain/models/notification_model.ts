// One entry of the rider's notification inbox, as the backend keeps it.
import {
  JsonKindError,
  asObject,
  isJsonObject,
  readObject,
  readText,
  readWhole,
  type JsonObject,
} from '../../../../lib/json_read';
import { dateTimeStringToDate, isoStringToLocalDate } from '../../../../helper/date_parse';

/** What the entry is about: "push_notification", "order_status", ... */
export class NotificationData {
  constructor(readonly type: string | undefined) {}

  static fromJson(this: void, json: JsonObject): NotificationData {
    return new NotificationData(readText(json, 'type'));
  }

  toJson(): JsonObject {
    return { type: this.type ?? null };
  }
}

export interface NotificationFields {
  id?: number;
  title?: string;
  description?: string;
  imageFullUrl?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time: decides the day heading. */
  createdAt: string;
  /** ISO 8601: decides the order and the age shown. */
  updatedAt: string;
  data?: NotificationData;
}

export class NotificationModel implements NotificationFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly imageFullUrl?: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly data?: NotificationData;
  readonly createdDate: Date;
  readonly updatedDate: Date;

  /** Throws when either time cannot be read: the inbox groups and sorts by them. */
  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imageFullUrl = fields.imageFullUrl;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.data = fields.data;
    const created = dateTimeStringToDate(fields.createdAt);
    if (!created) throw new JsonKindError('created_at', 'a "yyyy-MM-dd HH:mm:ss" time', fields.createdAt);
    const updated = isoStringToLocalDate(fields.updatedAt);
    if (!updated) throw new JsonKindError('updated_at', 'an ISO 8601 time', fields.updatedAt);
    this.createdDate = created;
    this.updatedDate = updated;
  }

  /** The entry as stored; its title and description are the top-level ones. */
  static fromJson(this: void, json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: readWhole(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      imageFullUrl: readText(json, 'image_full_url'),
      createdAt: readText(json, 'created_at') ?? '',
      updatedAt: readText(json, 'updated_at') ?? '',
      data: readObject(json, 'data', NotificationData.fromJson),
    });
  }

  /**
   * An element of the inbox reply: the texts shown are the ones under "data" (absent when "data"
   * or the key is absent, whatever the top level says).
   */
  static fromInboxJson(this: void, value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    const entry = NotificationModel.fromJson(json);
    const data = json['data'];
    const inner = isJsonObject(data) ? data : {};
    return new NotificationModel({
      ...entry,
      title: readText(inner, 'title'),
      description: readText(inner, 'description'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image_full_url: this.imageFullUrl ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.data) json['data'] = this.data.toJson();
    return json;
  }
}

/** The inbox reply: a JSON array of entries, each read whole or the reply is unreadable. */
export function notificationListFromJson(body: unknown): NotificationModel[] {
  if (!Array.isArray(body)) throw new JsonKindError('notifications', 'list', body);
  return body.map((item) => NotificationModel.fromInboxJson(item));
}
