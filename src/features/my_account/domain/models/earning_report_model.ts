// The earning statement's three reports and the loyalty point history as the backend sends them.
// Read strictly: a member of the wrong JSON kind throws JsonKindError, so a half-read page never
// joins the rows shown.
import {
  readAmount,
  readList,
  readObject,
  readText,
  readWhole,
  readWholeOfText,
  type JsonObject,
} from '../../../../lib/json_read';
import { RefrealEarnings } from '../../../refer_and_earn/domain/models/refer_earning_model';

// A referral earning reads the same in the statement and in refer and earn.
export { RefrealEarnings };

/** The order of one earning row. */
export class Order {
  id?: number;
  paymentMethod?: string;

  /**
   * Declared with "this: void" and using no "this", so it can be handed to readObject as a bare
   * function.
   */
  static fromJson(this: void, json: JsonObject): Order {
    const o = new Order();
    o.id = readWhole(json, 'id');
    o.paymentMethod = readText(json, 'payment_method');
    return o;
  }

  toJson(): JsonObject {
    // An undefined member would vanish from JSON text, so absent values are written as null to
    // keep their keys. "??" leaves a real 0 or empty text untouched.
    return { id: this.id ?? null, payment_method: this.paymentMethod ?? null };
  }
}

/** The earning of one delivered order. */
export class Data {
  id?: number;
  deliveryManId?: number;
  /**
   * Stays undefined when absent and is not defaulted to 0, because the two differ on screen:
   * feeAndTipKeys hides the tip key for 0 but shows it for an absent value.
   */
  dmTips?: number;
  createdAt?: string;
  /**
   * Absent and 0 differ here as they do for the tip. rowAmount adds the two, counting an absent
   * one as 0: a charge of 30 and a tip of 5 make 35.
   */
  originalDeliveryCharge?: number;
  /**
   * The spelling matches the backend key "delivery_fee_comission"; correcting the key on one side
   * only would lose the value.
   */
  deliveryFeeComission?: number;
  moduleType?: string;
  order?: Order;
  referralEarning?: number;
  loyaltyPointEarning?: number;

  static fromJson(this: void, json: JsonObject): Data {
    const d = new Data();
    d.id = readWhole(json, 'id');
    // An integer or a numeric text; anything else is no id.
    d.deliveryManId = readWholeOfText(json, 'delivery_man_id');
    d.dmTips = readAmount(json, 'dm_tips');
    d.createdAt = readText(json, 'created_at');
    d.originalDeliveryCharge = readAmount(json, 'original_delivery_charge');
    d.deliveryFeeComission = readAmount(json, 'delivery_fee_comission');
    d.moduleType = readText(json, 'module_type');
    // Order.fromJson runs on the nested object, so a wrong kind inside the order rejects the whole
    // row and not just the order.
    d.order = readObject(json, 'order', Order.fromJson);
    d.referralEarning = readAmount(json, 'referral_earning');
    d.loyaltyPointEarning = readAmount(json, 'loyalty_point_earning');
    return d;
  }

  toJson(): JsonObject {
    // An absent order is left out entirely, while other absent members are written as null. The
    // delivery man id goes out as a number even if it arrived as text.
    return {
      id: this.id ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      dm_tips: this.dmTips ?? null,
      created_at: this.createdAt ?? null,
      original_delivery_charge: this.originalDeliveryCharge ?? null,
      delivery_fee_comission: this.deliveryFeeComission ?? null,
      module_type: this.moduleType ?? null,
      ...(this.order ? { order: this.order.toJson() } : {}),
      referral_earning: this.referralEarning ?? null,
      loyalty_point_earning: this.loyaltyPointEarning ?? null,
    };
  }
}

/** One page of order earnings. */
export class Earning {
  /**
   * The controller treats an absent list as a page without rows, so it adds nothing and raises no
   * error.
   */
  data?: Data[];
  /**
   * Counts the rows of the whole report, not of this page, since paging divides it by the page
   * size of 10: a total of 25 gives 3 pages, and nothing is asked after page 3. When it is absent,
   * no further page is asked for.
   */
  total?: number;

  static fromJson(this: void, json: JsonObject): Earning {
    const e = new Earning();
    e.data = readList(json, 'data', Data.fromJson);
    e.total = readWhole(json, 'total');
    return e;
  }

  toJson(): JsonObject {
    // An empty list is still written as []; only an absent one loses its key.
    return { ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}), total: this.total ?? null };
  }
}

/**
 * The reply to one order report request. The controller copies the page's rows into its own list
 * and keeps the latest reply whole, so each further page also replaces the totals that
 * summaryCards reads.
 */
export class EarningReportModel {
  earning?: Earning;
  totalDmTips?: number;
  totalDeliveryCharge?: number;
  type?: string;
  limit?: string;
  offset?: string;
  totalLoyaltyPointEarning?: number;
  totalReferal?: number;

  static fromJson(this: void, json: JsonObject): EarningReportModel {
    const m = new EarningReportModel();
    // Without this object the reply still counts as a successful page, with no rows and no total,
    // which ends paging.
    m.earning = readObject(json, 'earning', Earning.fromJson);
    m.totalDmTips = readAmount(json, 'total_dm_tips');
    m.totalDeliveryCharge = readAmount(json, 'total_delivery_charge');
    m.type = readText(json, 'type');
    m.limit = readText(json, 'limit');
    m.offset = readText(json, 'offset');
    m.totalLoyaltyPointEarning = readAmount(json, 'total_loyalty_point_earning');
    m.totalReferal = readAmount(json, 'total_referal');
    return m;
  }

  toJson(): JsonObject {
    return {
      ...(this.earning ? { earning: this.earning.toJson() } : {}),
      total_dm_tips: this.totalDmTips ?? null,
      total_delivery_charge: this.totalDeliveryCharge ?? null,
      type: this.type ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      total_loyalty_point_earning: this.totalLoyaltyPointEarning ?? null,
      total_referal: this.totalReferal ?? null,
    };
  }
}

/** One loyalty point transaction: a row of the loyalty report and of the point history. */
export class LoyalityPoints {
  id?: number;
  transactionId?: string;
  transactionType?: string;
  /**
   * The money value of the transaction, which rowAmount shows for a loyalty row. It is read as an
   * amount while the points are read as a whole number, since a conversion can give a fraction: 35
   * points at a rate of 10 make 3.5.
   */
  convertedAmount?: number;
  point?: number;
  createdAt?: string;
  reference?: string;
  pointConversionType?: string;

  static fromJson(this: void, json: JsonObject): LoyalityPoints {
    const p = new LoyalityPoints();
    p.id = readWhole(json, 'id');
    p.transactionId = readText(json, 'transaction_id');
    p.transactionType = readText(json, 'transaction_type');
    p.convertedAmount = readAmount(json, 'converted_amount');
    p.point = readWhole(json, 'point');
    p.createdAt = readText(json, 'created_at');
    p.reference = readText(json, 'reference');
    p.pointConversionType = readText(json, 'point_conversion_type');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      transaction_id: this.transactionId ?? null,
      transaction_type: this.transactionType ?? null,
      converted_amount: this.convertedAmount ?? null,
      point: this.point ?? null,
      created_at: this.createdAt ?? null,
      reference: this.reference ?? null,
      point_conversion_type: this.pointConversionType ?? null,
    };
  }
}

/** The totals the loyalty and referral reports carry beside their rows; the screens use none. */
class ReportTotals {
  /**
   * EarningReportModel declares its own totals and does not extend this class, so a change to a
   * shared key has to be made in both.
   */
  totalLoyaltyPointEarning?: number;
  totalReferal?: number;
  totalDmTips?: number;
  totalDeliveryCharge?: number;
  totalAdminCommission?: number;
  type?: string;
  limit?: string;
  offset?: string;

  /**
   * Fills the instance instead of returning a new one, so each subclass can create its own type
   * first and then call this from its static fromJson. A total of the wrong kind still rejects the
   * whole page, even though the rows themselves were readable.
   */
  protected readTotals(json: JsonObject): void {
    this.totalLoyaltyPointEarning = readAmount(json, 'total_loyalty_point_earning');
    this.totalReferal = readAmount(json, 'total_referal');
    this.totalDmTips = readAmount(json, 'total_dm_tips');
    this.totalDeliveryCharge = readAmount(json, 'total_delivery_charge');
    this.totalAdminCommission = readAmount(json, 'total_admin_commission');
    this.type = readText(json, 'type');
    this.limit = readText(json, 'limit');
    this.offset = readText(json, 'offset');
  }

  /**
   * Holds no "total" key, so spreading it into a subclass's JSON cannot overwrite the row count
   * written there.
   */
  protected totalsJson(): JsonObject {
    return {
      total_loyalty_point_earning: this.totalLoyaltyPointEarning ?? null,
      total_referal: this.totalReferal ?? null,
      total_dm_tips: this.totalDmTips ?? null,
      total_delivery_charge: this.totalDeliveryCharge ?? null,
      total_admin_commission: this.totalAdminCommission ?? null,
      type: this.type ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
    };
  }
}

/**
 * One page of the loyalty report. The controller appends its rows to those already held and takes
 * the total for paging.
 */
export class LoyaltyReportModel extends ReportTotals {
  loyalityPoints?: LoyalityPoints[];
  total?: number;

  static fromJson(this: void, json: JsonObject): LoyaltyReportModel {
    const m = new LoyaltyReportModel();
    // This key is camel case, unlike the snake case keys around it, and has to match the backend's
    // spelling exactly.
    m.loyalityPoints = readList(json, 'loyalityPoints', LoyalityPoints.fromJson);
    m.total = readWhole(json, 'total');
    m.readTotals(json);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...(this.loyalityPoints ? { loyalityPoints: this.loyalityPoints.map((p) => p.toJson()) } : {}),
      total: this.total ?? null,
      ...this.totalsJson(),
    };
  }
}

/**
 * One page of the referral report, paged like the loyalty report but with rows whose class belongs
 * to the refer and earn feature. A change to that class's reader therefore affects this report
 * too.
 */
export class ReferralReportModel extends ReportTotals {
  refrealEarnings?: RefrealEarnings[];
  total?: number;

  static fromJson(this: void, json: JsonObject): ReferralReportModel {
    const m = new ReferralReportModel();
    m.refrealEarnings = readList(json, 'refrealEarnings', RefrealEarnings.fromJson);
    m.readTotals(json);
    m.total = readWhole(json, 'total');
    return m;
  }

  /** Written back without "total", as the backend's own form has it. */
  toJson(): JsonObject {
    // Reading this output back gives a model without a total, which the paging takes as having no
    // further page.
    return {
      ...(this.refrealEarnings ? { refrealEarnings: this.refrealEarnings.map((r) => r.toJson()) } : {}),
      ...this.totalsJson(),
    };
  }
}

/** One page of the loyalty point history. */
export class LoyaltyPointModel {
  /**
   * Replaced by the total of each later page as it is appended.
   */
  total?: number;
  limit?: string;
  /**
   * After several pages this is the offset of the last one appended, while the limit remains that
   * of the first.
   */
  offset?: string;
  /**
   * The controller keeps the first page's instance and extends it in place: later rows are joined
   * into a new array assigned here. These members must stay writable, and after page 2 the list
   * holds the rows of both pages.
   */
  loyalityPoints?: LoyalityPoints[];

  static fromJson(this: void, json: JsonObject): LoyaltyPointModel {
    const m = new LoyaltyPointModel();
    m.total = readWhole(json, 'total');
    m.limit = readText(json, 'limit');
    m.offset = readText(json, 'offset');
    m.loyalityPoints = readList(json, 'loyalityPoints', LoyalityPoints.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // Writes whatever the instance holds at that moment, so a history that has been paged further
    // goes out with all its joined rows.
    return {
      total: this.total ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      ...(this.loyalityPoints ? { loyalityPoints: this.loyalityPoints.map((p) => p.toJson()) } : {}),
    };
  }
}
