// The transfer road's records, read tolerantly: numbers may come as JSON numbers or as texts, two
// keys have second names, absent values take fixed fallbacks. A text key holding another kind of
// value still throws JsonKindError, so the reading as a whole fails.
import {
  JsonKindError,
  asObject,
  isJsonObject,
  readText,
  textForm,
  type JsonObject,
} from '../../../../lib/json_read';

const REAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const WHOLE_TEXT = /^[-+]?\d+$/;

/** A JSON number as it is; any other value's text parsed as a decimal; 0 when it does not parse. */
export function readDecimal(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return v;
  const text = v === undefined || v === null ? '0' : textForm(v).trim();
  const n = REAL_TEXT.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A JSON integer as it is; any other value's text parsed as an integer; the fallback otherwise. */
export function readInteger(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v === undefined || v === null) return fallback;
  const text = textForm(v).trim();
  const n = WHOLE_TEXT.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The first key, else the second when the first is absent or null; "" when both are. */
function readEither(json: JsonObject, first: string, second: string): string {
  return readText(json, first) ?? readText(json, second) ?? '';
}

export class BankInfoModel {
  constructor(
    readonly configured: boolean,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly accountName: string,
    readonly promptpayId: string,
    readonly referenceTemplate: string,
    readonly minimumAmount: number,
    /** 0 means no maximum. */
    readonly maximumAmount: number,
  ) {}

  static fromJson(this: void, json: JsonObject): BankInfoModel {
    return new BankInfoModel(
      json['configured'] === true,
      readText(json, 'bank_name') ?? '',
      readEither(json, 'account_number', 'bank_account_number'),
      readEither(json, 'account_name', 'bank_account_name'),
      readText(json, 'promptpay_id') ?? '',
      readText(json, 'reference_template') ?? '',
      readDecimal(json, 'minimum_amount'),
      readDecimal(json, 'maximum_amount'),
    );
  }
}

export class CashSettlementModel {
  constructor(
    readonly declaredAmount: number,
    readonly id: number,
    readonly referenceNumber: string,
    /** "approved", "rejected", or anything else, which shows as pending. */
    readonly status: string,
    readonly slipUrl: string | undefined,
    readonly rejectionReason: string | undefined,
    /** Shown as received. */
    readonly submittedAt: string | undefined,
    readonly verifiedAt: string | undefined,
  ) {}

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  static fromJson(this: void, json: JsonObject): CashSettlementModel {
    return new CashSettlementModel(
      readDecimal(json, 'declared_amount'),
      readInteger(json, 'id', 0),
      readText(json, 'reference_number') ?? '',
      readText(json, 'status') ?? 'pending',
      readText(json, 'slip_url'),
      readText(json, 'rejection_reason'),
      readText(json, 'submitted_at'),
      readText(json, 'verified_at'),
    );
  }
}

export class CashSettlementListResponse {
  constructor(
    readonly totalSize: number,
    readonly limit: number,
    readonly offset: number,
    readonly items: CashSettlementModel[],
  ) {}

  static fromJson(this: void, json: JsonObject): CashSettlementListResponse {
    const items = json['items'];
    let rows: CashSettlementModel[] = [];
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) throw new JsonKindError('items', 'list', items);
      rows = items.map((item, i) => CashSettlementModel.fromJson(asObject(item, `items[${i}]`)));
    }
    return new CashSettlementListResponse(
      readInteger(json, 'total_size', 0),
      readInteger(json, 'limit', 25),
      readInteger(json, 'offset', 0),
      rows,
    );
  }
}

/** A reader for a reply body: absent when the body is not a JSON object, else the record (or a throw). */
export function objectReply<T>(read: (json: JsonObject) => T): (body: unknown) => T | undefined {
  return (body) => (isJsonObject(body) ? read(body) : undefined);
}
