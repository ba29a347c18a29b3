/*
 * Sends the withdraw-method, withdraw-request and report calls to the backend and turns each reply
 * into a Result. The reads use getData and give resultOf a reader for the body, while the writes
 * share one post helper whose success value is plain true. The session token goes along as a query
 * parameter on both paths and is looked up when the call is made.
 */
import type { ApiClient } from '../../../../api/api_client';
import { withQuery } from '../../../../api/query';
import { resultOf } from '../../../../api/result_of';
import { asObject } from '../../../../lib/json_read';
import { fail, type Result } from '../../../../lib/result';
import type { PreferenceStore } from '../../../../platform/preferences/types';
import { DisbursementMethodBody } from '../models/disbursement_method_model';
import { DisbursementReportModel } from '../models/disbursement_report_model';
import { withdrawMethodTypesOf, type WidthDrawMethodModel } from '../models/width_draw_method_model';
import type { DisbursementRepositoryInterface, MethodBody } from './disbursement_repository_interface';

const BASE = '/api/v1/delivery-man';
export const DisbursementUris = {
  methodTypes: `${BASE}/get-withdraw-method-list`,
  savedMethods: `${BASE}/withdraw-method/list`,
  store: `${BASE}/withdraw-method/store`,
  makeDefault: `${BASE}/withdraw-method/make-default`,
  delete: `${BASE}/withdraw-method/delete`,
  requestWithdraw: `${BASE}/request-withdraw`,
  report: `${BASE}/get-disbursement-report`,
} as const;

/** Only the first page of 10 is ever asked for. */
const PAGE_SIZE = 10;

/**
 * Reader for the writes: the reply's body is ignored, so success carries nothing but true.
 */
const done = (): true => true;

export class DisbursementRepository implements DisbursementRepositoryInterface {
  constructor(
    public readonly apiClient: ApiClient,
    public readonly sharedPreferences: PreferenceStore,
  ) {}

  /**
   * Read from the session at each call, so a token that changes is picked up without building a
   * new repository. With no token it is the empty text, and the request is still made.
   */
  private get token(): string {
    return this.apiClient.session.token ?? '';
  }

  /**
   * The token goes into the query, so the body holds just what the caller passed in.
   */
  private async post(path: string, body: Record<string, unknown>): Promise<Result<true>> {
    return resultOf(await this.apiClient.postData(withQuery(path, { token: this.token }), body), done);
  }

  async getWithdrawMethodList(): Promise<Result<WidthDrawMethodModel[]>> {
    const reply = await this.apiClient.getData(DisbursementUris.methodTypes, {
      query: { token: this.token },
    });
    // The reader is passed rather than called here, so parsing, and the TypeError it throws for a
    // body that is no array, happens inside resultOf.
    return resultOf(reply, withdrawMethodTypesOf);
  }

  async getList(): Promise<Result<DisbursementMethodBody>> {
    const reply = await this.apiClient.getData(DisbursementUris.savedMethods, {
      query: [
        ['limit', PAGE_SIZE],
        ['offset', 1],
        ['token', this.token],
      ],
    });
    return resultOf(reply, (body) => DisbursementMethodBody.fromJson(asObject(body, 'saved methods')));
  }

  addWithdraw(body: MethodBody): Promise<Result<true>> {
    return this.post(DisbursementUris.store, body);
  }

  makeDefaultMethod(body: MethodBody): Promise<Result<true>> {
    return this.post(DisbursementUris.makeDefault, body);
  }

  /**
   * Goes out as a POST that names the verb in `_method`. An id such as NaN or 1.5 resolves to an
   * "invalid" failure before any request is made; it does not reject.
   */
  delete(id: number): Promise<Result<true>> {
    if (!Number.isSafeInteger(id)) return Promise.resolve(fail('invalid', 'method id is not a whole number'));
    return this.post(DisbursementUris.delete, { _method: 'delete', id });
  }

  createWithdrawRequest(body: MethodBody): Promise<Result<true>> {
    return this.post(DisbursementUris.requestWithdraw, body);
  }

  /**
   * The page number itself is sent as `offset`, not a row count: the first page is 1 and the
   * second is 2, not 10.
   */
  async getDisbursementReport(page: number): Promise<Result<DisbursementReportModel>> {
    const reply = await this.apiClient.getData(DisbursementUris.report, {
      query: [
        ['limit', PAGE_SIZE],
        ['offset', page],
        ['token', this.token],
      ],
    });
    return resultOf(reply, (body) => DisbursementReportModel.fromJson(asObject(body, 'report')));
  }
}
