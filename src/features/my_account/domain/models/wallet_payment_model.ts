// The wallet's own histories as the backend sends them: one page of transactions (both wallet
// lists) and the rider's withdraw requests. Read strictly: a member of the wrong JSON kind throws
// JsonKindError, so a half-read list never replaces the one shown.
import {
  asObject,
  readAmount,
  readList,
  readObject,
  readText,
  readWhole,
  type JsonObject,
} from '../../../../lib/json_read';

/**
 * One row of either wallet list. Every field is optional, and a member absent from the reply stays
 * undefined until toJson turns it into null.
 */
export class Transactions {
  id?: number;
  fromType?: string;
  fromId?: number;
  currentBalance?: number;
  amount?: number;
  method?: string;
  ref?: string;
  createdAt?: string;
  updatedAt?: string;
  type?: string;
  createdBy?: string;
  paymentMethod?: string;
  status?: string;
  paymentTime?: string;

  /**
   * Declared with this: void because WalletPaymentModel hands it to readList as a bare function.
   * The body must therefore name the class and never use this.
   */
  static fromJson(this: void, json: JsonObject): Transactions {
    const t = new Transactions();
    t.id = readWhole(json, 'id');
    t.fromType = readText(json, 'from_type');
    t.fromId = readWhole(json, 'from_id');
    // Money goes through readAmount rather than readWhole, so a decimal such as 12.5 is kept as it
    // is, while an amount sent as the text "100" throws.
    t.currentBalance = readAmount(json, 'current_balance');
    t.amount = readAmount(json, 'amount');
    t.method = readText(json, 'method');
    t.ref = readText(json, 'ref');
    t.createdAt = readText(json, 'created_at');
    t.updatedAt = readText(json, 'updated_at');
    t.type = readText(json, 'type');
    t.createdBy = readText(json, 'created_by');
    t.paymentMethod = readText(json, 'payment_method');
    t.status = readText(json, 'status');
    t.paymentTime = readText(json, 'payment_time');
    return t;
  }

  /**
   * Only undefined becomes null here: ?? keeps a 0 balance or an empty text, which || would lose.
   * The literal's key order is the written order, so a moved line changes the output.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      from_type: this.fromType ?? null,
      from_id: this.fromId ?? null,
      current_balance: this.currentBalance ?? null,
      amount: this.amount ?? null,
      method: this.method ?? null,
      ref: this.ref ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      type: this.type ?? null,
      created_by: this.createdBy ?? null,
      payment_method: this.paymentMethod ?? null,
      status: this.status ?? null,
      payment_time: this.paymentTime ?? null,
    };
  }
}

/**
 * The envelope around a page of rows. The paging numbers are read and written back, but
 * walletRowsOf passes on the rows alone.
 */
export class WalletPaymentModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  /**
   * Undefined and empty mean different things: walletRowsOf throws on undefined and returns an
   * empty array as an empty history.
   */
  transactions?: Transactions[];

  static fromJson(this: void, json: JsonObject): WalletPaymentModel {
    const m = new WalletPaymentModel();
    m.totalSize = readWhole(json, 'total_size');
    m.limit = readWhole(json, 'limit');
    m.offset = readWhole(json, 'offset');
    // The reader builds each element with Transactions.fromJson, so one bad element fails the page
    // as a whole: [5] throws instead of giving a shorter list.
    m.transactions = readList(json, 'transactions', Transactions.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
    };
    // An absent list leaves its key out, unlike the paging numbers, which are written as null. An
    // empty list is truthy and is written as [].
    if (this.transactions) json['transactions'] = this.transactions.map((t) => t.toJson());
    return json;
  }
}

/** One input of the method type, as the request history carries it. */
export class MethodFields {
  inputType?: string;
  inputName?: string;
  placeholder?: string;
  /**
   * A number rather than a boolean: a reply with is_required 1 is held as 1 and goes back as 1.
   */
  isRequired?: number;

  static fromJson(this: void, json: JsonObject): MethodFields {
    const f = new MethodFields();
    f.inputType = readText(json, 'input_type');
    f.inputName = readText(json, 'input_name');
    f.placeholder = readText(json, 'placeholder');
    f.isRequired = readWhole(json, 'is_required');
    return f;
  }

  toJson(): JsonObject {
    return {
      input_type: this.inputType ?? null,
      input_name: this.inputName ?? null,
      placeholder: this.placeholder ?? null,
      is_required: this.isRequired ?? null,
    };
  }
}

/** The withdraw method type a request used. */
export class Method {
  id?: number;
  methodName?: string;
  /**
   * A null list in the reply reads as undefined, so after reading, null and absent can no longer
   * be told apart, while [] stays an empty array.
   */
  methodFields?: MethodFields[];
  isDefault?: number;
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(this: void, json: JsonObject): Method {
    const m = new Method();
    m.id = readWhole(json, 'id');
    m.methodName = readText(json, 'method_name');
    // Second level of nesting: a request reads its method, which reads its inputs here. A wrong
    // kind in one input throws up through both and fails the whole history.
    m.methodFields = readList(json, 'method_fields', MethodFields.fromJson);
    m.isDefault = readWhole(json, 'is_default');
    m.isActive = readWhole(json, 'is_active');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    // Built in steps instead of one literal because method_fields may be left out yet has to sit
    // right after method_name when present.
    const json: JsonObject = { id: this.id ?? null, method_name: this.methodName ?? null };
    if (this.methodFields) json['method_fields'] = this.methodFields.map((f) => f.toJson());
    // The remaining keys are added only after the optional list. Moving them into the first
    // literal would push method_fields to the end of the object.
    json['is_default'] = this.isDefault ?? null;
    json['is_active'] = this.isActive ?? null;
    json['created_at'] = this.createdAt ?? null;
    json['updated_at'] = this.updatedAt ?? null;
    return json;
  }
}

/**
 * One withdraw request: flat members plus the method it used, nested as its own object. As in the
 * other models, absent members are undefined in memory.
 */
export class WithdrawRequestModel {
  id?: number;
  vendorId?: number;
  adminId?: number;
  transactionNote?: string;
  amount?: number;
  updatedAt?: string;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  /**
   * Kept as the text the backend sends and not parsed here, unlike Method.methodFields, which is a
   * list of objects.
   */
  withdrawalMethodFields?: string;
  type?: string;
  status?: string;
  /** A UTC date-time. */
  requestedAt?: string;
  bankName?: string;
  method?: Method;

  static fromJson(this: void, json: JsonObject): WithdrawRequestModel {
    const w = new WithdrawRequestModel();
    w.id = readWhole(json, 'id');
    w.vendorId = readWhole(json, 'vendor_id');
    w.adminId = readWhole(json, 'admin_id');
    w.transactionNote = readText(json, 'transaction_note');
    w.amount = readAmount(json, 'amount');
    w.updatedAt = readText(json, 'updated_at');
    w.deliveryManId = readWhole(json, 'delivery_man_id');
    w.withdrawalMethodId = readWhole(json, 'withdrawal_method_id');
    w.withdrawalMethodFields = readText(json, 'withdrawal_method_fields');
    w.type = readText(json, 'type');
    w.status = readText(json, 'status');
    w.requestedAt = readText(json, 'requested_at');
    w.bankName = readText(json, 'bank_name');
    // A null method ends as undefined, the same as a missing one, so callers need a single check
    // before they read its name or inputs.
    w.method = readObject(json, 'method', Method.fromJson);
    return w;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      vendor_id: this.vendorId ?? null,
      admin_id: this.adminId ?? null,
      transaction_note: this.transactionNote ?? null,
      amount: this.amount ?? null,
      updated_at: this.updatedAt ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      withdrawal_method_id: this.withdrawalMethodId ?? null,
      withdrawal_method_fields: this.withdrawalMethodFields ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      requested_at: this.requestedAt ?? null,
      bank_name: this.bankName ?? null,
    };
    // Appended last and only when present. A request without a method has no method key at all,
    // while its other absent members are written as null.
    if (this.method) json['method'] = this.method.toJson();
    return json;
  }
}

/** The rows of a wallet page; a body that is not an object or has no "transactions" throws. */
export function walletRowsOf(body: unknown): Transactions[] {
  // An array body is refused by asObject, so a bare list of rows throws here even when each row
  // would be readable.
  const rows = WalletPaymentModel.fromJson(asObject(body, 'wallet reply')).transactions;
  // A null list arrives here as undefined too, so null and missing share this error. An empty
  // array is truthy and passes as a valid empty history.
  if (!rows) throw new TypeError('"transactions" is missing');
  return rows;
}

/** The withdraw history; a body that is not a JSON array throws. */
export function withdrawRowsOf(body: unknown): WithdrawRequestModel[] {
  // Checked before map, so that a wrapped reply such as { data: [] } fails with a clear message
  // instead of a missing map function.
  if (!Array.isArray(body)) throw new TypeError('withdraw reply is not a JSON array');
  // The label carries the zero-based position, so the third row is "[2]". A throw from one row
  // leaves map at once, and no partial history is returned.
  return body.map((item, i) => WithdrawRequestModel.fromJson(asObject(item, `[${i}]`)));
}
