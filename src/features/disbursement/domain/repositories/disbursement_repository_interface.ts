// Backend access of the withdraw methods, the withdraw request and the disbursement report.
import type { Result } from '../../../../lib/result';
import type { DisbursementMethodBody } from '../models/disbursement_method_model';
import type { DisbursementReportModel } from '../models/disbursement_report_model';
import type { WidthDrawMethodModel } from '../models/width_draw_method_model';

/** A request body: every value a text, except the numeric id of a delete. */
export type MethodBody = Readonly<Record<string, string>>;

export interface DisbursementRepositoryInterface {
  getWithdrawMethodList(): Promise<Result<WidthDrawMethodModel[]>>;
  getList(): Promise<Result<DisbursementMethodBody>>;
  addWithdraw(body: MethodBody): Promise<Result<true>>;
  makeDefaultMethod(body: MethodBody): Promise<Result<true>>;
  delete(id: number): Promise<Result<true>>;
  createWithdrawRequest(body: MethodBody): Promise<Result<true>>;
  getDisbursementReport(page: number): Promise<Result<DisbursementReportModel>>;
}
