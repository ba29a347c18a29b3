// Offsets the payable balance against the withdrawable one, after the rider confirms.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { MyAccountTokens } from '../my_account_tokens';

/**
 * Confirming starts the adjustment and hands the controller this dialog's route key; the dialog
 * neither waits for the result nor closes itself afterwards. The spinner follows the controller's
 * isLoading, the same flag the point conversion dialog reads, so other work that sets it would
 * show here as well.
 */
export function WalletAdjustmentDialog(): ReactElement {
  const { colors } = useTheme();
  const controller = useController(find(MyAccountTokens.MyAccountController));
  // The route entry can be absent. Cancel then does nothing, and the adjustment is started with an
  // undefined route key.
  const entry = useRouteEntry();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={tr('cash_adjustment')}
      testID="wallet-adjustment-dialog"
      style={[styles.dialog, { backgroundColor: colors.card }]}
    >
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {tr('cash_adjustment')}
      </Text>
      <Text style={[styles.text, { color: colors.text }]}>{tr('cash_adjustment_description')}</Text>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CustomButtonWidget
            testID="wallet-adjustment-cancel"
            text={tr('cancel')}
            height={45}
            color={withOpacity(colors.disabled, 0.5)}
            textColor={colors.text}
            onPressed={() => {
              // Removes this dialog by its key rather than whatever lies on top of the stack. No
              // adjustment has been started at this point, so there is nothing to undo.
              if (entry) appNavigator.remove(entry.key);
            }}
          />
        </View>
        <Pressable
          testID="wallet-adjustment-ok"
          accessibilityRole="button"
          accessibilityLabel={tr('ok')}
          aria-busy={controller.isLoading}
          onPress={() => void controller.makeWalletAdjustment({ routeKey: entry?.key })}
          style={[styles.ok, { backgroundColor: colors.primary }]}
        >
          {controller.isLoading ? (
            <ActivityIndicator size={15} color="#FFFFFF" testID="wallet-adjustment-spinner" />
          ) : (
            <Text style={[styles.okText, { color: colors.card }]}>{tr('ok')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Cancel and confirm share the row equally. At the full width of 320, padding takes 40 and the gap
 * 12, which leaves 134 for each. The confirm height of 45 matches the height passed to the cancel
 * button, so change the two together.
 */
const styles = StyleSheet.create({
  dialog: { width: 320, maxWidth: '90%', borderRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  flex: { flex: 1 },
  ok: { flex: 1, height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  okText: { fontWeight: '700', fontSize: 16 },
});
