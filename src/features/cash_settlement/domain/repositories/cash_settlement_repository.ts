/*
 * Sends the transfer road's requests to the backend and turns every response into a `Result`. The
 * two reads hand their response to `resultOf` with a reader for the expected record. The
 * submission posts a multipart form and reads a 200 reply itself, because the text of a reading
 * error has to reach the rider.
 */
import type { ApiClient } from '../../../../api/api_client';
import { MultipartBody } from '../../../../api/multipart_body';
import { resultOf } from '../../../../api/result_of';
import { decimalText } from '../../../../lib/decimal_text';
import { fail, ok, type Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import {
  BankInfoModel,
  CashSettlementListResponse,
  CashSettlementModel,
  objectReply,
} from '../models/cash_settlement_model';
import type { CashSettlementRepositoryInterface } from './cash_settlement_repository_interface';

export const BANK_INFO_URI = '/api/v1/delivery-man/cash-settlements/bank-info';
export const CASH_SETTLEMENTS_URI = '/api/v1/delivery-man/cash-settlements';

export class CashSettlementRepository implements CashSettlementRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  private getUserToken(): string {
    // Taken from the session at each call and not kept, so a request uses the token of that
    // moment.
    return this.apiClient.session.token ?? '';
  }

  async getBankInfo(): Promise<Result<BankInfoModel | undefined>> {
    const response = await this.apiClient.getData(BANK_INFO_URI, { query: { token: this.getUserToken() } });
    return resultOf(response, objectReply(BankInfoModel.fromJson));
  }

  async list(limit: number, offset: number): Promise<Result<CashSettlementListResponse | undefined>> {
    const response = await this.apiClient.getData(CASH_SETTLEMENTS_URI, {
      query: [
        ['token', this.getUserToken()],
        ['limit', String(limit)],
        ['offset', String(offset)],
      ],
    });
    return resultOf(response, objectReply(CashSettlementListResponse.fromJson));
  }

  async submit(
    notes: string | undefined,
    slip: Blob,
    declaredAmount: number,
  ): Promise<Result<CashSettlementModel | undefined>> {
    const fields: Record<string, string> = {
      token: this.getUserToken(),
      declared_amount: decimalText(declaredAmount),
    };
    // The key is left out for empty notes. Spaces alone would pass here; `checkSlipSubmission` is
    // what trims them away.
    if (notes !== undefined && notes !== '') fields['notes'] = notes;
    const response = await this.apiClient.postMultipartData(CASH_SETTLEMENTS_URI, fields, [
      new MultipartBody('slip_image', slip),
    ]);
    // Only a 200 is read as a settlement; for any other status the reader given to `resultOf`
    // yields no record.
    if (response.statusCode !== 200) return resultOf(response, () => undefined);
    // A reply that does not read keeps its own words: they become the submission's error.
    try {
      // A body that is not an object does not throw: it gives ok with undefined, which the
      // controller turns into SUBMISSION_FAILED.
      return ok(objectReply(CashSettlementModel.fromJson)(response.body));
    } catch (e) {
      // The kind matters: the controller shows a failure's own message only when it is
      // 'unreadable'.
      return fail('unreadable', e instanceof Error ? e.message : String(e), 200);
    }
  }
}
