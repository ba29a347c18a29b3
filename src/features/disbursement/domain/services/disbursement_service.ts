/*
 * Passes each call on to the repository and returns its promise untouched. It keeps no state and
 * adds no checks, so a failed Result reaches the caller just as the repository made it. Two names
 * change on the way: getDisbursementMethodList calls getList, and deleteMethod calls delete.
 */
import type { Result } from '../../../../lib/result';
import type { DisbursementMethodBody } from '../models/disbursement_method_model';
import type { DisbursementReportModel } from '../models/disbursement_report_model';
import type { WidthDrawMethodModel } from '../models/width_draw_method_model';
import type {
  DisbursementRepositoryInterface,
  MethodBody,
} from '../repositories/disbursement_repository_interface';
import type { DisbursementServiceInterface } from './disbursement_service_interface';

export class DisbursementService implements DisbursementServiceInterface {
  /**
   * Typed by the interface, so another implementation can be handed in without touching this
   * class.
   */
  constructor(public readonly disbursementRepositoryInterface: DisbursementRepositoryInterface) {}

  getWithdrawMethodList(): Promise<Result<WidthDrawMethodModel[]>> {
    return this.disbursementRepositoryInterface.getWithdrawMethodList();
  }

  getDisbursementMethodList(): Promise<Result<DisbursementMethodBody>> {
    return this.disbursementRepositoryInterface.getList();
  }

  addWithdraw(body: MethodBody): Promise<Result<true>> {
    return this.disbursementRepositoryInterface.addWithdraw(body);
  }

  makeDefaultMethod(body: MethodBody): Promise<Result<true>> {
    return this.disbursementRepositoryInterface.makeDefaultMethod(body);
  }

  /**
   * The id is checked further down: the repository answers a fractional id with an "invalid"
   * failure and sends nothing.
   */
  deleteMethod(id: number): Promise<Result<true>> {
    return this.disbursementRepositoryInterface.delete(id);
  }

  createWithdrawRequest(body: MethodBody): Promise<Result<true>> {
    return this.disbursementRepositoryInterface.createWithdrawRequest(body);
  }

  getDisbursementReport(page: number): Promise<Result<DisbursementReportModel>> {
    return this.disbursementRepositoryInterface.getDisbursementReport(page);
  }
}
