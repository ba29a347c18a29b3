// The withdraw methods (types and the rider's saved copies), the form built from a type, the
// withdraw request and the disbursement report; shared by every screen, sheet and dialog of them.
import { Controller } from '../../../common/controllers/controller';
import { CommonTokens } from '../../../common/common_tokens';
import { FocusNode } from '../../../common/controllers/focus_node';
import { TextEditingController } from '../../../common/controllers/text_editing_controller';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { find, tryFind } from '../../../lib/registry';
import type { OverlayHandle, UiPort } from '../../../lib/ui_port';
import { DisbursementPorts } from '../disbursement_ports';
import { DisbursementViews } from '../disbursement_view_keys';
import type { DisbursementMethodBody, Methods } from '../domain/models/disbursement_method_model';
import type { DisbursementReportModel } from '../domain/models/disbursement_report_model';
import type { MethodFields, WidthDrawMethodModel } from '../domain/models/width_draw_method_model';
import type { MethodBody } from '../domain/repositories/disbursement_repository_interface';
import type { DisbursementServiceInterface } from '../domain/services/disbursement_service_interface';
import { amountValue, withdrawRequestBody } from '../domain/withdraw_form';

/** One entry of the type dropdown: its position among the types and the type's name. */
export interface MethodDropdownItem {
  value: number;
  label: string;
}

/** The success dialog follows a withdraw request after this long. */
export const SUCCESS_DIALOG_DELAY_MS = 1000;

/** Runs a call of another feature; a failure there is that feature's and is only logged. */
function sideCall(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((e: unknown) => debugLog('[DISBURSEMENT]', `${what} failed: ${String(e)}`));
    }
  } catch (e) {
    debugLog('[DISBURSEMENT]', `${what} failed: ${String(e)}`);
  }
}

export class DisbursementController extends Controller {
  isLoading = false;
  isDeleteLoading = false;
  /** The type whose form is built; -1 while none is (an edited method whose type is gone). */
  selectedMethodIndex = 0;
  methodDropdownItems: MethodDropdownItem[] = [];
  textControllerList: TextEditingController[] = [];
  selectedMethodFields: MethodFields[] = [];
  focusNodeList: FocusNode[] = [];
  withdrawMethodTypes: WidthDrawMethodModel[] | undefined;
  disbursementMethodBody: DisbursementMethodBody | undefined;
  disbursementReportModel: DisbursementReportModel | undefined;
  selectedSavedMethod: Methods | undefined;

  /** Bumped at every session end: a reply to a call of the ended session changes nothing. */
  private sessionRound = 0;
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly service: DisbursementServiceInterface) {
    super();
  }

  private get ui(): UiPort {
    return find(CommonTokens.UiPort);
  }

  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    const round = this.sessionRound;
    const result = await this.service.getWithdrawMethodList();
    if (round !== this.sessionRound) return undefined;
    if (result.ok) {
      this.withdrawMethodTypes = [...result.data];
      // Fewer types than before: the form falls back to the first.
      if (this.selectedMethodIndex >= this.withdrawMethodTypes.length) this.selectedMethodIndex = 0;
    }
    this.update();
    return this.withdrawMethodTypes;
  }

  async getDisbursementMethodList(): Promise<boolean> {
    const round = this.sessionRound;
    const result = await this.service.getDisbursementMethodList();
    if (round !== this.sessionRound) return false;
    if (result.ok) this.disbursementMethodBody = result.data;
    this.update();
    return result.ok;
  }

  /** `withLoader`: the waiting box shows while it runs and closes when it ends, whatever the outcome. */
  async makeDefaultMethod(body: MethodBody, options: { withLoader?: boolean } = {}): Promise<void> {
    const round = this.sessionRound;
    this.isLoading = true;
    this.update();
    let loader: OverlayHandle<void> | undefined;
    try {
      if (options.withLoader) loader = this.ui.showDialog(DisbursementViews.loader);
      const result = await this.service.makeDefaultMethod(body);
      if (result.ok && round === this.sessionRound) {
        await this.getDisbursementMethodList();
        loader?.close();
        this.ui.showSnackbar(tr('set_default_method_successful'), { isError: false });
      }
    } catch (e) {
      debugLog('[DISBURSEMENT]', `makeDefaultMethod error: ${String(e)}`);
    } finally {
      loader?.close();
      this.isLoading = false;
      this.update();
    }
  }

  /** `routeKey`: the confirmation to close once the method is gone. */
  async deleteMethod(id: number, options: { routeKey?: number } = {}): Promise<void> {
    const round = this.sessionRound;
    this.isDeleteLoading = true;
    this.update();
    try {
      const result = await this.service.deleteMethod(id);
      if (result.ok && round === this.sessionRound) {
        await this.getDisbursementMethodList();
        if (options.routeKey !== undefined) this.ui.closeRoute(options.routeKey);
        this.ui.showSnackbar(tr('method_delete_successfully'), { isError: false });
      }
    } finally {
      this.isDeleteLoading = false;
      this.update();
    }
  }

  /** `routeKey`: the form page, closed after a successful store. */
  async addWithdrawMethod(
    body: MethodBody,
    options: { isUpdate?: boolean; routeKey?: number } = {},
  ): Promise<boolean> {
    const round = this.sessionRound;
    this.isLoading = true;
    this.update();
    try {
      const result = await this.service.addWithdraw(body);
      if (!result.ok || round !== this.sessionRound) return false;
      if (options.routeKey !== undefined) this.ui.closeRoute(options.routeKey);
      void this.getDisbursementMethodList();
      this.ui.showSnackbar(tr(options.isUpdate ? 'update_successfully' : 'add_successfully'), {
        isError: false,
      });
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Builds the form lists from the type at `selectedMethodIndex`. With the types loaded it is done
   * before it returns; otherwise it loads them first.
   */
  setMethod(options: { isUpdate?: boolean } = {}): Promise<void> {
    const isUpdate = options.isUpdate ?? true;
    this.clearForm();
    if (!this.withdrawMethodTypes) {
      const round = this.sessionRound;
      return this.getWithdrawMethodList().then((types) => {
        if (round !== this.sessionRound) return;
        this.buildForm(types);
        // The types' own rebuild came before the inputs existed.
        this.update();
      });
    }
    this.buildForm(this.withdrawMethodTypes);
    if (isUpdate) this.update();
    return Promise.resolve();
  }

  setMethodId(index: number, options: { canUpdate?: boolean } = {}): void {
    this.selectedMethodIndex = index;
    if (options.canUpdate ?? true) this.update();
  }

  /**
   * Fills the form from a saved method, its values by position. A method whose type is not loaded
   * gets the type dropdown and no inputs, so no other type's form is filled with its values.
   */
  setMethodForEdit(method: Methods): void {
    this.selectedSavedMethod = method;
    const types = this.withdrawMethodTypes;
    const at = types ? types.findIndex((t) => t.id === method.withdrawalMethodId) : -1;
    this.selectedMethodIndex = at;
    if (!types) {
      this.clearForm();
      return;
    }
    void this.setMethod({ isUpdate: false });
    (method.methodFields ?? []).forEach((field, i) => {
      const controller = this.textControllerList[i];
      if (controller) controller.text = field.userData ?? '';
    });
  }

  updateSelectedWithdrawMethod(options: { newValue?: Methods; shouldUpdate?: boolean } = {}): void {
    this.selectedSavedMethod = options.newValue;
    if (options.shouldUpdate ?? true) this.update();
  }

  /**
   * `routeKey`: the sheet, closed after the request went out. `announce` false: no green message,
   * for a caller that would only take it away again.
   */
  async createWithdrawRequest(
    body: MethodBody,
    options: { routeKey?: number; announce?: boolean } = {},
  ): Promise<boolean> {
    const round = this.sessionRound;
    this.isLoading = true;
    this.update();
    try {
      const result = await this.service.createWithdrawRequest(body);
      if (!result.ok || round !== this.sessionRound) return false;
      if (options.routeKey !== undefined) this.ui.closeRoute(options.routeKey);
      const profile = tryFind(DisbursementPorts.Profile);
      if (profile) sideCall('profile reload', () => profile.getProfile());
      void this.getDisbursementMethodList();
      const history = tryFind(DisbursementPorts.WithdrawHistory);
      if (history) sideCall('withdraw history reload', () => history.getWithdrawRequestList());
      if (options.announce ?? true) this.ui.showSnackbar(tr('add_successfully'), { isError: false });
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * The sheet's button: checks the choice and the amount as it will be sent, sends the request,
   * and after success opens the success dialog a second later. The green message would only be
   * taken away again at once, so it is not raised; a message shown before stays.
   */
  async sendWithdrawRequest(options: {
    amountText: string;
    note: string;
    routeKey?: number;
  }): Promise<boolean> {
    const saved = this.selectedSavedMethod;
    if (!saved) {
      this.ui.showSnackbar(tr('select_withdrawal_method'), { isError: true });
      return false;
    }
    if (amountValue(options.amountText) <= 0) {
      this.ui.showSnackbar(tr('amount_should_not_be_zero'), { isError: true });
      return false;
    }
    const body = withdrawRequestBody({
      saved,
      types: this.withdrawMethodTypes,
      amountText: options.amountText,
      note: options.note,
    });
    const round = this.sessionRound;
    const sent = await this.createWithdrawRequest(body, { routeKey: options.routeKey, announce: false });
    if (!sent || round !== this.sessionRound) return false;
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => {
      this.successTimer = undefined;
      this.ui.showDialog(DisbursementViews.success);
    }, SUCCESS_DIALOG_DELAY_MS);
    return true;
  }

  async getDisbursementReport(): Promise<void> {
    const round = this.sessionRound;
    const result = await this.service.getDisbursementReport(1);
    if (round !== this.sessionRound) return;
    if (result.ok) this.disbursementReportModel = result.data;
    this.update();
  }

  /** Session end: the next rider starts with nothing of this one's. */
  resetForSignOut(): void {
    this.sessionRound++;
    clearTimeout(this.successTimer);
    this.successTimer = undefined;
    this.isLoading = false;
    this.isDeleteLoading = false;
    this.selectedMethodIndex = 0;
    this.clearForm();
    this.withdrawMethodTypes = undefined;
    this.disbursementMethodBody = undefined;
    this.disbursementReportModel = undefined;
    this.selectedSavedMethod = undefined;
    this.update();
  }

  private clearForm(): void {
    this.methodDropdownItems = [];
    this.textControllerList = [];
    this.selectedMethodFields = [];
    this.focusNodeList = [];
  }

  private buildForm(types: readonly WidthDrawMethodModel[] | undefined): void {
    if (!types || types.length === 0) return;
    this.methodDropdownItems = types.map((t, i) => ({ value: i, label: t.methodName ?? '' }));
    for (const field of types[this.selectedMethodIndex]?.methodFields ?? []) {
      this.selectedMethodFields.push(field);
      this.textControllerList.push(new TextEditingController());
      this.focusNodeList.push(new FocusNode());
    }
  }
}
