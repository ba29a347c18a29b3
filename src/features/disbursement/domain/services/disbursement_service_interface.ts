/*
 * The contract through which callers reach withdraw methods, withdraw requests and the report
 * without knowing the repository. Its methods answer with a promised Result, so a caller must look
 * at the outcome before using the value.
 */
import type { Result } from '../../../../lib/result';
import type { DisbursementMethodBody } from '../models/disbursement_method_model';
import type { DisbursementReportModel } from '../models/disbursement_report_model';
import type { WidthDrawMethodModel } from '../models/width_draw_method_model';
import type { MethodBody } from '../repositories/disbursement_repository_interface';

export interface DisbursementServiceInterface {
  getWithdrawMethodList(): Promise<Result<WidthDrawMethodModel[]>>;
  /**
   * The rider's saved methods, unlike getWithdrawMethodList, which gives the types a method can be
   * made from.
   */
  getDisbursementMethodList(): Promise<Result<DisbursementMethodBody>>;
  addWithdraw(body: MethodBody): Promise<Result<true>>;
  makeDefaultMethod(body: MethodBody): Promise<Result<true>>;
  deleteMethod(id: number): Promise<Result<true>>;
  createWithdrawRequest(body: MethodBody): Promise<Result<true>>;
  getDisbursementReport(page: number): Promise<Result<DisbursementReportModel>>;
}
