// The rider's saved withdraw methods. `Methods` also travels JSON-encoded in the edit route, so
// its writer and reader must round-trip.
import { readList, readSwitch, readText, readWhole, type JsonObject } from '../../../../lib/json_read';

/** One saved value of a method. */
export class MethodField {
  constructor(
    /** The input's name; the source of the value's label. */
    public userInput?: string,
    public userData?: string,
  ) {}

  static fromJson(this: void, json: JsonObject): MethodField {
    return new MethodField(readText(json, 'user_input'), readText(json, 'user_data'));
  }

  toJson(): JsonObject {
    return { user_input: this.userInput ?? null, user_data: this.userData ?? null };
  }
}

export interface MethodsFields {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  methodFields?: MethodField[];
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** One saved withdraw method. */
export class Methods implements MethodsFields {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  /** The "id" of its method type. */
  withdrawalMethodId?: number;
  methodName?: string;
  /** In the order of its type's inputs. */
  methodFields?: MethodField[];
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: MethodsFields = {}) {
    this.id = fields.id;
    this.storeId = fields.storeId;
    this.deliveryManId = fields.deliveryManId;
    this.withdrawalMethodId = fields.withdrawalMethodId;
    this.methodName = fields.methodName;
    this.methodFields = fields.methodFields;
    this.isDefault = fields.isDefault;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Throws JsonKindError on a value of the wrong JSON kind. */
  static fromJson(this: void, json: JsonObject): Methods {
    return new Methods({
      ...readSavedMethod(json),
      methodFields: readList(json, 'method_fields', MethodField.fromJson),
    });
  }

  toJson(): JsonObject {
    return savedMethodJson(
      this,
      this.methodFields?.map((f) => f.toJson()),
    );
  }
}

/** What a saved method holds besides its values; the payout report's method record has them too. */
export type SavedMethodFields = Omit<MethodsFields, 'methodFields'>;

export function readSavedMethod(json: JsonObject): SavedMethodFields {
  return {
    id: readWhole(json, 'id'),
    storeId: readWhole(json, 'store_id'),
    deliveryManId: readWhole(json, 'delivery_man_id'),
    withdrawalMethodId: readWhole(json, 'withdrawal_method_id'),
    methodName: readText(json, 'method_name'),
    isDefault: readSwitch(json, 'is_default'),
    createdAt: readText(json, 'created_at'),
    updatedAt: readText(json, 'updated_at'),
  };
}

/** The keys in read order, "method_fields" only when there are values to write. */
export function savedMethodJson(m: SavedMethodFields, methodFields: unknown): JsonObject {
  const json: JsonObject = {
    id: m.id ?? null,
    store_id: m.storeId ?? null,
    delivery_man_id: m.deliveryManId ?? null,
    withdrawal_method_id: m.withdrawalMethodId ?? null,
    method_name: m.methodName ?? null,
  };
  if (methodFields !== undefined) json['method_fields'] = methodFields;
  json['is_default'] = m.isDefault ?? null;
  json['created_at'] = m.createdAt ?? null;
  json['updated_at'] = m.updatedAt ?? null;
  return json;
}

/** One page of the rider's saved methods. */
export class DisbursementMethodBody {
  constructor(
    public totalSize?: number,
    public limit?: string,
    public offset?: string,
    public methods?: Methods[],
  ) {}

  static fromJson(this: void, json: JsonObject): DisbursementMethodBody {
    return new DisbursementMethodBody(
      readWhole(json, 'total_size'),
      readText(json, 'limit'),
      readText(json, 'offset'),
      readList(json, 'methods', Methods.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
    };
    if (this.methods) json['methods'] = this.methods.map((m) => m.toJson());
    return json;
  }
}
