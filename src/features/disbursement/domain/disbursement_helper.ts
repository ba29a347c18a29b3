// The default-method attention check: automated payouts need a default saved withdraw method.
import { CommonTokens } from '../../../common/common_tokens';
import { currentConfig } from '../../../common/models/config_source';
import { find, tryFind } from '../../../lib/registry';
import { disbursementLayers } from '../disbursement_layers';
import { DisbursementPorts } from '../disbursement_ports';
import { DisbursementTokens } from '../disbursement_tokens';
import { DisbursementViews } from '../disbursement_view_keys';

export class DisbursementHelper {
  /**
   * Whether the rider must be told to set a default method; shows the attention dialog then when
   * `canShowDialog`. Saved methods that could not be loaded (or a page without its list) decide
   * nothing: no dialog, so a rider with a default method is never told to set one.
   */
  async enableDisbursementWarningMessage(
    isFromDashboard: boolean,
    options: { canShowDialog?: boolean } = {},
  ): Promise<boolean> {
    const config = currentConfig();
    const profile = tryFind(DisbursementPorts.Profile)?.profileModel;
    if (!config || !profile || profile.type === undefined) return false;
    const applies =
      config.disbursement_type === 'automated' && profile.type !== 'store_wise' && profile.earning !== 0;
    if (!applies) return false;

    // The dashboard asks before any withdraw page has loaded the layers; layers that could not be
    // loaded decide nothing, like a list that could not be.
    try {
      await disbursementLayers.load();
    } catch {
      return false;
    }
    const controller = find(DisbursementTokens.DisbursementController);
    const loaded = await controller.getDisbursementMethodList();
    const methods = controller.disbursementMethodBody?.methods;
    if (!loaded || !methods) return false;
    const warn = !methods.some((m) => m.isDefault === true);
    if (warn && (options.canShowDialog ?? true)) {
      find(CommonTokens.UiPort).showDialog(DisbursementViews.attention, { isFromDashboard });
    }
    return warn;
  }
}
