// The "you are offline" alert behind isDeliveryManActive; installed once at start-up.
import { appNavigator } from '../../../app/navigator';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { tr } from '../../../lib/messages';
import { setOfflineAlert } from '../domain/is_delivery_man_active';

export function showOfflineAlert(): void {
  let key = -1;
  void appNavigator.dialog(
    <CustomAlertDialogWidget description={tr('you_are_offline_now')} onOk={() => appNavigator.remove(key)} />,
    { name: 'OfflineAlert' },
  );
  // The navigator pushes synchronously: the new top entry is this alert.
  key = appNavigator.stack[appNavigator.stack.length - 1]?.key ?? -1;
}

export function installOfflineAlert(): void {
  setOfflineAlert(showOfflineAlert);
}
