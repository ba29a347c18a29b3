// The delete confirmation of a saved withdraw method; its "yes" deletes it, which closes it.
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { DisbursementTokens } from '../disbursement_tokens';
import { DialogCloseButton } from './dialog_close_button';

export interface ConfirmDialogWidgetProps {
  /** The saved method to delete. */
  methodId: number;
}

/**
 * Knows the method only by its id and leaves the work to the controller. "No" and the cross close
 * the dialog's own route entry without sending anything, while "yes" starts the delete.
 */
export function ConfirmDialogWidget({ methodId }: ConfirmDialogWidgetProps): ReactElement {
  const { colors } = useTheme();
  // The entry this dialog was opened as. Passing its key to `deleteMethod` tells the controller
  // which route belongs to this delete, instead of leaving it to whatever is on top. The entry may
  // be absent, in which case "yes" passes an empty options object.
  const entry = useRouteEntry();
  const controller = find(DisbursementTokens.DisbursementController);
  // The flag belongs to the controller, not to this dialog, so the subscription is what makes
  // "yes" show its loading state while a delete runs and drop it afterwards.
  const isDeleteLoading = useController(controller, (c) => c.isDeleteLoading);
  return (
    <View
      role="dialog"
      aria-label={tr('delete_this_payment_method')}
      style={[styles.dialog, { backgroundColor: colors.card }]}
      testID="confirm-delete-dialog"
    >
      <View style={styles.close}>
        <DialogCloseButton
          disc={28}
          icon={20}
          color={colors.hint}
          background="transparent"
          testID="confirm-delete-close"
        />
      </View>
      <CustomAssetImageWidget image="assets/image/delete_icon.svg" width={50} height={50} fit="contain" />
      <Text style={[styles.title, { color: colors.text }]}>{tr('delete_this_payment_method')}</Text>
      <Text style={[styles.text, { color: colors.disabled }]}>
        {tr('once_delete_you_cannot_recover_this_information')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButtonWidget
            text={tr('no')}
            color={withOpacity(colors.disabled, 0.2)}
            textColor={colors.hint}
            onPressed={() => closeRoute(entry)}
            testID="confirm-delete-no"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <CustomButtonWidget
            text={tr('yes')}
            loading={isDeleteLoading}
            onPressed={() => void controller.deleteMethod(methodId, entry ? { routeKey: entry.key } : {})}
            testID="confirm-delete-yes"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The cross is positioned absolutely so that it takes no room in the column and the icon stays
 * centred at the top. The two buttons share the row equally around the gap: a dialog 335 wide has
 * 295 inside its padding, which leaves 140 for each button.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 500, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
  title: { fontSize: 16, fontWeight: '700', marginTop: 15, textAlign: 'center' },
  text: { fontSize: 12, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: 15 },
});
