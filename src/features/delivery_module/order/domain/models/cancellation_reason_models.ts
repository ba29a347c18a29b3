// The cancellation reasons the backend offers: one page of reasons for a regular order, and one
// page of parcel reasons for the moment of cancellation (before or after pick-up).
import {
  asObject,
  JsonKindError,
  readList,
  readText,
  readWhole,
  type JsonObject,
} from '../../../../../lib/json_read';
import type { RecordInit } from './order_model';

/** One reason for cancelling a regular order. */
export class CancellationData {
  id?: number;
  reason?: string;
  userType?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordInit<CancellationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): CancellationData {
    return new CancellationData({
      id: readWhole(json, 'id'),
      reason: readText(json, 'reason'),
      userType: readText(json, 'user_type'),
      status: readWhole(json, 'status'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }
}

/** One page of regular reasons; every member may be absent. */
export class OrderCancellationBody {
  totalSize?: number;
  limit?: string;
  offset?: string;
  reasons?: CancellationData[];

  constructor(init: RecordInit<OrderCancellationBody> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): OrderCancellationBody {
    const json = asObject(value, 'cancellation reasons');
    return new OrderCancellationBody({
      totalSize: readWhole(json, 'total_size'),
      limit: readText(json, 'limit'),
      offset: readText(json, 'offset'),
      reasons: readList(json, 'data', CancellationData.fromJson),
    });
  }
}

/** One reason for cancelling a parcel. */
export class Reason {
  id?: number;
  reason?: string;
  userType?: string;
  /** "before_pickup" or "after_pickup". */
  cancellationType?: string;

  constructor(init: RecordInit<Reason> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: JsonObject): Reason {
    return new Reason({
      id: readWhole(json, 'id'),
      reason: readText(json, 'reason'),
      userType: readText(json, 'user_type'),
      cancellationType: readText(json, 'cancellation_type'),
    });
  }
}

/** A text holding a whole number, kept as the number; anything else fails the read. */
function readWholeText(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) throw new JsonKindError(key, 'whole-number text', v);
  return Number(v);
}

/** One page of parcel reasons. */
export class ParcelCancellationReasonsModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  data?: Reason[];

  constructor(init: RecordInit<ParcelCancellationReasonsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): ParcelCancellationReasonsModel {
    const json = asObject(value, 'parcel cancellation reasons');
    return new ParcelCancellationReasonsModel({
      totalSize: readWhole(json, 'total_size'),
      limit: readWholeText(json, 'limit'),
      offset: readWholeText(json, 'offset'),
      data: readList(json, 'data', Reason.fromJson),
    });
  }
}
