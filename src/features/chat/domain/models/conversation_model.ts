// Chat records of the message interface. A `User` also travels JSON-encoded in the chat route,
// so its writer and reader must round-trip.
import { readText, readWhole, type JsonObject } from '../../../../lib/json_read';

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
