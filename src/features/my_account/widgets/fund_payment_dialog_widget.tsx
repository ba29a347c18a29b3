// Asked before the rider leaves a payment under way.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';

/**
 * Offers one button, which closes the dialog and then goes back once more. The question serves
 * both as the visible text and as the dialog's accessible name.
 */
export function FundPaymentDialogWidget(): ReactElement {
  const { colors } = useTheme();
  // The dialog's own place in the navigator. It is read during render because a hook cannot be
  // called from the press handler.
  const entry = useRouteEntry();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={tr('do_you_want_to_cancel_this_payment')}
      testID="fund-payment-dialog"
      style={[styles.dialog, { backgroundColor: colors.card }]}
    >
      <CustomAssetImageWidget image="assets/image/warning.png" height={70} width={70} fit="contain" />
      <Text style={[styles.question, { color: colors.error }]}>
        {tr('do_you_want_to_cancel_this_payment')}
      </Text>
      <Pressable
        testID="fund-payment-cancel"
        accessibilityRole="button"
        accessibilityLabel={tr('cancel_payment')}
        onPress={() => {
          // Removed by key, so it is this dialog that goes and not whatever lies on top. It has to
          // go first: the back step that follows would otherwise be spent on the dialog. That step
          // does not depend on this condition.
          if (entry && appNavigator.isOpen(entry.key)) appNavigator.remove(entry.key);
          // And the payment page beneath it.
          appNavigator.back();
        }}
        style={[styles.button, { backgroundColor: withOpacity(colors.disabled, 0.3) }]}
      >
        <Text style={[styles.buttonText, { color: colors.text }]}>{tr('cancel_payment')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The percentage wins on narrow windows: 400 wide gives a dialog of 360, while 800 wide gives the
 * full 500.
 */
const styles = StyleSheet.create({
  dialog: { width: 500, maxWidth: '90%', borderRadius: 12, padding: 20, alignItems: 'center', gap: 16 },
  question: { fontSize: 18, textAlign: 'center', fontWeight: '500' },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '700', fontSize: 15 },
});
