// The disbursement report: totals by state and the latest payouts with the method each went to.
import {
  readAmount,
  readList,
  readObject,
  readText,
  readWhole,
  type JsonObject,
} from '../../../../lib/json_read';
import { readSavedMethod, savedMethodJson } from './disbursement_method_model';

/** The report's own record of a payout's details (not the form's input record of that name). */
export class MethodFields {
  constructor(public transactionId?: string) {}

  static fromJson(this: void, json: JsonObject): MethodFields {
    return new MethodFields(readText(json, 'transaction_id'));
  }

  toJson(): JsonObject {
    return { transaction_id: this.transactionId ?? null };
  }
}

/** The saved method a payout went to. */
export class WithdrawMethod {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  /**
   * One object, unlike the list of the same JSON key in `Methods`; that is why the shared reader
   * leaves this key to its callers.
   */
  methodFields?: MethodFields;
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(this: void, json: JsonObject): WithdrawMethod {
    // The shared reader supplies the eight common fields and this adds the ninth. A new common
    // field belongs in `readSavedMethod` and `savedMethodJson`, so both records get it, and must
    // also be declared on this class.
    return Object.assign(new WithdrawMethod(), readSavedMethod(json), {
      methodFields: readObject(json, 'method_fields', MethodFields.fromJson),
    });
  }

  toJson(): JsonObject {
    // Without details the argument is undefined and the key is left out. Details without a
    // transaction id are still written, as { transaction_id: null }.
    return savedMethodJson(this, this.methodFields?.toJson());
  }
}

/** One payout. */
export class Disbursements {
  id?: number;
  disbursementId?: number;
  storeId?: number;
  deliveryManId?: number;
  /**
   * A real number, read with `readAmount`; the ids around it are whole numbers.
   */
  disbursementAmount?: number;
  paymentMethod?: number;
  /** "pending", "completed" or another state. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Absent when the rider's method has since been deleted. */
  withdrawMethod?: WithdrawMethod;

  /**
   * Fills an empty record field by field, and one value of the wrong kind makes the whole read
   * throw. Since the report reads its rows through this, a single bad row refuses the entire
   * report.
   */
  static fromJson(this: void, json: JsonObject): Disbursements {
    const d = new Disbursements();
    d.id = readWhole(json, 'id');
    d.disbursementId = readWhole(json, 'disbursement_id');
    d.storeId = readWhole(json, 'store_id');
    d.deliveryManId = readWhole(json, 'delivery_man_id');
    d.disbursementAmount = readAmount(json, 'disbursement_amount');
    d.paymentMethod = readWhole(json, 'payment_method');
    d.status = readText(json, 'status');
    d.createdAt = readText(json, 'created_at');
    d.updatedAt = readText(json, 'updated_at');
    d.withdrawMethod = readObject(json, 'withdraw_method', WithdrawMethod.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      disbursement_id: this.disbursementId ?? null,
      store_id: this.storeId ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      disbursement_amount: this.disbursementAmount ?? null,
      payment_method: this.paymentMethod ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Left out when absent, while the scalars above are written as null. Reading the result back
    // gives undefined in both cases.
    if (this.withdrawMethod) json['withdraw_method'] = this.withdrawMethod.toJson();
    return json;
  }
}

/**
 * Totals and rows are read independently: nothing here adds up the rows or compares them with the
 * totals, so `totalSize` can be larger than the number of rows held.
 */
export class DisbursementReportModel {
  totalSize?: number;
  /**
   * Text, not a number, as is `offset`: '10' is accepted and 10 is refused.
   */
  limit?: string;
  offset?: string;
  pending?: number;
  completed?: number;
  canceled?: number;
  completeDay?: number;
  disbursements?: Disbursements[];

  /** Throws JsonKindError on a value of the wrong kind (a numeric "limit", a list of non-objects). */
  static fromJson(this: void, json: JsonObject): DisbursementReportModel {
    const r = new DisbursementReportModel();
    r.totalSize = readWhole(json, 'total_size');
    r.limit = readText(json, 'limit');
    r.offset = readText(json, 'offset');
    // The three totals may have fractions, such as 1200.5, so they are not read as whole numbers.
    r.pending = readAmount(json, 'pending');
    r.completed = readAmount(json, 'completed');
    r.canceled = readAmount(json, 'canceled');
    r.completeDay = readWhole(json, 'complete_day');
    r.disbursements = readList(json, 'disbursements', Disbursements.fromJson);
    return r;
  }

  /**
   * The keys follow the order in which `fromJson` reads them, with the list last.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      pending: this.pending ?? null,
      completed: this.completed ?? null,
      canceled: this.canceled ?? null,
      complete_day: this.completeDay ?? null,
    };
    // An empty list is truthy and is written as [], so a report with no payouts stays distinct
    // from one whose list was absent.
    if (this.disbursements) json['disbursements'] = this.disbursements.map((d) => d.toJson());
    return json;
  }
}
