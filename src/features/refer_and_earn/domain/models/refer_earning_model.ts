// One page of the referral earning history as the backend sends it. Read strictly: a member of the
// wrong JSON kind throws JsonKindError, so a half-read page never joins the rows shown.
import { readAmount, readList, readText, readWhole, type JsonObject } from '../../../../lib/json_read';

/** One referral earning, in this history and in the earning statement's referral report. */
export class RefrealEarnings {
  id?: number;
  transactionId?: string;
  amount?: number;
  createdAt?: string;

  static fromJson(this: void, json: JsonObject): RefrealEarnings {
    const r = new RefrealEarnings();
    r.id = readWhole(json, 'id');
    r.transactionId = readText(json, 'transaction_id');
    r.amount = readAmount(json, 'amount');
    r.createdAt = readText(json, 'created_at');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      transaction_id: this.transactionId ?? null,
      amount: this.amount ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

export class ReferEarningModel {
  total?: number;
  limit?: string;
  offset?: string;
  refrealEarnings?: RefrealEarnings[];

  static fromJson(this: void, json: JsonObject): ReferEarningModel {
    const m = new ReferEarningModel();
    m.total = readWhole(json, 'total');
    m.limit = readText(json, 'limit');
    m.offset = readText(json, 'offset');
    m.refrealEarnings = readList(json, 'refrealEarnings', RefrealEarnings.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      ...(this.refrealEarnings ? { refrealEarnings: this.refrealEarnings.map((r) => r.toJson()) } : {}),
    };
  }
}
